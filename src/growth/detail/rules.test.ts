/*
 * Checks the small rules behind the details screen as tables of input and result: the status sent
 * for a period, the label and range made from picked dates, and the header figure after a reply.
 */
import { describe, expect, it } from 'vitest';
import { nextFigure, periodStatus, pickedLabel, pickedRange } from './rules';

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

  // The label needs both dates, but a start alone is enough to apply.
  it.each([
    [{ from: '2021-03-01', to: '2021-03-31' }, '2021-03-01 ~ 2021-03-31', '2021-03-01,2021-03-31'],
    [{ from: '2021-03-01', to: '' }, undefined, '2021-03-01'],
    [{ from: '', to: '' }, undefined, undefined],
  ])('labels the picked dates %j as %j and applies them as %j', (dates, label, range) => {
    expect(pickedLabel(dates)).toBe(label);
    expect(pickedRange(dates)).toBe(range);
  });

  // Zero, empty, missing and object values keep the former figure.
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
