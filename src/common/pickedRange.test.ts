import { describe, expect, it } from 'vitest';
import { dayText, daysWord, isPeriod, rangeDays, rangeValue } from './pickedRange';

describe('picked range', () => {
  it.each([
    [{ from: '2021-03-01', to: '2021-03-31' }, '2021-03-01,2021-03-31', 31],
    [{ from: '2021-03-01', to: '2021-03-01' }, '2021-03-01,2021-03-01', 1],
    [{ from: '2021-03-01', to: '' }, '2021-03-01', 1],
    // Across the change to summer time, which a count of local milliseconds would get wrong.
    [{ from: '2024-03-30', to: '2024-04-01' }, '2024-03-30,2024-04-01', 3],
    [{ from: '2023-12-31', to: '2024-01-01' }, '2023-12-31,2024-01-01', 2],
    [{ from: '', to: '' }, '', 0],
  ])('%j is sent as "%s" and spans %i days', (range, value, days) => {
    expect(rangeValue(range)).toBe(value);
    expect(rangeDays(range)).toBe(days);
  });

  it('writes a picked day in local time', () => {
    expect(dayText(new Date(2021, 2, 1, 0, 0, 0))).toBe('2021-03-01');
    expect(dayText(new Date(2021, 2, 31, 23, 59))).toBe('2021-03-31');
    expect(dayText(undefined)).toBe('');
  });

  it.each([
    ['all', true],
    ['week', true],
    ['2021-03-01', false],
    ['', false],
  ])('"%s" is a period: %s', (value, period) => {
    expect(isPeriod(value)).toBe(period);
  });
});

describe('the word after a count of days', () => {
  const t = (key: string) => ({ 'rangePicker.day': ' day', F01_01_L203: ' days' })[key] ?? key;
  it.each([
    [1, 'en-us', ' day'],
    [2, 'en-us', ' days'],
    [31, 'en-us', ' days'],
    [21, 'ru-RU', ' day'],
    [1, 'fr-FR', ' day'],
    // Languages without a singular take the one word.
    [1, 'zh-cn', ' days'],
  ])('%i in %s takes "%s"', (count, locale, word) => {
    expect(daysWord(count, t, locale)).toBe(word);
  });
});
