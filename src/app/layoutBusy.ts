import { onUnmounted, watch, type Ref } from 'vue';
import type { Router } from 'vue-router';
import { BUSY_TOP_VARIABLE, hideBusy } from '@/common/busyOverlay';

/**
 * The busy overlay as the layout keeps it: below the title bar, so that the back button works while a
 * request hangs (the header is sticky at the top of the window, so the overlay begins at its height),
 * and never over a page it was not shown for: leaving a page ends the shared hold. (Requests sent
 * through the request step hold the overlay for their own screen and end it themselves.)
 */
export function useLayoutBusy(header: Readonly<Ref<HTMLElement | null>>, router: Router): void {
  const root = document.documentElement.style;
  const follow = (element: HTMLElement) =>
    root.setProperty(BUSY_TOP_VARIABLE, `${Math.ceil(element.getBoundingClientRect().height)}px`);
  // A plain observer: the first screen's budget has no room for a library's element-size helper. Its
  // first report comes with the first layout; measuring at once would force a layout in mid-mount.
  const sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => header.value && follow(header.value));
  watch(
    header,
    (element, earlier) => {
      if (earlier) sizes?.unobserve(earlier);
      if (!element) return;
      if (sizes) sizes.observe(element);
      else follow(element);
    },
    { immediate: true },
  );
  const stopWatchingPages = router.beforeEach(() => hideBusy());
  onUnmounted(() => {
    sizes?.disconnect();
    root.removeProperty(BUSY_TOP_VARIABLE);
    stopWatchingPages();
  });
}
