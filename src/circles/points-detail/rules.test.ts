/*
 * Checks the points screen's rules as plain functions, without mounting a component or calling a
 * backend. The tier and figure cases pass in a previous value together with a reply, because what
 * a reply leaves out may have to survive from before. The streak thresholds are tested alone
 * first, then again through the tier records built on them.
 */
import { describe, expect, it } from 'vitest';
import { figuresAfter, isShown, NO_TIERS, pointRow, reachedTiers, tiersAfter } from './rules';

describe('sign-in tiers reached', () => {
  const ranks = [3, 7, 15];
  // A tier's lower bound is inclusive and the next tier's is exclusive: 6 still marks 1, while 7
  // marks 2. Below the first tier the result is undefined, not 0.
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
    // The third rank destructures to undefined, so the function returns before comparing, although
    // 20 exceeds both given ranks.
    expect(reachedTiers(20, [3, 7])).toBeUndefined();
  });

  it('reads out-of-order tiers in the order given', () => {
    // 5 is not within [10, 2) nor [2, 1), but is at least 1.
    expect(reachedTiers(5, [10, 2, 1])).toBe(3);
  });
});

describe('point rows', () => {
  // Label and visibility come from separate tables. USER_TJ2 has no label of its own and takes the
  // fallback F01_01_L211, yet it shows; NUNU gets the same label and stays hidden.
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

describe('sign-in tiers after a reply', () => {
  // The second bonus is text while the expected records hold the number 15, so the cases using
  // this list also cover the conversion.
  const TIERS = [
    { rank: 3, bonus: 5 },
    { rank: 7, bonus: '15' },
    { rank: 15, bonus: 40 },
  ];
  const tiers = (...marks: boolean[]) =>
    marks.map((reached, n) => ({ days: [3, 7, 15][n]!, bonus: [5, 15, 40][n]!, reached }));
  const bean = (largest_rank: unknown) => ({ largest_rank, login_days: 1, login_scorce: 0 });

  // A streak of 7 reaches two tiers, so indexes 0 and 1 are marked. In the unreadable case the
  // single entry leaves the second and third ranks undefined, so even a streak of 20 marks
  // nothing.
  it.each([
    [
      'marks the tiers the longest streak reaches',
      NO_TIERS,
      { rankList: TIERS, loginbean: bean(7) },
      tiers(true, true, false),
    ],
    [
      'keeps marks a lower streak would not set',
      tiers(true, true, false),
      { rankList: TIERS, loginbean: bean(0) },
      tiers(true, true, false),
    ],
    [
      'takes the figures but no marks without a "loginbean"',
      NO_TIERS,
      { rankList: TIERS },
      tiers(false, false, false),
    ],
    [
      'keeps everything without a "rankList"',
      tiers(true, false, false),
      { loginbean: bean(40) },
      tiers(true, false, false),
    ],
    [
      'reads missing tiers as 0 and marks nothing',
      NO_TIERS,
      { rankList: [{ rank: 'x', bonus: null }], loginbean: bean(20) },
      NO_TIERS.map((tier) => ({ ...tier })),
    ],
    [
      'reads a "rankList" that is no list as none',
      NO_TIERS,
      { rankList: 'x', loginbean: bean(20) },
      NO_TIERS,
    ],
  ])('%s', (_, previous, data, expected) => {
    // Copied before the call, so that a change made to the input in place would show up below.
    const before = structuredClone(previous);
    expect(tiersAfter(previous, data)).toEqual(expected);
    expect(previous).toEqual(before);
  });

  it('gives new records, never the ones it was given', () => {
    const previous = tiers(true, false, false);
    const next = tiersAfter(previous, { loginbean: bean(1) });
    // Compares identity, which toEqual would not; without a "rankList" the early return has to
    // copy the records too.
    next.forEach((tier, n) => expect(tier).not.toBe(previous[n]));
  });
});

describe('header figures after a reply', () => {
  // Distinct non-zero values tell a kept figure from one reset to 0.
  const before = { increase: 1, totalscore: 2, unactive: 3, logindays: 4, loginscore: 5 };
  // Only the two streak figures fall back to the previous ones; a missing increase becomes 0, not
  // 1. Days are read as a whole number, so '2.5' gives 2, while the score keeps its fraction.
  it.each([
    [
      'reads every figure',
      {
        increase: '12',
        total_bal: 350.5,
        integral_inactive: 20,
        loginbean: { login_days: 6, login_scorce: '2.5' },
      },
      { increase: 12, totalscore: 350.5, unactive: 20, logindays: 6, loginscore: 2.5 },
    ],
    [
      'keeps the streak without a "loginbean"',
      { total_bal: 9 },
      { increase: 0, totalscore: 9, unactive: 0, logindays: 4, loginscore: 5 },
    ],
    [
      'reads unreadable figures as 0',
      { increase: {}, total_bal: 'abc', loginbean: { login_days: '2.5', login_scorce: null } },
      { increase: 0, totalscore: 0, unactive: 0, logindays: 2, loginscore: 0 },
    ],
  ])('%s', (_, data, expected) => {
    expect(figuresAfter(before, data)).toEqual(expected);
  });
});
