/*
 * Checks which language the UI kit's own texts appear in as the catalogue changes locale, reading
 * them from rendered components. Most cases switch a catalogue, wait for the switch, then pull a
 * mounted pull-to-refresh down and compare the hint it shows. The kit's language is one setting
 * for the whole module, so it carries over between cases, and each case sets up its own catalogue
 * before reading a hint. The last case skips the catalogue and inspects the loaded packs
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { PullRefresh, showConfirmDialog, closeDialog } from 'vant';
import { createCatalogue } from './catalogue';
import { LOCALES, type Locale } from './registry';
import { loadKitPack } from './kitPacks';

// A pack that cannot be fetched (a chunk lost on a bad network).
vi.mock('vant/es/locale/lang/th-TH', () => {
  // Throwing here makes the dynamic import reject, which sends loadKitPack('th-TH') into its catch
  // branch and so to the mended English pack.
  throw new Error('chunk failed to load');
});

/** Mounts the kit's pull-to-refresh and pulls it down by `distance`; returns the hint it shows. */
async function pullHint(distance = 30): Promise<string> {
  // Inside a scroll box at its top, as on a screen (the test page's window reports no scroll offset).
  const wrapper = mount(
    {
      render: () =>
        h('div', { style: 'overflow-y: auto' }, [
          h(PullRefresh, { modelValue: false }, () => h('p', 'content')),
        ]),
    },
    { attachTo: document.body },
  );
  const track = wrapper.get('.van-pull-refresh__track').element;
  const touch = (type: string, clientY: number) => {
    // A plain Event carries no touches, so the list that the kit's touch handlers read is put on
    // by hand.
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(event, { touches: [{ clientX: 0, clientY }] });
    track.dispatchEvent(event);
  };
  touch('touchstart', 0);
  touch('touchmove', 10);
  // The touch starts at 0, so this position is also the distance pulled: 30 stays within the kit's
  // default head height of 50 and shows the pulling hint, 200 goes past it and shows the loosing
  // one.
  touch('touchmove', distance);
  await nextTick();
  const hint = wrapper.get('.van-pull-refresh__head').text();
  wrapper.unmount();
  return hint;
}

describe("the UI kit's own texts", () => {
  it.each<[Locale, string]>([
    ['en-us', 'Pull to refresh...'],
    ['zh-cn', '下拉即可刷新...'],
    ['fr-FR', 'Tirer pour actualiser ...'],
    ['ar-AR', 'اسحب للتحديث...'],
    // Packs of ours, where the kit ships none.
    ['ms-MS', 'Tarik untuk muat semula...'],
    ['pt-PT', 'Puxe para atualizar...'],
  ])('follow the display locale %s: the pull hint reads "%s"', async (locale, hint) => {
    const catalogue = createCatalogue('en-us');
    await catalogue.setLocale(locale);
    expect(await pullHint()).toBe(hint);
  });

  // Pulled past the head, the hint says to let go: the kit's English says "Loose", and some of its packs
  // translated that word for word.
  it.each<[Locale, string]>([
    ['en-us', 'Release to refresh...'],
    ['vi-VN', 'Thả để làm mới...'],
    ['el-EL', 'Αφήστε για ανανέωση...'],
    ['ru-RU', 'Отпустите для обновления...'],
  ])('read as the language in %s once pulled far enough: "%s"', async (locale, hint) => {
    const catalogue = createCatalogue('en-us');
    await catalogue.setLocale(locale);
    expect(await pullHint(200)).toBe(hint);
  });

  it('start in Chinese with the catalogue and switch with its table, not before', async () => {
    const catalogue = createCatalogue();
    expect(await pullHint()).toBe('下拉即可刷新...');
    await catalogue.setLocale('en-us');
    expect(await pullHint()).toBe('Pull to refresh...');
    await catalogue.setLocale('zh-cn');
    // Left unawaited on purpose, so that the next pull happens while the switch is still under
    // way.
    const switching = catalogue.setLocale('ja-JP');
    expect(await pullHint()).toBe('下拉即可刷新...');
    await switching;
    expect(catalogue.locale.value).toBe('ja-JP');
    expect(await pullHint()).toBe('プルダウンして更新...');
  });

  it('fall back to English when the pack cannot be loaded, while the texts switch', async () => {
    const catalogue = createCatalogue('en-us');
    // Chinese comes first so that the English hint at the end can only come from the fallback, not
    // from the starting locale.
    await catalogue.setLocale('zh-cn');
    await catalogue.setLocale('th-TH');
    expect(catalogue.locale.value).toBe('th-TH');
    expect(catalogue.t('F01_01_L040')).not.toBe('Assets');
    expect(await pullHint()).toBe('Pull to refresh...');
  });

  it("name a dialog's buttons in the display locale", async () => {
    const catalogue = createCatalogue('en-us');
    await catalogue.setLocale('ko-KR');
    void showConfirmDialog({ message: 'x', teleport: 'body' }).catch(() => undefined);
    await nextTick();
    const buttons = [...document.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent);
    // Closed before the comparison, so a failing expectation leaves no open dialog behind for
    // later cases.
    closeDialog();
    expect(buttons).toEqual(['취소', '확인']);
  });

  it('have a pack with the pull hints for every locale', async () => {
    const english = await loadKitPack('en-us');
    // th-TH is left out because its mocked failure yields the English pack, which the last check
    // would reject.
    for (const locale of LOCALES.filter((code) => code !== 'th-TH')) {
      const pack = await loadKitPack(locale);
      expect(Object.keys(pack).sort(), locale).toEqual(Object.keys(english).sort());
      expect(pack.vanPullRefresh.pulling, locale).toMatch(/\S/);
      expect(pack.vanPullRefresh.loosing, locale).not.toMatch(/loose/i);
      // loadKitPack hides a failed load by returning English, so a hint equal to the English one
      // would reveal it.
      if (locale !== 'en-us')
        expect(pack.vanPullRefresh.pulling, locale).not.toBe(english.vanPullRefresh.pulling);
    }
  });
});
