import type { ToastPosition } from 'vant';
import { closeToast, showLoadingToast, showToast, setToastDefaultOptions, allowMultipleToast } from 'vant';
// Toast styles without the icon font: notices here are text or a spinner, and the font would weigh
// about 28 KB on the first screen.
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

export const NOTICE_DURATION_MS = 2000;

/** Notices last 2000 ms; the busy overlay and notices are separate layers. */
export function setUpNotices(): void {
  setToastDefaultOptions({ duration: NOTICE_DURATION_MS });
  allowMultipleToast();
}

let notice: ReturnType<typeof showToast> | undefined;

/**
 * A transient notice; a newer one takes the place of the one shown. Empty texts show nothing. `position`
 * moves it off a control it would cover (by default it shows mid-screen).
 */
export function notify(message: string, duration = NOTICE_DURATION_MS, position?: ToastPosition): void {
  if (!message) return;
  notice?.close();
  notice = showToast({ message, duration, position, wordBreak: 'break-word' });
}

/**
 * Where the busy overlay begins: the layout sets it to the bottom of its title bar, so that the bar
 * (and its back button) stays usable while a request runs.
 */
export const BUSY_TOP_VARIABLE = '--wallet-busy-top';

let busy: ReturnType<typeof showLoadingToast> | undefined;
const SHARED_HOLDER = {};
const holders = new Set<object>();

/**
 * Covers the screen below the title bar until every holder has called `hideBusy`; taps on what it
 * covers do not go through. A holder (e.g. one screen's requests) keeps its own hold, so that a screen
 * that has gone can release its hold without uncovering another's request.
 */
export function showBusy(holder: object = SHARED_HOLDER): void {
  holders.add(holder);
  busy ??= showLoadingToast({
    duration: 0,
    overlay: true,
    overlayStyle: { top: `var(${BUSY_TOP_VARIABLE}, 0px)` },
    message: '',
  });
}

export function hideBusy(holder: object = SHARED_HOLDER): void {
  holders.delete(holder);
  if (holders.size > 0) return;
  busy?.close();
  busy = undefined;
}

/** Closes every notice and the busy overlay at once. */
export function closeAllNotices(): void {
  closeToast(true);
  notice = undefined;
  busy = undefined;
  holders.clear();
}
