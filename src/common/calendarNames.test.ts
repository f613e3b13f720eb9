/*
 * Checks the date picker's weekday and month names against the real catalogues of four languages,
 * then against a list that is too short. The catalogue lists run from Monday, while the expected
 * weeks start on Sunday.
 */
import { describe, expect, it } from 'vitest';
import enUs from '@/i18n/locales/en-us.json';
import zhCn from '@/i18n/locales/zh-cn.json';
import koKr from '@/i18n/locales/ko-KR.json';
import arAr from '@/i18n/locales/ar-AR.json';
import type { Locale } from '@/i18n/registry';
import { calendarNames } from './calendarNames';

const tables: Partial<Record<Locale, Record<string, string>>> = {
  'en-us': enUs,
  'zh-cn': zhCn,
  'ko-KR': koKr,
  'ar-AR': arAr,
};
/**
 * A key absent from the catalogue comes back as itself, so the lookup never yields undefined.
 */
const names = (locale: Locale) => calendarNames((key) => tables[locale]![key] ?? key, locale);

describe('date picker names', () => {
  it.each([
    ['en-us', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 'Mar 2021'],
    ['zh-cn', ['日', '一', '二', '三', '四', '五', '六'], '2021年3月'],
    ['ko-KR', ['일', '월', '화', '수', '목', '금', '토'], '2021년 3월'],
    ['ar-AR', ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'], 'مارس 2021'],
  ] as const)('in %s lays out the week from Sunday and titles March 2021', (locale, weekdays, title) => {
    const { weekdays: shown, monthTitle } = names(locale);
    expect(shown).toEqual(weekdays);
    // Months count from 0 in `Date`, so 2 is March.
    expect(monthTitle(new Date(2021, 2, 15))).toBe(title);
  });

  it('falls back to numbers where a list is short', () => {
    // Both lists get the same two names. The week becomes Mo, Tu, 3 to 7 from Monday, and moving
    // Sunday to the front puts "7" first; December, the twelfth month, falls back to "12".
    const { weekdays, monthTitle } = calendarNames(() => 'Mo_Tu', 'en-us');
    expect(weekdays).toEqual(['7', 'Mo', 'Tu', '3', '4', '5', '6']);
    expect(monthTitle(new Date(2021, 11, 1))).toBe('12 2021');
  });
});
