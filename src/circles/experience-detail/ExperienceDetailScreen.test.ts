/*
 * Checks the experience screen at two levels: the pure helpers that turn records into lines, and
 * the mounted screen with its three requests. The growth value, the ranking and the records load
 * independently, so one can fail while the others show. The ranking also needs the friends list
 * from the host, whose ids go into its request. Replies must be registered before mounting, since
 * the mount helper settles before it returns.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, sentRequests } from '@/test-kit/backend';
import { HOST_ERROR } from '@/test-kit/fakeHost';
import ExperienceDetailScreen from './ExperienceDetailScreen.vue';
import { minuteTime, transactionLines } from './transactions';

const FRIENDS = { list: [{ userId: '11' }, { userId: '12' }] };

/**
 * The index becomes the minute, so record 1 reads 09:01. The seconds are fixed at 30, which shows
 * whether they are cut off.
 */
const record = (index: number, amount: unknown = 5) => ({
  taskCode: 'sign',
  taskName: `Task ${index}`,
  taskDesc: '',
  amount,
  txTime: `2026-03-04 09:${String(index % 60).padStart(2, '0')}:30`,
});
/**
 * `from` continues the numbering on a later page: `page(3, 30)` gives Task 30 to Task 32.
 */
const page = (count: number, from = 0) => ({
  returncode: 0,
  expTransaction: Array.from({ length: count }, (_, index) => record(from + index)),
});

/**
 * The token default uses `??`, so an explicit empty string stays empty. Entries in `host` override
 * the friends list when they use the same key.
 */
async function mountExperience(options: { token?: string; host?: Record<string, unknown> } = {}) {
  const mounted = await mountScreen(ExperienceDetailScreen, {
    path: '/expdetail',
    settings: { token: options.token ?? 'test-token' },
    host: { data: { getFriends: FRIENDS, ...options.host } },
  });
  await settle();
  const figures = () => mounted.wrapper.findAll('.experience__figure').map((figure) => figure.text());
  const rows = () =>
    mounted.wrapper
      .findAll('.transaction')
      .map((row) => [
        row.find('.transaction__time').text(),
        row.find('.transaction__label').text(),
        row.find('.transaction__amount').text(),
      ]);
  return { ...mounted, figures, rows };
}

describe('experience detail', () => {
  it.each([
    [5, '+5', true],
    [-3, '-3', false],
    [0, '0', false],
    [null, '0', false],
  ])('shows the amount %j as %s', (amount, shown, gain) => {
    expect(transactionLines([record(1, amount)])).toMatchObject([{ amount: shown, gain }]);
  });

  // Text that does not start with a date and time passes through unchanged, and a missing time
  // becomes an empty string.
  it.each([
    ['2026-03-04 09:15:30', '2026-03-04 09:15'],
    ['2026-03-04 09:15', '2026-03-04 09:15'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('shows the time %j as %j', (txTime, shown) => {
    expect(minuteTime(txTime)).toBe(shown);
  });

  it('shows the growth value, the place among friends and the records of all periods, in the display language', async () => {
    replyTo('myGrowthValue', { returncode: 0, balance: 860 });
    replyTo('balanceQuery', { returncode: 0, balance: 860, sort: 4 });
    replyTo('transActionAll', page(2));
    const { figures, rows } = await mountExperience();
    expect(figures()).toEqual(['860', '4']);
    expect(rows()).toEqual([
      ['2026-03-04 09:00', 'Task 0', '+5'],
      ['2026-03-04 09:01', 'Task 1', '+5'],
    ]);
    expect(requestsOf('myGrowthValue')[0]!.fields).toEqual([['language', 'en']]);
    // The ids of both friends are joined with a comma into a single field.
    expect(requestsOf('balanceQuery')[0]!.fields).toEqual([['userIdList', '11,12']]);
    expect(requestsOf('transActionAll')[0]!.fields).toEqual([
      ['status', '0'],
      ['start', '0'],
      ['limit', '30'],
      ['starttime', ''],
      ['endtime', ''],
      ['language', 'en'],
    ]);
  });

  it('asks for the next page after a full one, and for none after a short one', async () => {
    replyTo('myGrowthValue', { returncode: 0, balance: 1 });
    replyTo('balanceQuery', { returncode: 0, sort: 1 });
    replyTo('transActionAll', (request) =>
      request.fields.some(([name, value]) => name === 'start' && value === '0') ? page(30) : page(3, 30),
    );
    const { rows, wrapper } = await mountExperience();
    // Calling the list's own check stands in for scrolling to its end.
    await wrapper.findComponent({ name: 'van-list' }).vm.check?.();
    await settle();
    // `start` counts pages, not records: after 30 records the next request sends 1. The short
    // second page stops the paging, hence two requests and 30 + 3 = 33 rows.
    expect(requestsOf('transActionAll').map((r) => r.fields[1])).toEqual([
      ['start', '0'],
      ['start', '1'],
    ]);
    expect(rows()).toHaveLength(33);
    expect(rows().at(-1)![1]).toBe('Task 32');
  });

  it('marks the figures that could not be loaded, and shows Empty with its sentence for no records', async () => {
    // A failed request and a reply with a non-zero return code must end in the same mark, while an
    // empty record list is no failure.
    replyTo('myGrowthValue', failWith(500));
    replyTo('balanceQuery', { returncode: 1 });
    replyTo('transActionAll', page(0));
    const { figures, rows, wrapper } = await mountExperience();
    expect(figures()).toEqual(['--', '--']);
    expect(rows()).toEqual([]);
    expect(wrapper.find('.van-empty').text()).toBe('No experience records yet.');
  });

  it('sends nothing without the token, and shows no fixed figure', async () => {
    // The token has to be empty in the settings and at the host, because the host is asked when
    // the settings have none.
    const { figures, rows, wrapper } = await mountExperience({ token: '', host: { mall_access_token: '' } });
    expect(sentRequests).toHaveLength(0);
    expect(figures()).toEqual(['--', '--']);
    expect(rows()).toEqual([]);
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('Please sign in again.');
  });

  it('marks the ranking when the host gives no friends list', async () => {
    replyTo('myGrowthValue', { returncode: 0, balance: 7 });
    replyTo('transActionAll', page(1));
    const { figures } = await mountExperience({ host: { getFriends: HOST_ERROR } });
    expect(figures()).toEqual(['7', '--']);
    // Without friends there are no ids to send, so the ranking request is left out altogether
    // while the growth value still loads.
    expect(requestsOf('balanceQuery')).toHaveLength(0);
  });
});
