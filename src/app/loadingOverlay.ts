import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';

/** The overlay stays this long after the host has answered "asset_circle1". */
export const LOADING_HIDE_DELAY_MS = 1000;
/** The overlay never stays longer than this, whatever the host says or does not say. */
export const LOADING_TIME_LIMIT_MS = 5000;

/**
 * The start overlay: shown from creation, hidden 1000 ms after the host's answer to "asset_circle1"
 * (value or error), and at the latest 5 s after creation, so that a host that never answers cannot
 * leave the module covered. Once hidden it stays hidden. Plain timers, ended with the calling scope:
 * the first screen has no room for a timer library of its own.
 */
export function useLoadingOverlay(): { shown: Readonly<Ref<boolean>>; answered: () => void } {
  const shown = ref(true);
  const timers: ReturnType<typeof setTimeout>[] = [];
  const hide = () => {
    shown.value = false;
    timers.forEach(clearTimeout);
  };
  let answeredOnce = false;
  timers.push(setTimeout(hide, LOADING_TIME_LIMIT_MS));
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout));
  return {
    shown,
    answered: () => {
      if (!shown.value || answeredOnce) return;
      answeredOnce = true;
      timers.push(setTimeout(hide, LOADING_HIDE_DELAY_MS));
    },
  };
}
