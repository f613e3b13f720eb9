/*
 * Mounts the account statement with canned replies to `loadCoinDetail` and checks the request
 * fields, the rows, the failure and empty states and the month picker. `entry` and `listReply`
 * build the replies, and `mountStatement` registers one before mounting because the screen loads
 * its list at once. Where the answer must depend on the month, the reply is a function that looks
 * for `current_time` among the request's fields; without that field the latest entries are meant.
 * Requests add up through a test, so the expected counts include the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, type SentRequest } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import StatementScreen from './StatementScreen.vue';

vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

beforeEach(() => resetNoticeSpies());

/**
 * The last character of the id becomes the day, so "B2" is dated 2026-03-02 and a row can be
 * recognised by its time. Ids must therefore end in a digit from 1 to 9.
 */
const entry = (order_id: string, order_type = 'CONSUM', order_amount = '-12.50') => ({
  order_id,
  order_type,
  order_time: `2026-03-0${order_id.slice(-1)} 10:00:00`,
  order_amount,
});
/**
 * Success for this list is the result code 0, unlike the password requests, where it is 1. Called
 * without ids, it gives a successful but empty list.
 */
const listReply = (...ids: string[]) => ({
  resultCode: 0,
  resultMsg: '',
  data: { list: ids.map((id) => entry(id)) },
});

/**
 * The parameter takes whatever `replyTo` accepts: a plain reply, a failure or a function of the
 * request. The order detail's path is registered too, so that tapping an entry has somewhere to
 * go.
 */
async function mountStatement(reply: Parameters<typeof replyTo>[1] = listReply('A1', 'B2', 'C3')) {
  replyTo('loadCoinDetail', reply);
  const mounted = await mountScreen(StatementScreen, {
    path: '/myprincess',
    query: { coin_type: 'UQZ' },
    otherPaths: ['/intodetail'],
  });
  await settle();
  return mounted;
}

describe('coin account statement', () => {
  it('leaves the coin out of its request and of the order detail when its route has none', async () => {
    replyTo('loadCoinDetail', listReply('A1'));
    const { wrapper, router } = await mountScreen(StatementScreen, {
      path: '/myprincess',
      otherPaths: ['/intodetail'],
    });
    await settle();
    // With no coin in the route the field is left out altogether, so the body is empty and does
    // not carry a blank `coin_type`.
    expect(requestsOf('loadCoinDetail').map((r) => r.body)).toEqual(['']);
    await wrapper.find('.statement__entry').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/intodetail?orderId=A1');
  });

  it('asks for the coin of the query and shows the reply list last entry first', async () => {
    const { wrapper } = await mountStatement();
    expect(requestsOf('loadCoinDetail').map((r) => r.fields)).toEqual([[['coin_type', 'UQZ']]]);
    // The reply lists A1, B2, C3, dated the 1st, 2nd and 3rd, and the rows must read 3, 2, 1.
    const times = wrapper.findAll('.statement__time').map((time) => time.text());
    expect(times).toEqual(['2026-03-03 10:00:00', '2026-03-02 10:00:00', '2026-03-01 10:00:00']);
    expect(wrapper.find('.statement__empty').exists()).toBe(false);
    expect(wrapper.findAll('.statement__amount').map((amount) => amount.text())).toEqual([
      '-12.50',
      '-12.50',
      '-12.50',
    ]);
    expect(notices()).toEqual([]);
  });

  // Only the number 0 counts as success: the text "0" fails as the number 1 does, and the entry
  // inside such a reply is not shown. The last column holds the expected notices; only the failed
  // request raises one.
  it.each([
    ['the number 1', { resultCode: 1, resultMsg: 'Refused', data: { list: [entry('X1')] } }, []],
    ['the text "0"', { resultCode: '0', resultMsg: 'Odd', data: { list: [entry('X1')] } }, []],
    ['a failed request', failWith(500), ['Poor network connection.']],
  ])('shows the failure state with "Try again" after a reply with %s', async (_case, reply, shown) => {
    const { wrapper } = await mountStatement(reply);
    expect(wrapper.findAll('.statement__entry')).toHaveLength(0);
    expect(wrapper.text()).not.toContain('No data');
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true);
    expect(notices()).toEqual(shown);
    // Replaces the failing reply before the retry, so the second request succeeds and its single
    // entry takes the place of the failure state.
    replyTo('loadCoinDetail', listReply('A1'));
    await wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(requestsOf('loadCoinDetail')).toHaveLength(2);
    expect(wrapper.findAll('.statement__entry')).toHaveLength(1);
  });

  it("shows the backend's own message for a refusal, a skeleton while it waits, and Empty for no entries", async () => {
    const refused = await mountStatement({ resultCode: 3, resultMsg: 'Account frozen' });
    expect(refused.wrapper.find('[data-test="load-failed"]').text()).toContain('Account frozen');
    // Each screen is unmounted before the next reply is set, so just one is mounted at a time.
    refused.wrapper.unmount();
    // The delay never ends, which keeps the screen waiting; the empty object after it only gives
    // the handler a return value. The screen is then mounted directly, so the skeleton is looked
    // for right after mounting.
    replyTo('loadCoinDetail', async () => (await delay('infinite'), {}));
    const waiting = await mountScreen(StatementScreen, { path: '/myprincess', query: { coin_type: 'UQZ' } });
    expect(waiting.wrapper.find('[aria-busy="true"]').exists()).toBe(true);
    expect(waiting.wrapper.text()).not.toContain('No data');
    waiting.wrapper.unmount();
    const empty = await mountStatement({ resultCode: 0, data: { list: [] } });
    expect(empty.wrapper.find('.van-empty').text()).toBe('No account entries in this month.');
    expect(empty.wrapper.text()).not.toContain('Load more');
  });

  // The amounts cover each sign rule: "12.50" gains "+" for a deposit and "-" for a transfer out,
  // "-12.50" and "+12.50" keep the sign they came with, and an unknown type leaves "12.50" bare.
  it.each([
    ['CONSUM', '-12.50', 'Purchase', 'out'],
    ['DEPOSIT', '12.50', 'Deposit', 'in'],
    ['TRANSFER_OUT', '-12.50', 'Withdrawal', 'out'],
    ['WALLET_TRANSFER_OUT', '12.50', 'Transfer out', 'out'],
    ['WALLET_TRANSFER_IN', '+12.50', 'Transfer in', 'in'],
    ['SOMETHING_ELSE', '12.50', 'Other', 'other'],
  ])(
    'names an entry of type %s (amount %s) "%s", going %s, its time once',
    async (type, amount, name, way) => {
      const { wrapper } = await mountStatement({
        resultCode: 0,
        data: { list: [entry('A1', type, amount)] },
      });
      const row = wrapper.find('.statement__entry');
      expect(row.find('.statement__type').text()).toBe(name);
      expect(row.classes()).toContain(`statement__entry--${way}`);
      const sign = { in: '+', out: '-', other: '' }[way];
      expect(row.find('.statement__amount').text()).toBe(`${sign}12.50`);
      // Splitting at the time gives two pieces exactly when it occurs once; a repeated time would
      // give three.
      expect(row.text().split('2026-03-01 10:00:00')).toHaveLength(2);
      expect(row.text()).not.toContain(type);
    },
  );

  it('picks a month from the years, sends it as YYYY-MM and keeps it when coming back', async () => {
    // A request with a month gets one entry and one without gets two, so the number of rows tells
    // which list is on screen.
    const { wrapper, router } = await mountStatement((request: SentRequest) =>
      request.fields.some(([name]) => name === 'current_time') ? listReply('M1') : listReply('A1', 'B2'),
    );
    await wrapper.find('[data-test="month"]').trigger('click');
    // Searched from the document and not from the wrapper, and again on each call, because the
    // picker's content changes between steps.
    const popup = () => document.querySelector('.month-picker')!;
    expect(popup().textContent).toContain('Select a month');
    const yearButton = [...popup().querySelectorAll<HTMLButtonElement>('[role="group"] button')].find(
      (cell) => cell.textContent?.trim() === '2024',
    );
    // A decade page around the current year; step back when the clock has moved on.
    if (!yearButton) {
      popup().querySelector<HTMLButtonElement>('.month-picker__step')!.click();
      await settle();
    }
    // The cells are looked up again, since stepping back may have replaced the page that the first
    // search saw.
    [...popup().querySelectorAll<HTMLButtonElement>('[role="group"] button')]
      .find((cell) => cell.textContent?.trim() === '2024')!
      .click();
    await settle();
    // Choosing a year only leads on to its months; the sole request so far is the first load.
    expect(requestsOf('loadCoinDetail')).toHaveLength(1);
    const months = [...popup().querySelectorAll<HTMLButtonElement>('[role="group"] button')];
    expect(months.map((cell) => cell.textContent?.trim())).toEqual(
      'Jan_Feb_Mar_Apr_May_June_July_Aug_Sep_Oct_Nov_Dec'.split('_'),
    );
    // Index 2 is the third month, which must be sent zero-padded as "2024-03".
    months[2]!.click();
    await settle();
    expect(requestsOf('loadCoinDetail').at(-1)!.fields).toEqual([
      ['coin_type', 'UQZ'],
      ['current_time', '2024-03'],
    ]);
    expect((popup() as HTMLElement).style.display).toBe('none');
    expect(wrapper.findAll('.statement__entry')).toHaveLength(1);

    await wrapper.find('.statement__entry').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/intodetail?coinType=UQZ&orderId=M1');
    router.back();
    await settle();
    // Still two requests after coming back: the month's list is shown again without being loaded
    // anew.
    expect(requestsOf('loadCoinDetail')).toHaveLength(2);
    expect(wrapper.findAll('.statement__entry')).toHaveLength(1);
    await wrapper.find('[data-test="month"]').trigger('click');
    await settle();
    expect(popup().querySelector('[aria-pressed="true"]')?.textContent?.trim()).toBe('2024');
  });

  it('shows the reply of the month picked last when an earlier reply lands after it', async () => {
    let releaseEarlier!: () => void;
    // Keeps the January reply waiting until `releaseEarlier` is called, while February is answered
    // at once, so the replies land in the opposite order to the picks.
    const earlierHeld = new Promise<void>((resolve) => (releaseEarlier = resolve));
    const { wrapper } = await mountStatement(async (request: SentRequest) => {
      const month = request.fields.find(([name]) => name === 'current_time')?.[1];
      if (month === '2024-01') {
        await earlierHeld;
        return listReply('J1', 'J2', 'J3');
      }
      return month === '2024-02' ? listReply('F1') : listReply();
    });
    // Takes a month index counted from 0 and does not wait after the last tap, so the next pick
    // can start while this one's request is still open.
    const pick = async (month: number) => {
      await wrapper.find('[data-test="month"]').trigger('click');
      await settle();
      const cells = () => [...document.querySelectorAll<HTMLButtonElement>('[role="group"] button')];
      const year = cells().find((cell) => cell.textContent?.trim() === '2024');
      if (!year) {
        document.querySelector<HTMLButtonElement>('.month-picker__step')!.click();
        await settle();
      }
      cells()
        .find((cell) => cell.textContent?.trim() === '2024')!
        .click();
      await settle();
      cells()[month]!.click();
    };
    await pick(0);
    await pick(1);
    await settle();
    expect(wrapper.findAll('.statement__entry')).toHaveLength(1);
    releaseEarlier();
    await settle();
    // The late January reply has three entries, so a single row shows that February's list was not
    // overwritten. The count decides here, because J1 and F1 carry the same time.
    expect(wrapper.findAll('.statement__entry')).toHaveLength(1);
    expect(wrapper.find('.statement__time').text()).toBe('2026-03-01 10:00:00');
  });

  it('shows the picked month on its button, and "Latest" brings back the latest entries', async () => {
    const { wrapper } = await mountStatement((request: SentRequest) =>
      request.fields.some(([name]) => name === 'current_time') ? listReply('M1') : listReply('A1', 'B2'),
    );
    expect(wrapper.find('[data-test="month"]').text()).toBe('Select month');
    expect(wrapper.find('[data-test="latest"]').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('Load more');
    await pickMarch2024(wrapper);
    expect(wrapper.find('[data-test="month"]').text()).toBe('2024-03');
    await wrapper.find('[data-test="latest"]').trigger('click');
    await settle();
    // "Latest" sends a new request without `current_time`; it does not reuse the list loaded at
    // the start.
    expect(requestsOf('loadCoinDetail').at(-1)!.fields).toEqual([['coin_type', 'UQZ']]);
    expect(wrapper.findAll('.statement__entry')).toHaveLength(2);
    expect(wrapper.find('[data-test="month"]').text()).toBe('Select month');
    expect(wrapper.find('[data-test="latest"]').exists()).toBe(false);
  });

  it('takes one month per opening of the picker: a triple tap sends one request', async () => {
    const { wrapper } = await mountStatement();
    await pickMarch2024(wrapper, 3);
    // The first load and one pick make two, although the month was tapped three times. Opening the
    // picker again allows another pick, and even the same month is then requested afresh, making
    // three.
    expect(requestsOf('loadCoinDetail')).toHaveLength(2);
    await pickMarch2024(wrapper);
    expect(requestsOf('loadCoinDetail')).toHaveLength(3);
  });
});

/** Opens the month picker and taps March 2024 `taps` times. */
async function pickMarch2024(wrapper: Awaited<ReturnType<typeof mountStatement>>['wrapper'], taps = 1) {
  await wrapper.find('[data-test="month"]').trigger('click');
  await settle();
  const cells = () => [
    ...document.querySelectorAll<HTMLButtonElement>('.month-picker [role="group"] button'),
  ];
  // The years come in pages, and 2024 may not be on the one shown first; a single step is taken to
  // reach it.
  if (!cells().some((cell) => cell.textContent?.trim() === '2024')) {
    document.querySelector<HTMLButtonElement>('.month-picker__step')!.click();
    await settle();
  }
  cells()
    .find((cell) => cell.textContent?.trim() === '2024')!
    .click();
  await settle();
  // The cell is taken once and tapped without waiting in between, so the later taps arrive before
  // the screen has had time to react to the first.
  const march = cells()[2]!;
  for (let tap = 0; tap < taps; tap += 1) march.click();
  await settle();
}
