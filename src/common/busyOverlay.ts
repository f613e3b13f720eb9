import { withNoticeKit, type NoticeKit } from './loadNoticeKit';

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
  withNoticeKit(({ showLoadingToast }) => {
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

/** Forgets the overlay and its holders, once every layer has been closed at once. */
export function releaseBusy(): void {
  busy = undefined;
  holders.clear();
}
