/*
 * Mounts the growth value screen against a fake backend and a fake host, then compares the
 * requests it sends with the rows and figures it draws. `mountDetail` sets up the replies first,
 * mounts the screen and lets it settle, so a test starts after the first round of requests. Record
 * pages are chosen by the `start` field, which counts pages and not rows. Tests of races hold a
 * reply back as an open promise and release it once the screen has moved on.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, type SentRequest } from '@/test-kit/backend';
import { HOST_ERROR, NO_ANSWER } from '@/test-kit/fakeHost';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import { page, record } from '@/growth/shared/fixtures';
import RangePickerSheet from '@/common/RangePickerSheet.vue';
import DetailScreen from './DetailScreen.vue';

// `vi.mock` is moved above the imports, so its factory loads the kit itself instead of using the
// names imported at the top.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

/**
 * Two friends, so that the tests also see how their ids are joined in the balance query.
 */
const FRIENDS = { list: [{ userId: '3301958' }, { userId: '4417203' }] };

type Replier = Parameters<typeof replyTo>[1];

/** Pages of the records by the page asked for; pages beyond them answer with no rows. */
const pagesReply =
  (pages: unknown[]): Replier =>
  (sent: SentRequest) =>
    (pages[Number(field(sent, 'start'))] ?? { returncode: '0', expTransaction: [] }) as never;

/**
 * The first value sent under a name, as text, or undefined when the field is absent; callers
 * convert it before they count with it.
 */
const field = (sent: SentRequest, name: string) => sent.fields.find(([key]) => key === name)?.[1];
const fieldsOf = (sent: SentRequest) => Object.fromEntries(sent.fields);

/**
 * Mounts the screen with one short page of records, a balance and a host that gives friends and a
 * prefix; a test overrides just the part it is about.
 */
async function mountDetail({
  records = [{ returncode: 0, expTransaction: page(12) }] as unknown[] | ((sent: SentRequest) => unknown),
  balance = { returncode: '0', balance: 860, sort: 7 } as unknown,
  host = {} as Record<string, unknown>,
  settings = {},
} = {}) {
  // The spies are shared by the tests of this file, so notices of an earlier mount have to go
  // before this one starts.
  resetNoticeSpies();
  // The replies must be in place before the mount, as the screen sends requests while it is being
  // created. An array is served page by page; a function decides for itself.
  replyTo('transActionAll', Array.isArray(records) ? pagesReply(records) : (records as Replier));
  replyTo('balanceQuery', balance as never);
  const mounted = await mountScreen(DetailScreen, {
    path: '/missionDetail',
    otherPaths: ['/rank'],
    settings: { AVATAR_THUMB_PREFIX: 'https://cdn.test/thumb', ...settings },
    host: { data: { getFriends: FRIENDS, avatarurlthumb: 'https://cdn.test/a', ...host } },
  });
  await settle();
  return mounted;
}

/**
 * Record names in the order drawn, which stand for the rows when a test compares them with `page`.
 */
const shownRows = (wrapper: Awaited<ReturnType<typeof mountDetail>>['wrapper']) =>
  wrapper.findAll('.records__name').map((name) => name.text());

describe('growth value details: a pull', () => {
  it('asks for the figures and the first page again, and keeps the rows shown when the page fails', async () => {
    let calls = 0;
    const { wrapper } = await mountDetail({
      records: () => {
        calls += 1;
        // The second call is the first pull, which has to fail and leave the rows of the first
        // call in place.
        if (calls === 2) return failWith(500)();
        // The offset tells the calls apart: the first load shows 12 rows from 100, the second pull
        // 3 rows from 300.
        return { returncode: '0', expTransaction: page(calls === 1 ? 12 : 3, calls * 100) } as never;
      },
    });
    // Emits what the pull component would: its model goes to true first, then the refresh is asked
    // for.
    const pull = async () => {
      wrapper.findComponent(PullRefresh).vm.$emit('update:modelValue', true);
      wrapper.findComponent(PullRefresh).vm.$emit('refresh');
      await settle();
    };
    // Creation has already sent balance queries, so the pull is measured against this count.
    const balanceQueries = requestsOf('balanceQuery').length;
    await pull();
    expect(shownRows(wrapper)).toEqual(page(12, 100).map((row) => row.taskName));
    expect(requestsOf('balanceQuery')).toHaveLength(balanceQueries + 1);
    await pull();
    expect(shownRows(wrapper)).toEqual(page(3, 300).map((row) => row.taskName));
    // Both pulls ask for page 0; a pull that went on paging would show a 1 here.
    expect(requestsOf('transActionAll').map((r) => field(r, 'start'))).toEqual(['0', '0', '0']);
    // The screen has to put the model back itself, or the pull indicator would stay open.
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false);
  });
});

describe('growth value details: header', () => {
  // Starts without a prefix, so the order of the host calls shows: friends, prefix, then friends
  // again for the second query.
  it('asks for the balance with the friends of the host, twice at creation, and shows the figures', async () => {
    const { wrapper, host, settings } = await mountDetail({ settings: { AVATAR_THUMB_PREFIX: '' } });
    // The ids go out as one form field joined by a comma, which the encoding turns into %2C.
    expect(requestsOf('balanceQuery').map((r) => r.body)).toEqual([
      'userIdList=3301958%2C4417203',
      'userIdList=3301958%2C4417203',
    ]);
    expect(host.callsOf('getData').map((call) => call.args.key)).toEqual([
      'getFriends',
      'avatarurlthumb',
      'getFriends',
    ]);
    expect(settings.AVATAR_THUMB_PREFIX).toBe('https://cdn.test/a');
    expect(wrapper.findAll('.detail__figure').map((f) => f.text())).toEqual(['860', '7']);
    expect(wrapper.find('.detail__caption').text()).toBe('Growth Points');

    await wrapper.find('.detail__view').trigger('click');
    await settle();
    expect(wrapper.vm.$router.currentRoute.value.fullPath).toBe('/rank');
  });

  // A figure that is present but 0 or empty reads "0"; "--" is kept for a figure that did not
  // come. The same text is expected for both figures of a case.
  it.each([
    ['figures of 0 and empty', { returncode: '0', balance: 0, sort: '' }, '0'],
    ['no figures', { returncode: '0' }, '--'],
    ['a failed request', failWith(500), '--'],
  ])('shows the figures after %s as their value or "--", silently', async (_, balance, shown) => {
    const { wrapper } = await mountDetail({ balance });
    expect(wrapper.findAll('.detail__figure').map((f) => f.text())).toEqual([shown, shown]);
    expect(notices()).toEqual([]);
  });

  // The balance query needs the ids of the friends, so it is not sent without them; the record
  // list does not depend on them and still loads.
  it.each([
    ['with an error', HOST_ERROR],
    ['not at all', NO_ANSWER],
  ])('sends no balance query when the host answers the friends request %s', async (_, answer) => {
    await mountDetail({ host: { getFriends: answer } });
    expect(requestsOf('balanceQuery')).toHaveLength(0);
    expect(requestsOf('transActionAll')).toHaveLength(1);
  });

  // The first balance query goes out before the prefix is known. The second one follows the prefix
  // and is therefore missing here, while the list must still come.
  it('sends the first query, the list and no second query when the host never gives the prefix', async () => {
    await mountDetail({ settings: { AVATAR_THUMB_PREFIX: '' }, host: { avatarurlthumb: NO_ANSWER } });
    expect(requestsOf('balanceQuery')).toHaveLength(1);
    expect(requestsOf('transActionAll')).toHaveLength(1);
  });
});

describe('growth value details: the "all" list', () => {
  // A page holds 30 rows at most. 12 rows end the list at once, while a full page leads to one
  // more request, whose 5, 0 or absent rows end it: 30 + 5 gives the 35 shown.
  it.each([
    ['a first page of 12: complete without a notice', [{ returncode: 0, expTransaction: page(12) }], 12, []],
    [
      'a full page, then 5: complete with the end line',
      [
        { returncode: '0', expTransaction: page(30) },
        { returncode: '0', expTransaction: page(5, 30) },
      ],
      35,
      [],
    ],
    [
      'a full page, then an empty one: complete with the end line',
      [
        { returncode: '0', expTransaction: page(30) },
        { returncode: '0', expTransaction: [] },
      ],
      30,
      [],
    ],
    [
      'a full page, then one without rows: complete silently',
      [{ returncode: '0', expTransaction: page(30) }, { returncode: '0' }],
      30,
      [],
    ],
  ])('pages %s', async (_, pages, count, shown) => {
    const { wrapper } = await mountDetail({ records: pages });
    expect(shownRows(wrapper)).toHaveLength(count);
    expect(notices()).toEqual(shown);
    // The end of the list is a line at its end, not a notice over the rows.
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('End of the list');
    const sent = requestsOf('transActionAll').map(fieldsOf);
    // One request for each page given and none after the end. `start` goes 0, 1 and not 0, 30, and
    // the dates are sent empty when no range is set.
    expect(sent).toEqual(
      pages.map((_, start) => ({
        status: '0',
        start: String(start),
        limit: '30',
        starttime: '',
        endtime: '',
        language: 'en',
      })),
    );
    expect(wrapper.find('.loading-dots').exists()).toBe(false);
  });

  // The refused reply carries 30 rows on purpose: its code must count, and those rows must not be
  // added.
  it.each([
    ['fails', failWith(502)],
    ['is refused', () => ({ returncode: '500', expTransaction: page(30, 30) })],
  ])('keeps its rows and ends in a "Try again" row when a later page %s', async (_, later) => {
    let calls = 0;
    const { wrapper } = await mountDetail({
      records: () =>
        (calls++ === 1
          ? later()
          : { returncode: '0', expTransaction: page(calls === 1 ? 30 : 4, 30) }) as never,
    });
    await settle();
    expect(requestsOf('transActionAll')).toHaveLength(2);
    expect(shownRows(wrapper)).toHaveLength(30);
    expect(notices()).toEqual([]);
    expect(wrapper.find('.loading-dots').exists()).toBe(false);
    await wrapper.find('[data-test="page-failed"] [data-test="retry"]').trigger('click');
    await settle();
    // The retry repeats page 1 instead of moving on to 2, so no rows are skipped and the list ends
    // with 30 + 4.
    expect(requestsOf('transActionAll').map((r) => field(r, 'start'))).toEqual(['0', '1', '1']);
    expect(shownRows(wrapper)).toHaveLength(34);
  });

  // The three records cover a gain, a loss and a zero. Zero has no sign but takes the loss style,
  // a missing time gives an empty date, and a task code without an icon leaves the image out.
  it('shows each record with its icon, name, description, amount and date', async () => {
    const { wrapper } = await mountDetail({
      records: [
        {
          returncode: 0,
          expTransaction: [
            record(0, { amount: 15, taskCode: 'advert' }),
            record(1, { amount: -5, taskCode: 'violation', txTime: '2021-03-04 09:00:00' }),
            record(2, { amount: 0, taskCode: 'nothing', txTime: undefined }),
          ],
        },
      ],
    });
    const rows = wrapper.findAll('.records__row');
    expect(rows.map((row) => row.find('.records__amount').text())).toEqual(['+15', '-5', '0']);
    expect(rows.map((row) => row.find('.records__amount').classes())).toEqual([
      ['records__amount', 'records__amount--gain'],
      ['records__amount', 'records__amount--loss'],
      ['records__amount', 'records__amount--loss'],
    ]);
    // The plus sign has an element of its own, so it can be styled apart from the number.
    expect(rows[0]!.find('.records__amount b').text()).toBe('+');
    expect(rows.map((row) => row.find('.records__date').text())).toEqual(['2021-03-05', '2021-03-04', '']);
    expect(rows.map((row) => row.find('img.records__icon').exists())).toEqual([true, true, false]);
    expect(rows[0]!.find('.records__desc').text()).toBe('Desc 0');
  });

  // Both the header and the list need the token, and neither may send before it comes. They share
  // one question to the host, which the last check counts.
  it('waits for the session token before its first page when opened without one', async () => {
    const { host, settings } = await mountDetail({ settings: { token: '' } });
    expect(requestsOf('transActionAll')).toHaveLength(0);
    expect(requestsOf('balanceQuery')).toHaveLength(0);
    host.answerLater('mall_access_token', 'late-token');
    await settle();
    expect(settings.token).toBe('late-token');
    expect(requestsOf('transActionAll').map((r) => r.headers.get('access_token'))).toEqual(['late-token']);
    expect(requestsOf('balanceQuery').map((r) => r.headers.get('access_token'))).toEqual(['late-token']);
    expect(host.callsOf('getData').filter((call) => call.args.key === 'mall_access_token')).toHaveLength(1);
  });

  // A failed prefix must not block the list, which goes out with the token the host gave. No
  // balance query is sent in this case.
  it('sends the first page once the prefix request fails, after its own Token check', async () => {
    const { host } = await mountDetail({
      settings: { token: '', AVATAR_THUMB_PREFIX: '' },
      host: { avatarurlthumb: HOST_ERROR, mall_access_token: 'host-token' },
    });
    expect(requestsOf('transActionAll').map((r) => r.headers.get('access_token'))).toEqual(['host-token']);
    expect(requestsOf('balanceQuery')).toHaveLength(0);
    expect(host.callsOf('getData').filter((call) => call.args.key === 'mall_access_token')).toHaveLength(1);
  });
});

describe('growth value details: periods', () => {
  type Wrapper = Awaited<ReturnType<typeof mountDetail>>['wrapper'];
  const periodButton = (wrapper: Wrapper, label: string) =>
    wrapper.findAll('[role="group"] button').find((button) => button.text() === label)!;
  // The labels of the buttons marked as pressed; an empty list means that a picked range applies
  // instead of a period.
  const pressedPeriods = (wrapper: Wrapper) =>
    wrapper.findAll('[role="group"] [aria-pressed="true"]').map((button) => button.text());
  // Sets the range as the sheet would while dates are being picked. Nothing is confirmed here, so
  // a test can tell a picked range from an applied one.
  const pick = async (
    wrapper: Awaited<ReturnType<typeof mountDetail>>['wrapper'],
    from: string,
    to: string,
  ) => {
    wrapper.findComponent(RangePickerSheet).vm.$emit('update:range', { from, to });
    await settle();
  };

  // Pressing the current period again sends nothing, so four presses give three requests. Coming
  // back to "This week" after "This month" starts a new list at page 0.
  it('switches the body to new period lists, and asks page 0 of a new list each time', async () => {
    const { wrapper } = await mountDetail();
    const statuses = () => requestsOf('transActionAll').map((r) => [field(r, 'status'), field(r, 'start')]);
    for (const label of ['This week', 'This week', 'This month', 'This week']) {
      await periodButton(wrapper, label).trigger('click');
      await settle();
    }
    expect(statuses()).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['2', '0'],
      ['1', '0'],
    ]);
    expect(pressedPeriods(wrapper)).toEqual(['This week']);
    expect(wrapper.find('.detail__body').attributes('data-status')).toBe('1');
  });

  it('labels the date button with the picked range at once and applies it on confirm', async () => {
    const { wrapper } = await mountDetail();
    const dates = wrapper.find('.detail__dates');
    expect(dates.text()).toBe('Select dates');

    // A range without an end is still being picked and leaves the label as it was.
    await pick(wrapper, '2021-03-01', '');
    expect(dates.text()).toBe('Select dates');
    await pick(wrapper, '2021-03-01', '2021-03-31');
    expect(dates.text()).toBe('2021-03-01 ~ 2021-03-31');
    // Picking changes the label but not the list: the one request so far is the first load.
    expect(requestsOf('transActionAll')).toHaveLength(1);

    wrapper.findComponent(RangePickerSheet).vm.$emit('confirm');
    await settle();
    expect(fieldsOf(requestsOf('transActionAll')[1]!)).toMatchObject({
      status: '3',
      start: '0',
      starttime: '2021-03-01',
      endtime: '2021-03-31',
    });
    // A range is status 3, which has no button in the group, so none is pressed.
    expect(pressedPeriods(wrapper)).toEqual([]);

    // The same range again does nothing.
    wrapper.findComponent(RangePickerSheet).vm.$emit('confirm');
    await settle();
    expect(requestsOf('transActionAll')).toHaveLength(2);
  });

  // Works through the popup's own buttons instead of emitted events, so the sheet's "Confirm" and
  // "Clear" are tested with the screen.
  it('"Clear" empties the picked range and its label, and an applied range gives way to "all"', async () => {
    const { wrapper } = await mountDetail();
    const press = async (name: string) => {
      await wrapper
        .findAll('button')
        .find((button) => button.text() === name)!
        .trigger('click');
      await settle();
    };
    await wrapper.find('.detail__dates').trigger('click');
    await settle();
    await pick(wrapper, '2021-03-01', '2021-03-05');
    // Both end dates count: 1 to 5 March makes 5 days.
    expect(wrapper.get('.van-popup [role="status"]').text()).toBe('2021-03-01 ~ 2021-03-05 (5 days)');
    await press('Confirm');
    expect(fieldsOf(requestsOf('transActionAll').at(-1)!)).toMatchObject({ status: '3' });

    await wrapper.find('.detail__dates').trigger('click');
    await press('Clear');
    expect(wrapper.find('.detail__dates').text()).toBe('Select dates');
    expect(wrapper.get('.van-popup [role="status"]').text()).toBe('');
    expect(pressedPeriods(wrapper)).toEqual(['All']);
    // Going back to "all" sends nothing new, as that list was already complete with its first 12
    // rows.
    expect(requestsOf('transActionAll').map((r) => field(r, 'status'))).toEqual(['0', '3']);
  });

  // An empty range must not replace the list by a range list without dates.
  it('does nothing on confirm without a picked start', async () => {
    const { wrapper } = await mountDetail();
    wrapper.findComponent(RangePickerSheet).vm.$emit('confirm');
    await settle();
    expect(requestsOf('transActionAll')).toHaveLength(1);
    expect(pressedPeriods(wrapper)).toEqual(['All']);
  });

  it('clears the picker on "All" but keeps the range dates for the "all" list, without repeating a page', async () => {
    // Replaced by the resolver of the third page once that page is asked for; until then calling
    // it does nothing.
    let releaseThird: (reply: unknown) => void = () => undefined;
    const { wrapper } = await mountDetail({
      records: (sent) => {
        const start = Number(field(sent, 'start'));
        if (field(sent, 'status') !== '0') return { returncode: '0', expTransaction: page(3) };
        if (start === 2) return new Promise((resolve) => (releaseThird = resolve)) as never;
        // Pages 0 and 1 are full, page 2 is held back above, and page 3 ends the list with 5 rows.
        // Offsets of 30 a page give consecutive names, so a repeated or lost page shows up in the
        // final comparison.
        return { returncode: '0', expTransaction: page(start < 2 ? 30 : 5, start * 30) };
      },
    });
    // Leave "all" while its third page is under way; its reply still belongs to the list.
    await pick(wrapper, '2021-03-01', '2021-03-05');
    wrapper.findComponent(RangePickerSheet).vm.$emit('confirm');
    await settle();
    // Released while the range list is on screen, so the reply has to find its way to the hidden
    // "all" list.
    releaseThird({ returncode: '0', expTransaction: page(30, 60) });
    await settle();
    await periodButton(wrapper, 'All').trigger('click');
    await settle();

    expect(wrapper.find('.detail__dates').text()).toBe('Select dates');
    const allPages = requestsOf('transActionAll')
      .filter((r) => field(r, 'status') === '0')
      .map(fieldsOf);
    expect(allPages.map((fields) => fields.start)).toEqual(['0', '1', '2', '3']);
    // The label is empty again, yet the page loaded after the return still carries the dates of
    // the applied range.
    expect(allPages[3]).toMatchObject({ starttime: '2021-03-01', endtime: '2021-03-05' });
    // 30 + 30 + 30 + 5 rows in their order, including those that came while the list was hidden.
    expect(shownRows(wrapper)).toEqual(page(95).map((row) => row.taskName));
  });

  it('starts the range list over for a new range and drops the former range’s late reply', async () => {
    // Resolvers of the first range's requests, kept so that their replies can arrive after the
    // second range has been applied.
    const held: Array<(reply: unknown) => void> = [];
    const { wrapper } = await mountDetail({
      records: (sent) =>
        field(sent, 'status') === '3' && field(sent, 'starttime') === '2021-03-01'
          ? new Promise((resolve) => held.push(resolve as (reply: unknown) => void))
          : ({ returncode: '0', expTransaction: page(field(sent, 'status') === '3' ? 4 : 12) } as never),
    });
    await pick(wrapper, '2021-03-01', '2021-03-05');
    wrapper.findComponent(RangePickerSheet).vm.$emit('confirm');
    await settle();
    // The new list has no rows yet, so a skeleton stands in its place while the first page is
    // held.
    expect(wrapper.find('.detail__body .van-skeleton').exists()).toBe(true);

    await pick(wrapper, '2021-04-01', '2021-04-02');
    wrapper.findComponent(RangePickerSheet).vm.$emit('confirm');
    await settle();
    // The late reply is a full page with names from 100 on; if it were taken, its rows would show
    // and a further page might be asked for.
    held.forEach((resolve) => resolve({ returncode: '0', expTransaction: page(30, 100) }));
    await settle();
    const ranges = requestsOf('transActionAll')
      .filter((r) => field(r, 'status') === '3')
      .map((r) => [field(r, 'starttime'), field(r, 'start')]);
    // The new range starts at page 0 although the former one was still loading, and nothing
    // follows for the former range.
    expect(ranges).toEqual([
      ['2021-03-01', '0'],
      ['2021-04-01', '0'],
    ]);
    expect(shownRows(wrapper)).toEqual(page(4).map((row) => row.taskName));
    expect(wrapper.find('.detail__body .van-skeleton').exists()).toBe(false);
  });
});
