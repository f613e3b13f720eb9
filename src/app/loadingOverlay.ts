import { ref, type Ref } from 'vue';
import { useTimeoutFn } from '@vueuse/core';

/** The overlay stays this long after the host has answered "asset_circle1". */
export const LOADING_HIDE_DELAY_MS = 1000;
/** The overlay never stays longer than this, whatever the host says or does not say. */
export const LOADING_TIME_LIMIT_MS = 5000;

/**
 * The start overlay: shown from creation, hidden 1000 ms after the host's answer to "asset_circle1"
 * (value or error), and at the latest 5 s after creation, so that a host that never answers cannot
 * leave the module covered. Once hidden it stays hidden.
 */
export function useLoadingOverlay(): { shown: Readonly<Ref<boolean>>; answered: () => void } {
  const shown = ref(true);
  const hide = () => (shown.value = false);
  const afterAnswer = useTimeoutFn(hide, LOADING_HIDE_DELAY_MS, { immediate: false });
  useTimeoutFn(hide, LOADING_TIME_LIMIT_MS);
  return {
    shown,
    answered: () => {
      if (shown.value && !afterAnswer.isPending.value) afterAnswer.start();
    },
  };
}
