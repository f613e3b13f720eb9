import { getCurrentInstance, getCurrentScope, onActivated, onDeactivated, onScopeDispose } from 'vue';
import { hideBusy, showBusy } from './busyOverlay';

/** What a screen's requests need to know of the screen: whether it shows, whether it still exists. */
export interface ScreenPresence {
  /** The busy overlay held for this screen alone; the hold ends when the screen is left. */
  busy: { show: () => void; hide: () => void };
  /** The screen is on show (not kept alive under another). */
  shown: () => boolean;
  /** The screen no longer exists. */
  gone: () => boolean;
}

/**
 * The presence of the calling screen (the component or effect scope being set up). Leaving it, by going
 * back or on, ends its busy hold at once, so that the overlay never outlives the screen it covered.
 */
export function useScreenPresence(): ScreenPresence {
  const holder = {};
  let holding = false;
  let shown = true;
  let gone = false;
  const release = () => {
    if (!holding) return;
    holding = false;
    hideBusy(holder);
  };
  if (getCurrentInstance()) {
    onDeactivated(() => {
      shown = false;
      release();
    });
    onActivated(() => (shown = true));
  }
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true;
      shown = false;
      release();
    });
  return {
    busy: {
      show: () => {
        holding = true;
        showBusy(holder);
      },
      hide: release,
    },
    shown: () => shown,
    gone: () => gone,
  };
}
