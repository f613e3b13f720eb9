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

/** A transient notice; a newer one takes the place of the one shown. Empty texts show nothing. */
export function notify(message: string, duration = NOTICE_DURATION_MS): void {
  if (!message) return;
  notice?.close();
  notice = showToast({ message, duration, wordBreak: 'break-word' });
}

let busy: ReturnType<typeof showLoadingToast> | undefined;

/** Covers the screen until `hideBusy`; taps do not go through. */
export function showBusy(): void {
  busy ??= showLoadingToast({ duration: 0, forbidClick: true, overlay: true, message: '' });
}

export function hideBusy(): void {
  busy?.close();
  busy = undefined;
}

/** Closes every notice and the busy overlay at once. */
export function closeAllNotices(): void {
  closeToast(true);
  notice = undefined;
  busy = undefined;
}
