/*
 * Table-driven checks of the pure functions behind the task centre: labels and controls of a task,
 * the look of a level, the ring's percentage, go actions, the mapping of a load's reply and the
 * header's CSS background. Each case hands in plain values and compares what comes back, with no
 * component mounted and no state shared, so the cases can run in any order. Icons are compared
 * with the same constants that the rules read, so a changed picture file needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { taskIconOf } from '@/growth/shared/task-icons';
import {
  amountLabel,
  backgroundOf,
  controlOf,
  goActionOf,
  growthValueOf,
  levelLook,
  progressLabel,
  ringRate,
} from './rules';
import { defaultHelpIcon, defaultRankingIcon, levelHelpIcons, levelRankingIcons } from './pictures';

describe('task labels', () => {
  // The daily limit is tested before the task code, so a limit of 1 or 0 gives an empty label for
  // any task. The invite exception holds only while nothing is done: invite 0 of 5 is empty,
  // invite 2 of 5 reads "(2/5)", and advert 0 of 5 still shows its zero.
  it.each([
    ['sign', 1, 1, ''],
    ['advert', 2, 3, '(2/3)'],
    ['advert', 0, 5, '(0/5)'],
    ['invite', 0, 5, ''],
    ['invite', 2, 5, '(2/5)'],
    ['invite', 0, 1, ''],
    ['order', 0, 0, ''],
  ])('%s done %i of %i a day shows the progress %j', (taskcode, done, dayBest, label) => {
    expect(progressLabel({ taskcode, done, dayBest })).toBe(label);
  });

  it.each([
    [5, '+5'],
    [2.5, '+2.5'],
    [0, '0'],
    [-50, '-50'],
  ])('the amount %d reads %j', (amount, label) => expect(amountLabel(amount)).toBe(label));

  // States match in exact case, so "finished" falls through to "none" although "FINISHED" gives
  // the claim control.
  it.each([
    ['NotReceived', 'go'],
    ['FINISHED', 'claim'],
    ['Confirm', 'stamp'],
    ['notreceived', 'none'],
    ['finished', 'none'],
    ['CONFIRM', 'none'],
    ['', 'none'],
  ])('the state %j shows the control %s', (state, control) => expect(controlOf(state)).toBe(control));
});

describe('levels', () => {
  it.each([
    [0, 'var(--growth-level-0)'],
    [1, 'var(--growth-level-1)'],
    [2, 'var(--growth-level-2)'],
    [3, 'var(--growth-level-3)'],
    [4, 'var(--growth-level-4)'],
    [5, 'var(--growth-level-5)'],
  ])('level %i has the colour %s and its own icons', (level, color) => {
    expect(levelLook(level)).toEqual({
      color,
      rankingIcon: levelRankingIcons[level],
      helpIcon: levelHelpIcons[level],
    });
    // The comparison above would still pass if the level table itself held the default icon; this
    // rules that out.
    expect(levelLook(level).rankingIcon).not.toBe(defaultRankingIcon);
  });

  it('levels 0 and 5 share one help picture, the others have their own', () => {
    expect(levelLook(0).helpIcon).toBe(levelLook(5).helpIcon);
    // Level 5 is left out because it repeats the picture of level 0; the remaining five must all
    // differ.
    expect(new Set([0, 1, 2, 3, 4].map((level) => levelLook(level).helpIcon)).size).toBe(5);
  });

  // 6 is the first level past the table, -1 lies below it, and undefined is what the reply mapping
  // yields when it finds no level.
  it.each([[6], [7], [-1], [undefined]])('level %j shows the default icons and no colour', (level) => {
    expect(levelLook(level)).toEqual({
      color: undefined,
      rankingIcon: defaultRankingIcon,
      helpIcon: defaultHelpIcon,
    });
  });

  // 1200 of 1000 is 120 percent and is cut to 100; -5 of 100 is raised to 0. The maximum is
  // checked before dividing: otherwise 10 / 0 would be Infinity, capped to a full ring, and 0 / 0
  // would be NaN.
  it.each([
    [50, 100, 50],
    [860, 1000, 86],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [-5, 100, 0],
    [undefined, 100, 0],
    [10, 0, 0],
    [0, 0, 0],
    [10, -100, 0],
  ])('a balance of %j out of %i fills the ring to %i %', (balance, max, rate) => {
    expect(ringRate(balance, max)).toBe(rate);
  });
});

describe('go actions', () => {
  const mall = { type: 'openQZApps', data: { channel: 'mall', notifyBack: '1' } };
  // Codes without a case of their own, the empty one included, reach the default branch and open
  // the mall.
  it.each([
    ['chat', { type: 'openAddressBook' }],
    ['groupchat', { type: 'openTeam' }],
    ['perfect', { type: 'openUserInfo', data: { userid: 2086417 } }],
    ['releasetime', { type: 'openAddMoment' }],
    ['invite', { type: 'showMyQrCode' }],
    ['advert', { type: 'openIncentiveVideo' }],
    ['order', mall],
    ['browse', mall],
    ['share', mall],
    ['violation', mall],
    ['lottery', mall],
    ['', mall],
  ])('%j opens %j', (code, action) => expect(goActionOf(code, 2086417)).toEqual(action));

  // Without its own case, "sign" would fall to the default and open the mall.
  it('"sign" opens nothing', () => expect(goActionOf('sign', 1)).toBeUndefined());
});

describe('the reply of a load', () => {
  it('reads every field, with the whole-number part of the balance', () => {
    // Numbers and digit strings are mixed on purpose: 120.7 becomes 120, "500.9" becomes 500, and
    // the numeric order id becomes a string.
    const value = growthValueOf({
      returncode: '0',
      balance: 120.7,
      maxBalance: '500.9',
      exprank: '3',
      exprankcolor: '/level3.svg',
      privileges: '8% off',
      userId: 2086417,
      taskamount: { count: '4', amount: 37 },
      openadvert: '1',
      tasks: [
        {
          name: 'Daily',
          taskList: [
            {
              taskcode: 'advert',
              taskName: 'Watch',
              desc: 'To the end',
              amount: '2',
              done: 1,
              dayBest: '5',
              orderStatus: 'FINISHED',
              orderid: 20240520001,
            },
          ],
        },
      ],
    });
    expect(value).toEqual({
      balance: 120,
      maxBalance: 500,
      exprank: 3,
      exprankcolor: '/level3.svg',
      privileges: '8% off',
      userId: 2086417,
      taskamount: { count: 4, amount: 37 },
      openadvert: true,
      tasks: [
        {
          name: 'Daily',
          taskList: [
            {
              taskcode: 'advert',
              taskName: 'Watch',
              desc: 'To the end',
              amount: 2,
              done: 1,
              dayBest: 5,
              orderStatus: 'FINISHED',
              orderid: '20240520001',
              icon: taskIconOf('advert'),
            },
          ],
        },
      ],
    });
  });

  it('shows absent or malformed fields as none, 0 or empty, and keeps rows of the wrong type out', () => {
    // "3.5" is not made of digits alone, so it stays a string and counts as no level. An object is
    // neither a string nor a finite number, so it gives no user id.
    const value = growthValueOf({
      maxBalance: 'lots',
      exprank: '3.5',
      privileges: { text: 'x' },
      userId: { id: 1 },
      taskamount: 'none',
      openadvert: true,
      tasks: [null, { name: 'Odd', taskList: ['x', { taskcode: 'lottery' }] }, 'y'],
    });
    expect(value).toMatchObject({
      balance: undefined,
      maxBalance: 0,
      exprank: undefined,
      exprankcolor: '',
      privileges: '',
      userId: undefined,
      taskamount: { count: 0, amount: 0 },
      openadvert: false,
    });
    // Wrong-typed entries become blank groups and tasks instead of being dropped, so the list
    // keeps its length and positions.
    expect(value.tasks.map((group) => group.name)).toEqual(['', 'Odd', '']);
    expect(value.tasks[1]?.taskList).toMatchObject([
      { taskcode: '', amount: 0, icon: undefined },
      { taskcode: 'lottery', amount: 0, done: 0, dayBest: 0, orderStatus: '', icon: undefined },
    ]);
    expect(growthValueOf({ tasks: { name: 'not a list' } }).tasks).toEqual([]);
  });

  // Only the number 1 and the string "1" count as yes; the word "true" does not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('openadvert %j asks for the interstitial: %s', (openadvert, asks) => {
    expect(growthValueOf({ openadvert }).openadvert).toBe(asks);
  });
});

describe('the header picture', () => {
  // Quotes, backslashes and line breaks would end or break the quoted CSS string, so they are
  // percent-encoded. Spaces, brackets and semicolons are plain text inside the quotes and stay.
  it.each([
    ['', undefined],
    ['/pictures/level3.png', 'url("/pictures/level3.png")'],
    ['x") ; background: red; ("', 'url("x%22) ; background: red; (%22")'],
    ['a\\"b\nc', 'url("a%5C%22b%0Ac")'],
  ])('%j is set as %j', (address, css) => expect(backgroundOf(address)).toBe(css));
});
