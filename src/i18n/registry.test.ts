/*
 * Pins the pure functions that turn a host language value into a display locale, a locale into the
 * code for growth requests, and a table text into names or a filled sentence. No catalogue or
 * tables are loaded. The cases centre on rule order, letter case and fallbacks, where a small edit
 * changes results unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { growthLanguageCodeOf, isUsableHostLanguage, localeOfHostLanguage, LOCALES } from './registry';
import { fillPlaceholder, nameList, pickerNames } from './texts';

describe('host language mapping', () => {
  // The first matching rule wins, and a tag followed by a hyphen matches anywhere in the value. So
  // "ko-zh-x" contains both "ko-" and "zh-", yet gives zh-cn because zh is tested first.
  it.each([
    ['zh', 'zh-cn'],
    ['zh-TW', 'zh-cn'],
    ['zh-HK', 'zh-cn'],
    ['big5', 'zh-TW'],
    ['x-big5-hant', 'zh-TW'],
    ['tw', 'zh-TW'],
    ['ko-KR', 'ko-KR'],
    ['ja', 'ja-JP'],
    ['pt-BR', 'pt-PT'],
    ['es-419', 'es-ES'],
    ['ms-MY', 'ms-MS'],
    ['ko-zh-x', 'zh-cn'],
    ['ZH', 'en-us'],
    ['Ko', 'en-us'],
    ['en-GB', 'en-us'],
    ['id', 'en-us'],
    ['km', 'km-KH'],
    ['bn-BD', 'bn-BD'],
  ])('%s gives %s', (host, locale) => {
    expect(localeOfHostLanguage(host)).toBe(locale);
  });

  it.each([
    ['', false],
    ['undefined', false],
    ['en', true],
  ])('"%s" is usable: %s', (value, usable) => {
    expect(isUsableHostLanguage(value)).toBe(usable);
  });
});

describe('growth language code', () => {
  // A locale without its own entry sends "en"; this includes zh-TW, which does not share the "zh"
  // of zh-cn.
  it.each([
    ['zh-cn', 'zh'],
    ['ko-KR', 'ko'],
    ['ms-MS', 'ms'],
    ['en-us', 'en'],
    ['vi-VN', 'en'],
    ['bn-BD', 'en'],
    ['km-KH', 'en'],
    ['zh-TW', 'en'],
  ] as const)('%s sends %s', (locale, code) => {
    expect(growthLanguageCodeOf(locale)).toBe(code);
  });

  it('covers all eighteen locales in registry order', () => {
    expect(LOCALES).toHaveLength(18);
    expect(LOCALES.slice(0, 3)).toEqual(['en-us', 'zh-cn', 'fr-FR']);
    expect(LOCALES.at(-1)).toBe('zh-TW');
  });
});

describe('texts with structure', () => {
  it('replaces only the first XX', () => {
    expect(fillPlaceholder('RefreshinXXseconds', 45)).toBe('Refreshin45seconds');
    expect(fillPlaceholder('XX of XX', 3)).toBe('3 of XX');
  });

  // "Mo__We" splits into "Mo", "" and "We"; the empty middle name is falsy, so position 1 shows as
  // "2".
  it.each([
    ['a full list as it is', 'Jan_Feb_Mar', 3, ['Jan', 'Feb', 'Mar']],
    ['a short list with numbers for the missing names', 'Jan_Feb', 4, ['Jan', 'Feb', '3', '4']],
    ['an empty name as its number', 'Mo__We', 3, ['Mo', '2', 'We']],
    ['a longer list cut to the count', 'a_b_c_d', 2, ['a', 'b']],
  ])('gives a date picker %s', (_, text, count, names) => {
    expect(pickerNames(text, count)).toEqual(names);
  });

  it('splits name lists at every underscore', () => {
    const months = nameList('Jan_Feb_Mar_Apr_May_June_July_Aug_Sep_Oct_Nov_Dec');
    expect(months).toHaveLength(12);
    expect(months[5]).toBe('June');
    expect(months[6]).toBe('July');
  });
});
