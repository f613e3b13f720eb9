import { onUnmounted, watchEffect, type Ref } from 'vue';
import type { Router } from 'vue-router';
import { useElementSize } from '@vueuse/core';
import { BUSY_TOP_VARIABLE, hideBusy } from '@/common/notify';

/**
 * The busy overlay as the layout keeps it: below the title bar, so that the back button works while a
 * request hangs (the header is sticky at the top of the window, so the overlay begins at its height),
 * and never over a page it was not shown for: leaving a page ends the shared hold. (Requests sent
 * through the request step hold the overlay for their own screen and end it themselves.)
 */
export function useLayoutBusy(header: Readonly<Ref<HTMLElement | null>>, router: Router): void {
  const { height } = useElementSize(header, undefined, { box: 'border-box' });
  const root = document.documentElement.style;
  watchEffect(() => root.setProperty(BUSY_TOP_VARIABLE, `${Math.ceil(height.value)}px`));
  const stopWatchingPages = router.beforeEach(() => hideBusy());
  onUnmounted(() => {
    root.removeProperty(BUSY_TOP_VARIABLE);
    stopWatchingPages();
  });
}
