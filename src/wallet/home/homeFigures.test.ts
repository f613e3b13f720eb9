/*
 * Checks the pure functions that turn backend replies into the home screen's figures, by calling
 * them directly with small hand-written replies. The profile cases start from INITIAL_PROFILE, so
 * a field that the reply lacks or leaves blank must come out with its initial value. The profile
 * and points checks use toMatchObject and name just the fields a case is about, while the task
 * figures are compared whole.
 */
import { describe, expect, it } from 'vitest';
import {
  circleSum,
  INITIAL_PROFILE,
  pointsFrom,
  profileFrom,
  taskFiguresFrom,
  tierColour,
  tierIcon,
  todayPoints,
} from './homeFigures';

describe('profile and tier progress from loadUser', () => {
  // For a tier other than CV the ring is (15 - 6) / 15 * 100 = 60; for CV the rings are 100 - 30 =
  // 70 and (1500 - 600) / 15 = 60. The branch looks at the reply's own nextTier, so without one
  // the result still says 'CV' but uses the other formula: (15 - 3) / 15 * 100 = 80.
  it.each([
    ['rank 999 reads 999+', { rank: 999 }, { globalrank: '999+' }],
    ['rank "999" reads 999+', { rank: '999' }, { globalrank: '999+' }],
    ['rank 12 stays 12', { rank: 12 }, { globalrank: 12 }],
    ['a blank rank keeps the earlier one', { rank: 0 }, { globalrank: '999+' }],
    ['a rank that is a record keeps the earlier one', { rank: { a: 1 } }, { globalrank: '999+' }],
    [
      'next tier VIP2 with 6 to go: one ring at 60 %',
      { nextTier: 'VIP2', nextTierRequire1: 6 },
      { next_tier: 'VIP2', upgradeProgress1: 60, next_tier_require: { tj1: 6, tj2: 0 } },
    ],
    [
      'next tier CV with 30 and 600: rings at 70 and 60',
      { nextTier: 'CV', nextTierRequire1: 30, nextTierRequire2: 600 },
      { upgradeProgress1: 70, upgradeProgress2: 60, next_tier_require: { tj1: 30, tj2: 600 } },
    ],
    [
      'an absent next tier counts as not CV',
      { nextTierRequire1: 3 },
      { next_tier: 'CV', upgradeProgress1: 80, next_tier_require: { tj1: 3, tj2: 0 } },
    ],
    ['sex "0" is female, not blank', { sex: '0' }, { self_gender: '0' }],
    ['sex 1 as a number is male', { sex: 1 }, { self_gender: '1' }],
    [
      'fields of the wrong type leave the text fields',
      { nickname: ['x'], accid: { a: 1 } },
      { self_name: '', self_accid: '' },
    ],
  ])('%s', (_, data, expected) => {
    expect(profileFrom(data, INITIAL_PROFILE)).toMatchObject(expected);
  });

  it('keeps the earlier requirement when the new one comes back as 0 or absent', () => {
    const earlier = profileFrom(
      { nextTier: 'CV', nextTierRequire1: 30, nextTierRequire2: 600 },
      INITIAL_PROFILE,
    );
    // The reply has to repeat nextTier 'CV' to reach the branch that works out both rings; the
    // kept 30 then gives 100 - 30 = 70 again.
    const next = profileFrom({ nextTier: 'CV', nextTierRequire1: 0 }, earlier);
    expect(next.next_tier_require).toEqual({ tj1: 30, tj2: 600 });
    expect(next.upgradeProgress1).toBe(70);
  });

  it('does not throw on a reply without data', () => {
    expect(profileFrom(undefined, INITIAL_PROFILE)).toMatchObject({ globalrank: '999+', next_tier: 'CV' });
  });
});

describe('points from loadTj3', () => {
  it('fills every figure and gives 0 for absent, empty, zero or non-numeric fields', () => {
    const points = pointsFrom({
      total_people1: 7,
      total_people2: '12',
      today_total_sy: 12.5,
      qz_integral: '',
      total_exp1: 'abc',
    });
    expect(points).toMatchObject({
      bussinessTotalPerson: 7,
      secondTotalPersons: 12,
      today_total_sy: 12.5,
      u_integral: 0,
      firstTotalExp: 0,
      unactivedScore: 0,
    });
  });
});

describe('derived figures', () => {
  // toBe needs the exact number: 0.1 and 0.2 become 10 and 20 hundredths, then 30 / 100 = 0.3,
  // where plain addition would give 0.30000000000000004.
  it.each([
    [[0, 0, 12.5], 12.5],
    [[0, 0, 0], 0],
    [[0.1, 0.2, 0], 0.3],
    [[0, 0, '3.07'], 3.07],
    [[0, 0, 'x'], 0],
  ])("today's points of %j is %d", (amounts, sum) => {
    expect(todayPoints(...amounts)).toBe(sum);
  });

  it.each([
    [7, 12, 19],
    ['7 people', '12', 19],
    [undefined, 5, 5],
  ])('circle counts %j and %j add up to %d', (a, b, sum) => {
    expect(circleSum(a, b)).toBe(sum);
  });

  // The colour lookup is case-sensitive and the icon lookup is not, so 'vip1' gets the CV ring
  // with the VIP1 icon.
  it.each([
    ['VIP1', 'var(--home-tier-vip1)', 'VIP1'],
    ['vip1', 'var(--home-tier-cv)', 'VIP1'],
    ['VIP3', 'var(--home-tier-vip3)', 'VIP3'],
    ['', 'var(--home-tier-cv)', undefined],
    ['SVIP', 'var(--home-tier-cv)', undefined],
  ])('tier %j: ring %s, icon %s', (tier, colour, icon) => {
    expect(tierColour(tier)).toBe(colour);
    expect(tierIcon(tier)).toBe(icon);
  });

  it.each([
    [
      { returncode: '0', balances: 860, count: 3 },
      { empirical: 860, taskData: 3 },
    ],
    [
      { returncode: '0', balances: '12abc', count: null },
      { empirical: 12, taskData: 0 },
    ],
  ])('task figures of %j', (reply, figures) => {
    expect(taskFiguresFrom(reply)).toEqual(figures);
  });
});
