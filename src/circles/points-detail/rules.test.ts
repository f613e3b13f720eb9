/*
 * Checks how a backend entry becomes a list row, whether that row is shown, and how many sign-in
 * tiers a longest streak reaches. The functions are called directly and share no state.
 */
import { describe, expect, it } from 'vitest';
import { isShown, pointRow, reachedTiers } from './rules';

describe('sign-in tiers reached', () => {
  const ranks = [3, 7, 15];
  // A tier's own day count belongs to it: 6 still marks one tier and 7 marks two. Below 3 the
  // result is undefined, not 0, meaning the marks stay as they are.
  it.each([
    [0, undefined],
    [2, undefined],
    [3, 1],
    [6, 1],
    [7, 2],
    [14, 2],
    [15, 3],
    [40, 3],
    [undefined, undefined],
  ])('a longest streak of %s marks %s', (largest, reached) => {
    expect(reachedTiers(largest, ranks)).toBe(reached);
  });

  it('marks nothing when a tier is missing', () => {
    expect(reachedTiers(20, [3, 7])).toBeUndefined();
  });

  it('reads out-of-order tiers in the order given', () => {
    // 5 is not within [10, 2) nor [2, 1), but is at least 1.
    expect(reachedTiers(5, [10, 2, 1])).toBe(3);
  });
});

describe('point rows', () => {
  // Visibility follows the source, not the label: USER_TJ2 and NUNU share a label, yet just the
  // first is shown.
  it.each([
    ['LOGIN', 'F01_01_L258', true],
    ['USER_TJ1', 'F01_01_L210', true],
    ['USER_TJ2', 'F01_01_L211', true],
    ['MALL', 'F01_01_L191', true],
    ['NUNU', 'F01_01_L211', false],
    ['MEDIA', 'F01_01_L211', false],
    ['', 'F01_01_L211', false],
  ])('%s is labelled %s, shown: %s', (source, label, shown) => {
    const row = pointRow({ source_type: source, sy_bal: '12.5', create_time: '2024-05-01 10:00:00' });
    expect(row.type).toBe(label);
    expect(isShown(row)).toBe(shown);
    expect(row.todyscore).toBe(12.5);
  });

  it.each([[undefined], [null], ['abc'], [{}]])('reads points of %j as 0', (value) => {
    expect(pointRow({ source_type: 'LOGIN', sy_bal: value }).todyscore).toBe(0);
  });
});
