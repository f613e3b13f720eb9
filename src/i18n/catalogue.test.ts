/*
 * Runs the message catalogue through its loading stages: what a key shows at creation, while a
 * table is under way and once it is in. Statements before an `await` see the earlier state and
 * those after it the settled one, so their order is part of each check. Every catalogue is created
 * inside its own test, so no locale carries over; the remaining tests check the shape of the
 * tables and of the extra texts.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createCatalogue } from './catalogue';
import enUs from './locales/en-us.json';
import zhCn from './locales/zh-cn.json';

describe('catalogue', () => {
  it("has the first screen's zh-cn texts at once and the whole table right after", async () => {
    const catalogue = createCatalogue();
    // The home screen's title is on the first screen; the withdraw screen's is not.
    expect(catalogue.t('F01_01_L040')).toBe(zhCn.F01_01_L040);
    // Defined although nobody called `setLocale`: loading the start texts counts as a switch.
    expect(catalogue.switching()).toBeDefined();
    await catalogue.switching();
    expect(catalogue.t('F01_01_L150')).toBe(zhCn.F01_01_L150);
    // Already cleared here, because `createCatalogue` attached its clean-up to the same promise
    // before this test awaited it.
    expect(catalogue.switching()).toBeUndefined();
  });

  it('shows zh-cn, the table at hand, until the table of the locale asked for is in', async () => {
    const catalogue = createCatalogue('en-us');
    expect(catalogue.locale.value).toBe('zh-cn');
    expect(catalogue.t('F01_01_L069')).toBe('距离');
    await catalogue.setLocale('en-us');
    expect(catalogue.t('F01_01_L019')).toBe('Poor network connection.');
    // A key no table has fails the type check, and shows as itself should one get through.
    // @ts-expect-error no table holds this key
    expect(catalogue.t('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
  });

  it('gives the two keys outside the tables a text in every locale', async () => {
    const catalogue = createCatalogue('en-us');
    await catalogue.setLocale('en-us');
    // `t` returns the key when it finds no text, so any other result proves that one was found.
    expect(catalogue.t('redPacket.headerTitle')).not.toBe('redPacket.headerTitle');
    await catalogue.setLocale('zh-cn');
    expect(catalogue.t('accountDetailItem.trunsAddress')).not.toBe('accountDetailItem.trunsAddress');
  });

  it('follows the locale reactively and knows its growth language code', async () => {
    const catalogue = createCatalogue('en-us');
    const seen: string[] = [];
    await catalogue.setLocale('zh-cn');
    seen.push(catalogue.growthLanguageCode());
    await catalogue.setLocale('vi-VN');
    await nextTick();
    seen.push(catalogue.growthLanguageCode());
    expect(seen).toEqual(['zh', 'en']);
    expect(catalogue.locale.value).toBe('vi-VN');
  });

  it('holds the 270 numbered keys in en-us and zh-cn, with the en-us texts that carry structure', () => {
    const keys = Object.keys(enUs);
    expect(keys.filter((key) => !/^(state|empty)\./.test(key))).toHaveLength(270);
    // Array equality covers order too: a key added to one table must go at the same place in the
    // other.
    expect(Object.keys(zhCn)).toEqual(keys);
    expect(keys).not.toContain('F01_01_L188');
    expect(enUs.F01_01_L145).toBe('');
    expect(enUs.F01_01_L105).toBe('Resend in XXs');
    expect(enUs.F01_01_L007.split('_')).toHaveLength(12);
  });
});

describe('texts outside the tables', () => {
  it('have a text of their own in every locale', async () => {
    const { EXTRA_TEXTS } = await import('./extraTexts');
    const { LOCALES } = await import('./registry');
    // Both sides are sorted so that only membership counts; the spread keeps `sort` from
    // reordering the shared `LOCALES`.
    for (const texts of Object.values(EXTRA_TEXTS))
      expect(Object.keys(texts).sort()).toEqual([...LOCALES].sort());
  });
});

describe('switching to a table that loads on demand', () => {
  it('keeps the earlier texts until the table is there, then shows it', async () => {
    const catalogue = createCatalogue('en-us');
    await catalogue.setLocale('zh-cn');
    // Deliberately not awaited, so the next line still reads the zh-cn text.
    const switching = catalogue.setLocale('fr-FR');
    expect(catalogue.t('F01_01_L040')).toBe('资产');
    await switching;
    expect(catalogue.locale.value).toBe('fr-FR');
    expect(catalogue.t('F01_01_L040')).not.toBe('资产');
  });
});
