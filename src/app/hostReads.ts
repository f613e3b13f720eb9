import type { Router } from 'vue-router';
import { getData, type HostDataKey } from '@/host/bridge';
import type { HostSettings } from '@/host/settings';
import type { Catalogue } from '@/i18n/catalogue';
import { isUsableHostLanguage, localeOfHostLanguage } from '@/i18n/registry';
import { text } from '@/common/replyReaders';
import { isIos } from './userAgent';

export interface HostReadsContext {
  settings: HostSettings;
  catalogue: Catalogue;
  router: Router;
  /** Called on every "asset_circle1" answer, an error included. */
  onCircleAnswer(): void;
  /**
   * The reads are asked for at once, so that a screen's read of the same key waits for them, and sent
   * once this settles, one task each; without it, all at once.
   */
  sendAfter?: Promise<unknown>;
  userAgent?: string;
}

/** "44,34" gives the title-bar spacer 44 + 20 and the bottom spacer 34; anything else, nothing. */
export function insetsOf(value: string): { hat: number; shoe: number } | undefined {
  const [top, bottom] = value.split(',').map((part) => parseInt(part, 10));
  if (top === undefined || bottom === undefined || Number.isNaN(top) || Number.isNaN(bottom))
    return undefined;
  return { hat: top + 20, shoe: bottom };
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Settles in a task of its own, queued ahead of the page's other waiting work where the browser ranks
 * tasks (so that a send is not pushed behind a script's download or a reply), else right after them.
 */
export function ownTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'user-blocking' });
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Sends the host-setting reads in this order without waiting for any answer, each in a task of its
 * own: a read is a frame that builds its own document, and eight in one task block the page for
 * longer than a tap may wait.
 */
export function readHostSettings({
  settings,
  catalogue,
  router,
  onCircleAnswer,
  sendAfter,
  userAgent,
}: HostReadsContext): void {
  // Each read is applied whenever its successful answer arrives; error answers change nothing but call
  // `onError`.
  // Once `sendAfter` settles, the first read goes in that task and each next one in a task of its own.
  let turn = sendAfter;
  const nextTurn = () => {
    const mine = turn;
    turn = mine?.then(ownTask, ownTask);
    return mine;
  };
  const read = (key: HostDataKey, apply: (value: string) => void, onError: () => void = () => undefined) =>
    void getData(key, nextTurn()).then((value) => apply(text(value)), onError);
  if (isIos(userAgent)) {
    read('top_bottom', (value) => {
      const insets = insetsOf(value);
      if (!insets) return;
      settings.setHatHeight(insets.hat);
      settings.setShoeHeight(insets.shoe);
    });
  }
  read('darkmode', (value) => settings.setDarkMode(value === '1'));
  void catalogue.setLocale('zh-cn');
  read('appLanguage', (value) => {
    if (!isUsableHostLanguage(value)) return;
    const locale = localeOfHostLanguage(value);
    // A table that cannot be loaded leaves the texts in zh-cn.
    catalogue.setLocale(locale).catch(() => undefined);
    settings.setLanguage(locale);
  });
  read('mall_access_token', (value) => value && settings.resetToken(value));
  read('avatarurlthumb', (value) => value && settings.setAvatarPrefix(value));
  read('myAvatar', (value) => value && settings.setMyAvatar(value));
  read('needback', (value) => value && settings.setIndexShowBack(value));
  // An error answer counts as "0": the home screen stays and the overlay goes.
  read(
    'asset_circle1',
    (value) => {
      if (value === '1') {
        settings.setCircle1('1');
        void router.push('/firstCircle');
      }
      onCircleAnswer();
    },
    onCircleAnswer,
  );
}
