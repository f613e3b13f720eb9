import type * as NoticeKitModule from './noticeKit';

export const NOTICE_DURATION_MS = 2000;

export type NoticeKit = typeof NoticeKitModule;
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
export function withNoticeKit(use: (kit: NoticeKit) => void): void {
  if (kit) use(kit);
  else loadNoticeKit().then(use, () => undefined);
}

/** The notice kit once it has loaded. */
export const loadedNoticeKit = (): NoticeKit | undefined => kit;
