/*
 * Exercises notices and the busy overlay across the moment the toast kit's lazy import settles.
 * Each test starts from a fresh module registry, because the loaded kit and the count of closings
 * live in module variables that would otherwise carry over. The checks then look at which toasts
 * the shared document displays.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

/** The notify module as the app meets it: its kit not loaded yet. */
async function freshNotify() {
  vi.resetModules();
  return import('./notice');
}

/**
 * A closed toast can stay in the document hidden by `display: none`, so matching the selector
 * alone would count it too.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((toast) => toast.style.display !== 'none');

describe('notices before the notice kit has come', () => {
  it('the kit loads with the first notice; a newer notice takes the place of an older one', async () => {
    const { notify, closeAllNotices } = await freshNotify();
    notify('first');
    notify('second');
    await vi.waitFor(() => expect(shown('.van-toast--text').map((t) => t.textContent)).toEqual(['second']));
    closeAllNotices();
  });

  it('an overlay released while the kit loads never shows; one still held does', async () => {
    const { closeAllNotices, loadNoticeKit } = await freshNotify();
    const { showBusy, hideBusy } = await import('./busyOverlay');
    const [released, held] = [{}, {}];
    showBusy(released);
    hideBusy(released);
    await loadNoticeKit();
    await flushPromises();
    expect(shown('.van-toast')).toEqual([]);
    showBusy(held);
    await vi.waitFor(() => expect(shown('.van-toast--loading')).toHaveLength(1));
    closeAllNotices();
  });

  it('a notice asked for before all notices are closed does not show after', async () => {
    const { notify, closeAllNotices, loadNoticeKit } = await freshNotify();
    // The notice remembers count 0; closing raises it to 1 before the kit arrives, so the waiting
    // callback returns without a toast.
    notify('stale');
    closeAllNotices();
    await loadNoticeKit();
    await flushPromises();
    expect(shown('.van-toast--text')).toEqual([]);
  });

  it('a kit lost to the network is loaded again by the next notice', async () => {
    vi.resetModules();
    vi.doMock('./noticeKit', () => {
      throw new Error('offline');
    });
    const { notify, closeAllNotices } = await import('./notice');
    notify('lost');
    // Lets the failed import clear the stored promise; without this turn the next notice would
    // join the same rejected load.
    await flushPromises();
    vi.doUnmock('./noticeKit');
    notify('shown');
    await vi.waitFor(() => expect(shown('.van-toast--text').map((t) => t.textContent)).toEqual(['shown']));
    closeAllNotices();
  });
});
