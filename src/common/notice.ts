import type { ToastPosition, showToast } from 'vant';
import { loadedNoticeKit, NOTICE_DURATION_MS, withNoticeKit } from './loadNoticeKit';
import { releaseBusy } from './busyOverlay';

export { loadNoticeKit, NOTICE_DURATION_MS } from './loadNoticeKit';

let notice: ReturnType<typeof showToast> | undefined;
// Counts the times every notice was closed, so that a notice asked for before then, while the kit
// loads, does not show after. Notices asked while it loads show in turn once it has, as they would have.
let closings = 0;

/**
 * A transient notice; a newer one takes the place of the one shown. Empty texts show nothing. `position`
 * moves it off a control it would cover (by default it shows mid-screen).
 */
export function notify(message: string, duration = NOTICE_DURATION_MS, position?: ToastPosition): void {
  if (!message) return;
  const asked = closings;
  withNoticeKit(({ showToast }) => {
    if (asked !== closings) return;
    notice?.close();
    notice = showToast({ message, duration, position, wordBreak: 'break-word' });
  });
}

/** Closes every notice and the busy overlay at once. */
export function closeAllNotices(): void {
  loadedNoticeKit()?.closeToast(true);
  closings++;
  notice = undefined;
  releaseBusy();
}
