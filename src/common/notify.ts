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

/** A transient notice; empty texts show nothing. */
export function notify(message: string): void {
  if (message) showToast({ message, wordBreak: 'break-word' });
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

export { closeToast };
