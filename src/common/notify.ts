import type { ToastPosition, showToast } from 'vant';
import type * as NoticeKitModule from './noticeKit';

export const NOTICE_DURATION_MS = 2000;

type NoticeKit = typeof NoticeKitModule;
let kit: NoticeKit | undefined;
let kitLoad: Promise<NoticeKit> | undefined;

/**
 * Loads the notice kit, set up: notices last 2000 ms; the busy overlay and notices are separate layers.
 * Once loaded, notices show at once; a load that failed is tried again by the next call.
 */
export function loadNoticeKit(): Promise<NoticeKit> {
  kitLoad ??= import('./noticeKit').then(
    (loaded) => {
      loaded.setToastDefaultOptions({ duration: NOTICE_DURATION_MS });
      loaded.allowMultipleToast();
      return (kit = loaded);
    },
    (error: unknown) => {
      // A load lost to the network is tried again with the next notice.
      kitLoad = undefined;
      throw error;
    },
  );
  return kitLoad;
}

/** Runs `use` with the notice kit: at once when it is loaded, else once it is (never, if it fails to load). */
function withKit(use: (kit: NoticeKit) => void): void {
  if (kit) use(kit);
  else loadNoticeKit().then(use, () => undefined);
}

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
  withKit(({ showToast }) => {
    if (asked !== closings) return;
    notice?.close();
    notice = showToast({ message, duration, position, wordBreak: 'break-word' });
  });
}

/**
 * Where the busy overlay begins: the layout sets it to the bottom of its title bar, so that the bar
 * (and its back button) stays usable while a request runs.
 */
export const BUSY_TOP_VARIABLE = '--wallet-busy-top';

let busy: ReturnType<NoticeKit['showLoadingToast']> | undefined;
const SHARED_HOLDER = {};
const holders = new Set<object>();

/**
 * Covers the screen below the title bar until every holder has called `hideBusy`; taps on what it
 * covers do not go through. A holder (e.g. one screen's requests) keeps its own hold, so that a screen
 * that has gone can release its hold without uncovering another's request.
 */
export function showBusy(holder: object = SHARED_HOLDER): void {
  holders.add(holder);
  withKit(({ showLoadingToast }) => {
    // Released while the kit was loading: nothing to cover.
    if (holders.size === 0) return;
    busy ??= showLoadingToast({
      duration: 0,
      overlay: true,
      overlayStyle: { top: `var(${BUSY_TOP_VARIABLE}, 0px)` },
      message: '',
    });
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
  kit?.closeToast(true);
  closings++;
  notice = undefined;
  busy = undefined;
  holders.clear();
}
