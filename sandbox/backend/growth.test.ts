/*
 * Drives the sandbox backend through its request handlers and checks growth tasks, claims, the
 * shown level, growth records and rankings from the replies. Each test starts from a new backend
 * whose clock stands still, so dates and balances can be compared exactly. Calls by handler name
 * answer with a returncode in the body, while the simulator routes under /__sandbox/ are judged by
 * HTTP status. Tests that change something read the task centre before and after, to show that a
 * change took effect or that a refusal left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandboxBackend, type SandboxBackend } from './index.ts';
import { call, send } from './test-client.ts';

/**
 * Months count from 0, so 4 is May: 20 May 2024, 15:30 in the local time zone. The expected dates
 * further down (2024-05-20, 2024-05-14, 2024-04-21) follow from this moment and must move with it.
 */
const START = new Date(2024, 4, 20, 15, 30, 0).getTime();

let clock: number;
let backend: SandboxBackend;

// Claims and the set level stay in the backend's world, so a backend shared between tests would
// make them depend on their order.
beforeEach(() => {
  clock = START;
  backend = createSandboxBackend({ now: () => clock });
});

interface Task {
  taskcode: string;
  taskName: string;
  amount: number;
  orderStatus: string;
  orderid: string;
}
type Row = Record<string, unknown>;

const growth = (language = 'en') => call(backend, 'myGrowthValue', { language });
const tasksOf = (reply: Row) => (reply.tasks as { taskList: Task[] }[]).flatMap((group) => group.taskList);

/**
 * Collects page after page until one comes back with fewer than 30 rows; with 60 matching records
 * it would fetch three pages, the last one empty. The bound of 50 ends the loop even if full pages
 * kept coming. `fields` overrides the defaults before it, but `start` comes last so that the loop
 * keeps control of the page.
 */
async function allRecords(fields: Record<string, string>): Promise<Row[][]> {
  const pages: Row[][] = [];
  for (let start = 0; start < 50; start++) {
    const reply = await call(backend, 'transActionAll', {
      limit: 30,
      language: 'en',
      starttime: '',
      endtime: '',
      ...fields,
      start,
    });
    expect(reply.returncode).toBe('0');
    const rows = reply.expTransaction as Row[];
    pages.push(rows);
    if (rows.length < 30) break;
  }
  return pages;
}

describe('task centre', () => {
  it('lists tasks in all three states with the open ones counted as the home badge does', async () => {
    const reply = await growth();
    const tasks = tasksOf(reply);
    // Sets are compared for equality, so a state that is absent and a state that is not listed
    // both fail.
    expect(new Set(tasks.map((task) => task.orderStatus))).toEqual(
      new Set(['NotReceived', 'FINISHED', 'Confirm', 'Deducted']),
    );
    const open = tasks.filter((task) => ['NotReceived', 'FINISHED'].includes(task.orderStatus)).length;
    expect(tasks.find((task) => task.orderStatus === 'Deducted')).toMatchObject({
      taskcode: 'violation',
      amount: -50,
    });
    expect(reply.taskamount).toMatchObject({ count: open });
    expect(await call(backend, 'taskCount')).toMatchObject({
      returncode: '0',
      count: open,
      balances: reply.balance,
    });
    expect(reply).toMatchObject({
      exprankcolor: expect.stringMatching(/^\/__sandbox\/picture\/level\d\.svg$/),
      openadvert: 1,
    });
    expect(Number(reply.balance)).toBeLessThanOrEqual(Number(reply.maxBalance));
  });

  // Neither 'fr' nor the empty code begins with 'zh', so both fall back to English.
  it.each([
    ['en', 'Daily sign-in'],
    ['zh', '每日签到'],
    ['fr', 'Daily sign-in'],
    ['', 'Daily sign-in'],
  ])('names the tasks in the language %j', async (language, signName) => {
    const sign = tasksOf(await growth(language)).find((task) => task.taskcode === 'sign');
    expect(sign?.taskName).toBe(signName);
  });

  it('confirms a finished task once and credits its growth value as a record of now', async () => {
    const before = await growth();
    const task = tasksOf(before).find((t) => t.orderStatus === 'FINISHED');
    if (!task) throw new Error('no finished task');
    const claim = await call(backend, 'editTaskOrder', { orderid: task.orderid, taskCode: task.taskcode });
    expect(claim).toMatchObject({ returncode: '0', privileges: expect.any(String) });

    const after = await growth();
    expect(Number(after.balance)).toBe(Number(before.balance) + task.amount);
    expect(tasksOf(after).find((t) => t.orderid === task.orderid)?.orderStatus).toBe('Confirm');
    const [latest] = (
      await call(backend, 'transActionAll', { status: '0', start: 0, limit: 30, language: 'en' })
    ).expTransaction as Row[];
    // The claim puts its record at the front of the list and the clock has not moved, so the first
    // row carries exactly START.
    expect(latest).toMatchObject({
      taskCode: task.taskcode,
      amount: task.amount,
      txTime: '2024-05-20 15:30:00',
    });

    // The status is now Confirm, which the handler refuses with 409; the balance check after it
    // shows that the amount was not credited twice.
    expect(
      await call(backend, 'editTaskOrder', { orderid: task.orderid, taskCode: task.taskcode }),
    ).toMatchObject({
      returncode: '409',
    });
    expect(Number((await growth()).balance)).toBe(Number(after.balance));
  });

  // Each row stops at a different check. The second pairs a finished order with the code 'share',
  // and the code is compared before the status, hence 400. The last has no status, so no task is
  // found and the fallbacks send order 999 with code 'sign', which gives 404.
  it.each([
    ['a task that is not finished', 'NotReceived', undefined, '409'],
    ['another task code than the order', 'FINISHED', 'share', '400'],
    ['an unknown order', undefined, undefined, '404'],
  ])('refuses to confirm %s', async (_, status, code, returncode) => {
    const tasks = tasksOf(await growth());
    const task = tasks.find((t) => t.orderStatus === status);
    const reply = await call(backend, 'editTaskOrder', {
      orderid: task?.orderid ?? '999',
      taskCode: code ?? task?.taskcode ?? 'sign',
    });
    expect(reply.returncode).toBe(returncode);
    expect(tasksOf(await growth())).toEqual(tasks);
  });
});

describe('doing tasks in the simulator', () => {
  const doTask = async (code: string) => {
    const reply = await send(backend, '/__sandbox/task', {
      method: 'POST',
      body: JSON.stringify({ code }),
      headers: { 'content-type': 'application/json' },
    }).done;
    if (reply === 'next') throw new Error('not answered');
    return reply.status;
  };
  // The cast adds `done`, which Task does not declare, and hides a missing task: a wrong code
  // would throw on reading orderStatus.
  const stateOf = async (code: string) => {
    const task = tasksOf(await growth()).find((t) => t.taskcode === code) as Task & { done: number };
    return [task.orderStatus, task.done];
  };
  const claim = async (code: string) => {
    const task = tasksOf(await growth()).find((t) => t.taskcode === code)!;
    return (await call(backend, 'editTaskOrder', { orderid: task.orderid, taskCode: code })).returncode;
  };

  it('moves a task done once a day from NotReceived to FINISHED to Confirm', async () => {
    expect(await stateOf('groupchat')).toEqual(['NotReceived', 0]);
    expect(await doTask('groupchat')).toBe(200);
    expect(await stateOf('groupchat')).toEqual(['FINISHED', 1]);
    // A task waiting to be claimed cannot be done again, since doTask looks for the status
    // NotReceived.
    expect(await doTask('groupchat')).toBe(409);
    expect(await claim('groupchat')).toBe('0');
    expect(await stateOf('groupchat')).toEqual(['Confirm', 1]);
    expect(await doTask('groupchat')).toBe(409);
  });

  // This task may be done 3 times a day. Claims 1 and 2 leave done below 3 and reopen it as
  // NotReceived; the third finds done equal to 3 and ends at Confirm.
  it('opens a task that counts several times a day again until its last time is claimed', async () => {
    expect(await stateOf('order')).toEqual(['NotReceived', 0]);
    for (let time = 1; time <= 3; time++) {
      expect(await doTask('order')).toBe(200);
      expect(await claim('order')).toBe('0');
      expect(await stateOf('order')).toEqual([time < 3 ? 'NotReceived' : 'Confirm', time]);
    }
  });

  // Here 'sign' is a real task that is not in NotReceived at the start, while the other two codes
  // name no task; doTask returns null for all three.
  it.each([['sign'], ['nothing'], ['']])('does nothing for %j', async (code) => {
    const before = tasksOf(await growth());
    expect(await doTask(code)).toBe(409);
    expect(tasksOf(await growth())).toEqual(before);
  });
});

describe('the level shown by the task centre', () => {
  // `unknown` lets the tests send null and wrong types. An unanswered request becomes 0, which
  // matches no expected status.
  const setLevel = async (level: unknown) => {
    const reply = await send(backend, '/__sandbox/growth-level', {
      method: 'POST',
      body: JSON.stringify({ level }),
      headers: { 'content-type': 'application/json' },
    }).done;
    return reply === 'next' ? 0 : reply.status;
  };

  // Level 0 shows 100, the start of level 1, as the top of its ring. Level 7 has no entry in the
  // tables, so its picture and privileges are empty and its maximum falls back to the top one.
  it.each([
    [0, { exprank: 0, maxBalance: 100, exprankcolor: '/__sandbox/picture/level0.svg' }],
    [5, { exprank: 5, maxBalance: 20000, exprankcolor: '/__sandbox/picture/level5.svg' }],
    [7, { exprank: 7, maxBalance: 20000, exprankcolor: '', privileges: '' }],
  ])('can be set to %i whatever the balance', async (level, shown) => {
    const earned = await growth();
    expect(await setLevel(level)).toBe(200);
    expect(await growth()).toMatchObject({ ...shown, balance: earned.balance });
    // null takes the set level away, and the reply must then equal the earlier one in full.
    expect(await setLevel(null)).toBe(200);
    expect(await growth()).toEqual(earned);
  });

  it.each([[-1], [8], [2.5], ['3']])('refuses the level %j', async (level) => {
    expect(await setLevel(level)).toBe(400);
  });
});

describe('growth records', () => {
  it('pages all records by 30, newest first, with the last page short and pages beyond it empty', async () => {
    const pages = await allRecords({ status: '0' });
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.slice(0, -1).every((page) => page.length === 30)).toBe(true);
    expect(pages.at(-1)?.length).toBeLessThan(30);
    const times = pages.flat().map((row) => String(row.txTime));
    // The date texts run from year down to second with fixed widths, so sorting them as text sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times);
    // `start` is a page number, not a row offset, so this asks for a page well past the last one.
    const beyond = await call(backend, 'transActionAll', { status: '0', start: pages.length + 3, limit: 30 });
    expect(beyond).toEqual({ returncode: '0', expTransaction: [] });
    // The balance is the sum of all records, deductions included as negative amounts.
    const total = pages.flat().reduce((sum, row) => sum + Number(row.amount), 0);
    expect(total).toBe(Number((await growth()).balance));
  });

  // Both spans count today: 14 to 20 May is 7 days, and 21 April to 20 May is 30. The text '9999'
  // sorts after the dates of the rows, so there is no real upper bound.
  it.each([
    ['1', '2024-05-14', '9999'],
    ['2', '2024-04-21', '9999'],
  ])('status %s keeps the records from %s on, over more than one page', async (status, from, to) => {
    const rows = (await allRecords({ status })).flat();
    expect(rows.length).toBeGreaterThan(30);
    for (const row of rows) expect(String(row.txTime) >= from && String(row.txTime) < to).toBe(true);
  });

  it('status 3 keeps the picked days, both ends included', async () => {
    const rows = (await allRecords({ status: '3', starttime: '2024-05-01', endtime: '2024-05-05' })).flat();
    expect(rows.length).toBeGreaterThan(0);
    const days = new Set(rows.map((row) => String(row.txTime).slice(0, 10)));
    expect([...days].every((day) => day >= '2024-05-01' && day <= '2024-05-05')).toBe(true);
    // The last day needs its own check, because a span that ended at the start of 5 May would
    // still pass the range test.
    expect(days.has('2024-05-05')).toBe(true);
  });

  it('names the records in the language asked for', async () => {
    const [row] = (
      await call(backend, 'transActionAll', { status: '0', start: 0, limit: 30, language: 'zh' })
    ).expTransaction as Row[];
    expect(String(row?.taskName)).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each([
    ['an unknown status', { status: '7', start: 0, limit: 30 }],
    ['a start that is no number', { status: '0', start: 'a', limit: 30 }],
    [
      'a picked range with a date that does not exist',
      { status: '3', start: 0, limit: 30, starttime: '2024-02-30' },
    ],
  ])('refuses %s without rows', async (_, fields) => {
    const reply = await call(backend, 'transActionAll', fields);
    expect(reply.returncode).not.toBe('0');
    expect(reply.expTransaction).toBeUndefined();
  });
});

describe('rankings', () => {
  const own = 'Mei Lin';

  it('ranks over two hundred friends in pages of 200, with the user placed as sort says', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map((start) => call(backend, 'getUserSort', { userIdList: '', start, limt: 200 })),
    );
    const rows = pages.map((page) => page.userSort as Row[]);
    // 230 friends and the user make 231 rows: 200, then 31, then a page past the end.
    expect(rows.map((page) => page.length)).toEqual([200, 31, 0]);
    const all = rows.flat();
    const sort = Number(pages[0]?.sort);
    // `sort` counts from 1, the array from 0.
    expect(all[sort - 1]?.userName).toBe(own);
    const balances = all.map((row) => Number(row.balance));
    expect([...balances].sort((a, b) => b - a)).toEqual(balances);
    expect(pages[0]?.userInfo).toMatchObject({ userName: own, areacode: '86' });
  });

  it('ranks the friends that the host names, the same way every time', async () => {
    const fields = { userIdList: '3301958,123,abc', start: 0, limt: 200 };
    const first = await call(backend, 'getUserSort', fields);
    expect((first.userSort as Row[]).map((row) => row.userName)).toContain('Zhou Wen');
    // Three ids plus the user give 4 rows; an id that is unknown or not even a number still gets
    // one.
    expect(first.userSort).toHaveLength(4);
    expect(await call(backend, 'getUserSort', fields)).toEqual(first);
    const balance = await call(backend, 'balanceQuery', { userIdList: fields.userIdList });
    expect(balance).toMatchObject({ returncode: '0', sort: first.sort });
  });

  // 86 is the user's own area, where the world holds a place; for another area -1 says that the
  // user is not placed.
  it.each([
    ['86', 1532],
    ['44', -1],
  ])('gives the nationwide ranking of area %s with the place %i', async (areacode, place) => {
    const reply = await call(backend, 'getStateSort', { areacode });
    expect(reply).toMatchObject({ returncode: '0', sort: place });
    expect(reply.stateSort).toHaveLength(100);
  });

  it('answers no rows for a nationwide ranking without area', async () => {
    // An empty area fails the digit check, so the reply is a refusal with no stateSort at all.
    expect((await call(backend, 'getStateSort', { areacode: '' })).stateSort).toBeUndefined();
  });

  it('gives the global ranking, where the user is not placed', async () => {
    const reply = await call(backend, 'getBallSort');
    expect(reply).toMatchObject({ returncode: '0', sort: -1 });
    const balances = (reply.stateSort as Row[]).map((row) => Number(row.balance));
    expect(balances).toHaveLength(100);
    expect([...balances].sort((a, b) => b - a)).toEqual(balances);
  });
});
