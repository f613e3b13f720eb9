/*
 * Checks the sandbox backend's answers about circles, points, inviter binding and home figures by
 * calling its operations directly, without a browser. Each test gets a new backend whose time
 * comes from a variable here, so dates and deadlines can be stated exactly. Replies are unwrapped
 * to their data and compared with fixed figures or with another operation's reply, which keeps the
 * lists and the totals in agreement. Refusals are recognised by a missing data part or by a result
 * code other than 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandboxBackend, type SandboxBackend } from './index.ts';
import { call, dataOf, sandboxJson } from './test-client.ts';
import { buildWorld } from './world.ts';

/**
 * Months count from 0, so this is 20 May 2024, 15:30 local time; the expected days below are
 * counted from it.
 */
const START = new Date(2024, 4, 20, 15, 30, 0).getTime();

/**
 * The backend reads this through now() on each request for the time, so a test can move time on by
 * changing it.
 */
let clock: number;
let backend: SandboxBackend;

// A new backend for each test, so that a binding made or a clock moved in one test does not reach
// the next.
beforeEach(() => {
  clock = START;
  backend = createSandboxBackend({ now: () => clock });
});

type Row = Record<string, unknown>;
const listOf = (reply: Record<string, unknown>) => dataOf(reply).list as Row[];

describe('first circle list', () => {
  it('pages the members by 15, the last page short and the pages beyond the end empty', async () => {
    // 37 members make pages of 15, 15 and 7, and page 4 lies beyond the end.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call(backend, 'loadTjList', { currentPage: page, range: 'all' })),
    );
    expect(pages.map((page) => listOf(page).length)).toEqual([15, 15, 7, 0]);
    // The empty page still carries the full count.
    expect(dataOf(pages[3] ?? {})).toMatchObject({ total_people: 37 });
    const ids = pages.flatMap((page) => listOf(page).map((row) => row.source_key_value));
    // 37 different keys: no member is repeated on, or lost between, two pages.
    expect(new Set(ids).size).toBe(37);
  });

  it('gives each member the fields of a row', async () => {
    const [row] = listOf(await call(backend, 'loadTjList', { currentPage: 1, range: 'all' }));
    // toEqual also fails on a field that is not listed here, so a new field in the row has to be
    // added.
    expect(row).toEqual({
      source_key_value: expect.stringMatching(/^\d{7}$/),
      headimg: expect.any(String),
      nickname: expect.any(String),
      sy_bal: expect.any(Number),
      active: expect.any(Number),
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  // Both named periods include today: a week is 20 May less 6 days, the 14th; a month is 30 days,
  // back to 21 April. Two dates may come in either order, and a single date means from that day
  // on.
  it.each([
    ['week', '2024-05-14'],
    ['month', '2024-04-21'],
    ['2024-05-01,2024-05-10', '2024-05-01'],
    ['2024-05-10,2024-05-01', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
  ])('keeps the period %s: members from %s on, totals of those members', async (range, from) => {
    const rows: Row[] = [];
    let total = 0;
    // Three pages are enough, since even all 37 members fit in 15 + 15 + 7.
    for (let page = 1; page <= 3; page++) {
      const data = dataOf(await call(backend, 'loadTjList', { currentPage: page, range }));
      rows.push(...(data.list as Row[]));
      total = Number(data.total_people);
    }
    expect(total).toBe(rows.length);
    // At least one member must have been left out; otherwise a filter that does nothing would
    // pass.
    expect(rows.length).toBeLessThan(37);
    for (const row of rows) {
      // The first ten characters are the day as YYYY-MM-DD, which sorts as text in date order.
      const day = String(row.create_time).slice(0, 10);
      expect(day >= from).toBe(true);
      // Only the two-date periods have an end, and in both rows it is 10 May.
      if (range.includes(',')) expect(day <= '2024-05-10').toBe(true);
    }
  });

  // 2024-02-30 has the right form but is no calendar day, so checking the pattern alone would not
  // refuse it.
  it.each([
    ['a period that is no period', { currentPage: 1, range: 'year' }],
    ['a date that does not exist', { currentPage: 1, range: '2024-02-30' }],
    ['page 0', { currentPage: 0, range: 'all' }],
    ['a page that is no number', { currentPage: 'x', range: 'all' }],
  ])('refuses %s with a message and no data', async (_, fields) => {
    const reply = await call(backend, 'loadTjList', fields);
    expect(reply.data).toBeUndefined();
    expect(String(reply.resultMsg)).not.toBe('');
  });

  it('lists the same members with their points for the business-circle screen', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++) {
      sizes.push(listOf(await call(backend, 'loadTjDeatil1', { currentPage: page })).length);
    }
    expect(sizes).toEqual([15, 15, 7, 0]);
    const detail = dataOf(await call(backend, 'loadTjDeatil1', { currentPage: 1 }));
    const home = dataOf(await call(backend, 'loadTj3'));
    // The totals must equal those of the home screen's operation, so the two screens cannot show
    // different figures.
    expect(detail.totalbal).toBe(home.total_exp1);
    expect(detail.naddbal).toBe(home.today_ndd_exp1);
  });
});

describe('points detail', () => {
  // Each filter with the source types it may show: invite joins two of them, and all is the union
  // of the other rows.
  it.each([
    ['all', ['LOGIN', 'USER_TJ1', 'USER_TJ2', 'MALL', 'NUNU', 'MEDIA', 'LIVE', 'TRANSLATE']],
    ['invite', ['USER_TJ1', 'USER_TJ2']],
    ['login', ['LOGIN']],
    ['mall', ['MALL']],
    ['nunu', ['NUNU']],
    ['media', ['MEDIA']],
    ['live', ['LIVE']],
    ['translate', ['TRANSLATE']],
  ])('filter %s lists the sources %j, page by page', async (type, sources) => {
    const seen = new Set<unknown>();
    let page = 1;
    let size = 15;
    // A page shorter than 15 is the last. With exactly 30 rows the loop reads 15, 15 and then an
    // empty page, which ends it.
    while (size === 15) {
      const list = listOf(await call(backend, 'loadTjAllList', { currentPage: page, type }));
      for (const row of list) seen.add(row.source_type);
      size = list.length;
      page += 1;
    }
    // The set drops repeats and both sides are sorted, so only which sources appear counts, not
    // their order.
    expect([...seen].sort()).toEqual([...sources].sort());
  });

  it('carries the totals, the sign-in streak and its three tiers', async () => {
    const data = dataOf(await call(backend, 'loadTjAllList', { currentPage: 1, type: 'all' }));
    expect(data).toMatchObject({
      loginbean: { largest_rank: 9, login_days: 9, login_scorce: 1 },
      rankList: [
        { rank: 3, bonus: 5 },
        { rank: 7, bonus: 15 },
        { rank: 15, bonus: 40 },
      ],
    });
    const home = dataOf(await call(backend, 'loadTj3'));
    expect(data.total_bal).toBe(home.qz_integral);
    // Active and inactive points add up to the home figure. They are compared to two decimals
    // because adding fractions may not be exact.
    expect(Number(data.total_bal) + Number(data.integral_inactive)).toBeCloseTo(
      Number(home.qz_integral_inactive),
      2,
    );
    expect(data.increase).toBe(home.today_total_sy);
  });

  it('refuses an unknown source', async () => {
    const reply = await call(backend, 'loadTjAllList', { currentPage: 1, type: 'lottery' });
    expect(reply.data).toBeUndefined();
    expect(String(reply.resultMsg)).not.toBe('');
  });
});

describe('binding an inviter', () => {
  // Asks the backend again each time, so every check sees the state after the step before it.
  const bindingState = async () => dataOf(await call(backend, 'loadTjUser1'));

  it('offers the binding with the time left, binds once, then shows the inviter', async () => {
    expect(await bindingState()).toMatchObject({ canBind: '1', timeLeft: '2,5,30' });
    const bound = await call(backend, 'bindTjUser', { code: 'K7Q2MX' });
    expect(bound).toMatchObject({ resultCode: 1 });
    expect(String(bound.resultMsg)).not.toBe('');
    expect(await bindingState()).toMatchObject({
      canBind: '2',
      userid: '3301958',
      nickName: 'Zhou Wen',
      accid: '7301958264',
    });
    // A second code is refused even though it is valid (the switch test below binds with it), and
    // the first inviter stays.
    expect((await call(backend, 'bindTjUser', { code: 'P3ZR8W' })).resultCode).not.toBe(1);
    expect(await bindingState()).toMatchObject({ nickName: 'Zhou Wen' });
  });

  // The last code comes from a world built with the same START as the backend's clock. The table
  // is filled before beforeEach runs, so it cannot use the backend itself.
  it.each([
    ['an unknown code', 'ZZZZZZ'],
    ['the own code', 'M5TX9L'],
    ['the code of a member of the own circle', buildWorld(START).circle1[0]?.inviteCode ?? ''],
  ])('refuses %s and stays unbound', async (_, code) => {
    const reply = await call(backend, 'bindTjUser', { code });
    expect(reply.resultCode).not.toBe(1);
    expect(String(reply.resultMsg)).not.toBe('');
    expect(await bindingState()).toMatchObject({ canBind: '1' });
  });

  it('closes the binding when its time has passed, and a reset opens it again', async () => {
    // Three days are more than the time left at the start. The same backend keeps running and
    // notices through now().
    clock += 3 * 24 * 3600_000;
    expect(await bindingState()).toMatchObject({ canBind: '0', timeLeft: '' });
    expect((await call(backend, 'bindTjUser', { code: 'K7Q2MX' })).resultCode).not.toBe(1);
    await sandboxJson(backend, '/__sandbox/reset', { method: 'POST' });
    // The clock stays three days ahead, yet the full time is left again: the reset counts the
    // period from the current time.
    expect(await bindingState()).toMatchObject({ canBind: '1', timeLeft: '2,5,30' });
  });
});

describe('binding switch', () => {
  const bindingState = async () => dataOf(await call(backend, 'loadTjUser1'));
  // Takes any value, so that the refusal test can send wrong types through the same path.
  const setBinding = (canBind: unknown) =>
    sandboxJson(backend, '/__sandbox/binding', { method: 'POST', body: JSON.stringify({ canBind }) });

  it('switches the binding to closed, bound and open again', async () => {
    expect((await setBinding('0')).status).toBe(200);
    expect(await bindingState()).toMatchObject({ canBind: '0', timeLeft: '' });
    await setBinding('2');
    // Switching to bound needs no code; the inviter is the one that code K7Q2MX gives above.
    expect(await bindingState()).toMatchObject({ canBind: '2', userid: '3301958' });
    await setBinding('1');
    expect(await bindingState()).toMatchObject({ canBind: '1', timeLeft: '2,5,30' });
    // Opening again also frees the earlier binding, so another inviter's code is accepted.
    expect((await call(backend, 'bindTjUser', { code: 'P3ZR8W' })).resultCode).toBe(1);
  });

  // The switch takes its states as text: a number, an unknown word and null each get status 400
  // and leave the binding open.
  it.each([[3], ['x'], [null]])('refuses canBind %j', async (canBind) => {
    expect((await setBinding(canBind)).status).toBe(400);
    expect(await bindingState()).toMatchObject({ canBind: '1' });
  });
});

describe('home figures', () => {
  it('counts the circles as their lists do', async () => {
    const home = dataOf(await call(backend, 'loadTj3'));
    const first = dataOf(await call(backend, 'loadTjList', { currentPage: 1, range: 'all' }));
    // The home screen's count and points must match the unfiltered list, so a change to one
    // calculation has to reach the other.
    expect(home.total_people1).toBe(first.total_people);
    expect(home.total_exp1).toBe(first.total_bal);
    expect(home).toMatchObject({ total_people2: 52, today_ndd1: 2, today_ndd2: 3 });
  });

  it('gives the profile and the tier', async () => {
    // An exact comparison: a missing, changed or additional profile field fails.
    expect(dataOf(await call(backend, 'loadUser'))).toEqual({
      accid: '6208641735',
      nickname: 'Mei Lin',
      vipTitle: 'VIP1',
      nextTier: 'VIP2',
      sex: '0',
      rank: 128,
      nextTierRequire1: 6,
      nextTierRequire2: 0,
    });
  });

  it('gives the week trend as seven days up to today', async () => {
    const week = dataOf(await call(backend, 'loadWeekTrend')).weekAry as { create_date: string }[];
    // Oldest first, today included: 20 May less 6 days is the 14th. The order matters here.
    expect(week.map((day) => day.create_date)).toEqual([
      '2024-05-14',
      '2024-05-15',
      '2024-05-16',
      '2024-05-17',
      '2024-05-18',
      '2024-05-19',
      '2024-05-20',
    ]);
  });
});
