/*
 * Holds every locale's JSON table to the shape of the en-us table, whose keys set both the names
 * and the order expected. The suite runs once per entry of LOCALES. Its first tests read the raw
 * table, and the last goes through a catalogue switched by a host language value.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogue, type LocaleTable } from './catalogue';
import { LOCALES, localeOfHostLanguage } from './registry';
import { nameList } from './texts';

const tables = import.meta.glob<LocaleTable>('./locales/*.json', { import: 'default', eager: true });
const tableOf = (code: string) => tables[`./locales/${code}.json`];
const enUs = tableOf('en-us')!;
const KEYS = Object.keys(enUs);

/**
 * zh-TW is reached by "big5" because the value "zh-TW" contains "zh-" and maps to zh-cn. "en"
 * matches no rule and gets en-us as the default.
 */
const HOST_VALUES: Record<string, string> = {
  'en-us': 'en',
  'zh-cn': 'zh',
  'fr-FR': 'fr',
  'ja-JP': 'ja',
  'ko-KR': 'ko',
  'tr-TR': 'tr',
  'ar-AR': 'ar',
  'es-ES': 'es',
  'hi-HI': 'hi',
  'pt-PT': 'pt',
  'el-EL': 'el',
  'th-TH': 'th',
  'ru-RU': 'ru',
  'ms-MS': 'ms',
  'bn-BD': 'bn',
  'km-KH': 'km',
  'vi-VN': 'vi',
  'zh-TW': 'big5',
};

describe.each(LOCALES)('locale table %s', (code) => {
  const table = tableOf(code)!;

  it('holds exactly the keys of en-us, in order', () => {
    expect(table).toBeDefined();
    expect(Object.keys(table)).toEqual(KEYS);
  });

  it('has a text for every key but the one left empty', () => {
    // A missing key reads as undefined, not '', so only the key comparison above catches it.
    // F01_01_L145 passes whether empty or filled.
    const empty = KEYS.filter((key) => table[key] === '' && key !== 'F01_01_L145');
    expect(empty).toEqual([]);
    expect(Object.values(table).every((text) => typeof text === 'string' && !text.includes('\n'))).toBe(true);
  });

  it('keeps the countdown placeholder and the name lists', () => {
    for (const key of ['F01_01_L105', 'F01_01_L134', 'F01_01_L167']) expect(table[key]).toContain('XX');
    for (const key of ['F01_01_L007', 'F01_01_L008', 'F01_01_L009']) {
      expect(nameList(table[key]!).every((name) => name.trim() !== '')).toBe(true);
    }
    expect(nameList(table.F01_01_L008!)).toHaveLength(7);
  });

  it('is the table shown when the host names its language', async () => {
    const catalogue = createCatalogue('en-us');
    await catalogue.setLocale(localeOfHostLanguage(HOST_VALUES[code]!));
    expect(catalogue.locale.value).toBe(code);
    expect(catalogue.t('F01_01_L019')).toBe(table.F01_01_L019);
  });
});
