/*
 * Pins the text a picked range is sent as, its inclusive day count, and which values name a
 * period.
 */
import { describe, expect, it } from 'vitest';
import { dayText, isPeriod, rangeDays, rangeValue } from './pickedRange';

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
    // Both ends are read as midnight UTC: 30 March and 1 April 2024 lie 2 x 86,400,000 ms apart,
    // and adding 1 gives 3.
    expect(rangeDays(range)).toBe(days);
  });

  // Month 2 is March. The times sit near both edges of a day, where a conversion through UTC could
  // move the date.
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
