/*
 * Pins the pure rules behind the growth details as tables of inputs and expected results; the
 * clock is passed in as an argument, so no screen, backend or fake timer is needed.
 */
import { describe, expect, it } from 'vitest';
import { nextFigure, periodStatus, pickedLabel, pickerBounds } from './rules';

describe('growth details rules', () => {
  it.each([
    ['all', '0'],
    ['month', '2'],
    ['week', '1'],
    ['2021-03-01,2021-03-31', '3'],
    ['2021-03-01', '3'],
  ])('sends the period %s as status %s', (range, status) => {
    expect(periodStatus(range)).toBe(status);
  });

  it.each([
    [{ from: '2021-03-01', to: '2021-03-31' }, '2021-03-01 ~ 2021-03-31'],
    [{ from: '2021-03-01', to: '' }, undefined],
    [{ from: '', to: '' }, undefined],
  ])('labels the picked dates %j as %j', (dates, label) => {
    expect(pickedLabel(dates)).toBe(label);
  });

  it('lets a range start from the first of the month a year back, and end today', () => {
    // Months are zero-based, so 2 is March. Both ends lose the 15:30, and the start goes back
    // twelve months to 31 March 2023, then to the 1st.
    const { min, max } = pickerBounds(new Date(2024, 2, 31, 15, 30));
    expect([min, max]).toEqual([new Date(2023, 2, 1), new Date(2024, 2, 31)]);
  });

  it.each([
    [120, '120'],
    ['88', '88'],
    [0, '7'],
    ['0', '7'],
    ['', '7'],
    [undefined, '7'],
    [null, '7'],
    [{ value: 3 }, '7'],
  ])('a header figure of 7 given %j shows %j', (value, shown) => {
    expect(nextFigure('7', value)).toBe(shown);
  });
});
