/*
 * Mounts the overview screen against a scripted backend and a fake host, then reads back the
 * rendered text, the requests sent, the notices raised and the host calls made. Tests go through
 * `mountOverview`, which registers a reply for each figure operation before mounting and waits for
 * the screen to settle, so a test names only the replies that differ. `sentRequests` and the
 * notice spies are module state outside the tests, which is why the spies are reset before each
 * one. Some tests go on to change a reply, the host's answer or the route after mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle, type MountOptions } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, sentRequests, type Replier } from '@/test-kit/backend';
import { NO_ANSWER } from '@/test-kit/fakeHost';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import { eventBus } from '@/common/eventBus';
import type { OperationName } from '@/api/operations';
import OverviewScreen from './OverviewScreen.vue';
import WeekChart from './WeekChart.vue';
import { FIGURE_OPERATIONS } from './figures';

// Vitest lifts `vi.mock` above the imports, so the factory loads the kit with its own `import()`;
// a name imported at the top of the file might not be initialised when it runs.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);
// Stands in for the drawing library with three methods that do nothing, so the real `WeekChart`
// still mounts. What would be drawn is therefore checked through the chart's `series` prop.
vi.mock('./echarts', () => ({ init: () => ({ setOption() {}, resize() {}, dispose() {} }) }));

beforeEach(() => resetNoticeSpies());

/**
 * Seven consecutive days across a month's end, so that the labels must run from 31 to 01:
 * `'2026-04-01'.slice(8)` gives `'01'`.
 */
const WEEK = [
  '2026-03-26',
  '2026-03-27',
  '2026-03-28',
  '2026-03-29',
  '2026-03-30',
  '2026-03-31',
  '2026-04-01',
];
/**
 * The key type makes a new figure operation without a reply here a type error. The values mix
 * numbers, numeric strings and `'999+'`, because figures are shown as the backend wrote them and
 * are not parsed as numbers.
 */
const REPLIES: Record<(typeof FIGURE_OPERATIONS)[number], Record<string, unknown>> = {
  loadqzIntegral: { qz_integral: '1250.5', qz_integral_inactive: '80' },
  loadHMContribution: { human_contribution_index: '36.2', human_contribution_index_rnew: '4.1' },
  loadWeekTrend: {
    exp: 320,
    today_ndd: 3,
    friends_rank: 12,
    friends_rank_ud: 'up',
    weekAry: WEEK.map((create_date, i) => ({ create_date, tranamt: String(10 + i) })),
  },
  loadVip: { people_in_7: 880, global_rank: '999+', vip_level: 'VIP2', upgrade_exp: 120 },
  loadTj1: { total_people: 37, global_rank: 5120, today_ndd: 2, total_exp: '412.5', today_ndd_exp: '6' },
  loadTj2: { total_people: 52, today_ndd: 1, total_exp: '98', today_ndd_exp: '0.5' },
};

/**
 * `options` is spread last, so a test can replace even the path. `chartShown` and `noData` are
 * functions because they must look at the screen at the time of the call, for example again after
 * a retry.
 */
async function mountOverview(
  replies: Partial<Record<OperationName, Replier>> = {},
  options: MountOptions = {},
) {
  // Must come before mounting, since the screen sends its requests without any user action. An
  // operation without an override gets a success, which is `resultCode` as the number 1.
  for (const operation of FIGURE_OPERATIONS)
    replyTo(operation, replies[operation] ?? { resultCode: 1, data: REPLIES[operation] });
  const mounted = await mountScreen(OverviewScreen, {
    path: '/v1',
    otherPaths: ['/firstbusinesscircleintegral'],
    ...options,
  });
  await settle();
  const { wrapper } = mounted;
  const chartShown = () => wrapper.findComponent(WeekChart).exists();
  const noData = () => wrapper.find('.overview__no-data').exists();
  return { ...mounted, chartShown, noData };
}

describe('first-edition overview', () => {
  it('sends the six requests at once without fields and shows their figures', async () => {
    const { wrapper } = await mountOverview();
    // Pins the order as well as the set: `FIGURE_OPERATIONS` follows the key order of
    // `FIGURE_SOURCES`, so reordering that table changes what is expected here.
    expect(sentRequests.map((r) => [r.operation, r.body])).toEqual(FIGURE_OPERATIONS.map((op) => [op, '']));
    const text = wrapper.text();
    for (const shown of [
      '1250.5',
      '(Pending:80)',
      '36.2',
      '+4.1',
      '320',
      '+3',
      '880',
      '999+',
      '5120',
      '412.5',
    ])
      expect(text).toContain(shown);
    expect(wrapper.find('.overview__tier').text()).toBe('VIP2');
    // The spaces around the figure are no-break ones, written as escapes because they look like
    // ordinary spaces in the source and would not compare equal to them.
    expect(wrapper.find('.overview__level').text()).toBe(
      'Next tier VIP2 needs\u00a0\u00a0120\u00a0\u00a0more people',
    );
    expect(wrapper.find('.overview__circle--second').text()).toContain('0.5\u00a0\u00a0pts');
    // Labels stay text and keep their leading zero, while the amounts `'10'` to `'16'` must arrive
    // as numbers.
    expect(wrapper.findComponent(WeekChart).props('series')).toEqual({
      labels: ['26', '27', '28', '29', '30', '31', '01'],
      values: [10, 11, 12, 13, 14, 15, 16],
    });
    expect(wrapper.find('.overview__rank--up').exists()).toBe(true);
    expect(notices()).toEqual([]);
  });

  it('writes a count of one with its unit in the singular, one as written only', async () => {
    // The singular depends on the figure's text, not its numeric value: `'1'` and the number 1
    // take "pt" or "person", while `'1.0'` and 0 take the plural.
    const { wrapper } = await mountOverview({
      loadVip: { resultCode: 1, data: { ...REPLIES.loadVip, upgrade_exp: 1 } },
      loadTj1: { resultCode: 1, data: { ...REPLIES.loadTj1, total_exp: '1', today_ndd_exp: 0 } },
      loadTj2: { resultCode: 1, data: { ...REPLIES.loadTj2, total_exp: '1.0', today_ndd_exp: 1 } },
    });
    expect(wrapper.find('.overview__level').text()).toBe(
      'Next tier VIP2 needs\u00a0\u00a01\u00a0\u00a0more person',
    );
    // Reads the figures in the last row of a circle's card, in page order: the total first, then
    // today's gain.
    const points = (circle: string) =>
      wrapper
        .findAll(`.overview__circle--${circle} .overview__row:last-child bdi`)
        .map((figure) => figure.text());
    expect(points('first')).toEqual(['1\u00a0\u00a0pt', '0\u00a0\u00a0pts']);
    expect(points('second')).toEqual(['1.0\u00a0\u00a0pts', '1\u00a0\u00a0pt']);
  });

  // Both codes come with complete data, so a loose comparison that let `'1'` pass as success would
  // show real figures instead of "--".
  it.each([
    ['the text "1"', '1'],
    ['the number 0', 0],
  ])('shows "--" for every figure and the refusal in place on replies with %s', async (_case, code) => {
    const replies = Object.fromEntries(
      FIGURE_OPERATIONS.map((op) => [op, { resultCode: code, resultMsg: 'No', data: REPLIES[op] }]),
    );
    const { wrapper, chartShown, noData } = await mountOverview(replies);
    expect(wrapper.find('.overview__big').text()).toBe('--');
    expect(wrapper.find('.overview__tier').text()).toBe('--');
    // A refused week is not an empty week: neither the chart nor the empty-week text may appear.
    expect([chartShown(), noData()]).toEqual([false, false]);
    // The refusal's message `No` and the button's label run together in the element's text.
    expect(wrapper.find('[data-test="load-failed"]').text()).toBe('NoTry again');
    expect(notices()).toEqual([]);
  });

  // Both replies carry the success code, so the week counts as loaded but empty, unlike the
  // refused week above.
  it.each([
    ['an empty week', { resultCode: 1, data: { ...REPLIES.loadWeekTrend, weekAry: [] } }],
    ['a reply without data', { resultCode: 1 }],
  ])('shows "Currently no more data." for %s', async (_case, reply) => {
    const { wrapper, chartShown, noData } = await mountOverview({ loadWeekTrend: reply });
    expect([chartShown(), noData()]).toEqual([false, true]);
    expect(wrapper.find('.overview__no-data').text()).toBe('No points this week yet.');
  });

  it('shows "--" for a failed week and "Try again", which asks for the week alone', async () => {
    const { wrapper, chartShown } = await mountOverview({ loadWeekTrend: failWith(500) });
    expect(wrapper.find('.overview__chart').text()).toBe('--');
    expect(wrapper.find('.overview__big').text()).not.toBe('--');
    // Replaces the failing reply before the press, so that the retry succeeds. The count taken
    // next separates the retry's request from the six sent on mounting.
    replyTo('loadWeekTrend', { resultCode: 1, data: REPLIES.loadWeekTrend });
    const before = sentRequests.length;
    await wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(sentRequests.slice(before).map((r) => r.operation)).toEqual(['loadWeekTrend']);
    expect(chartShown()).toBe(true);
  });

  // Of the six operations only `loadTj2` raises a notice when it fails; the others must fail
  // silently, or one network outage would stack up several notices.
  it.each(FIGURE_OPERATIONS.map((op) => [op, op === 'loadTj2' ? ['Poor network connection.'] : []] as const))(
    'a failed %s shows %j',
    async (operation, shown) => {
      await mountOverview({ [operation]: failWith(503) });
      expect(notices()).toEqual(shown);
    },
  );

  // For `same` the whole rank element must be absent, not merely without an arrow, as
  // `rankDirection` gives undefined for anything but `up` and `down`.
  it.each([
    ['up', 'up'],
    ['down', 'down'],
    ['same', undefined],
  ])('shows the rank among friends with direction %s', async (value, arrow) => {
    const { wrapper } = await mountOverview({
      loadWeekTrend: { resultCode: 1, data: { ...REPLIES.loadWeekTrend, friends_rank_ud: value } },
    });
    const rank = wrapper.find('.overview__rank');
    expect(rank.exists() ? rank.classes() : undefined).toEqual(
      arrow ? expect.arrayContaining([`overview__rank--${arrow}`]) : undefined,
    );
  });

  // Starts with no token in the settings and none from the host, so the requests have to be held
  // back. Once the host answers, the token must be stored and sent with them, and the count of six
  // shows that none was lost or sent twice.
  it('waits for the host token before the first request', async () => {
    const { host, settings } = await mountOverview({}, { settings: { token: '' }, host: { data: {} } });
    expect(sentRequests).toEqual([]);
    host.answerLater('mall_access_token', 'late-token');
    await settle();
    expect(settings.token).toBe('late-token');
    expect(requestsOf('loadTj2')[0]!.headers.get('access_token')).toBe('late-token');
    expect(sentRequests).toHaveLength(6);
  });

  it('sends nothing while the host keeps the token to itself', async () => {
    await mountOverview({}, { settings: { token: '' }, host: { data: { mall_access_token: NO_ANSWER } } });
    expect(sentRequests).toEqual([]);
  });

  // The bus event carries a path, and the screen may react only to its own, `/v1`. Nothing is
  // awaited after `emit`, so the handler has to call the host synchronously.
  it('closes the module on its own back press only', async () => {
    const { host } = await mountOverview();
    eventBus.emit('DIYBack', '/');
    expect(host.callsOf('closeWeb')).toHaveLength(0);
    eventBus.emit('DIYBack', '/v1');
    expect(host.callsOf('closeWeb')).toEqual([{ operation: 'closeWeb', args: {} }]);
  });

  // The order matters: the second circle must leave the route alone, which can be seen only while
  // the screen is still at `/v1`, and the first circle comes last because its press leaves the
  // screen.
  it('opens the first circle from its card only, and the QR code from the invite button', async () => {
    const { wrapper, router, host } = await mountOverview();
    await wrapper.find('.overview__circle--second').trigger('click');
    await settle();
    expect(router.currentRoute.value.path).toBe('/v1');
    await wrapper.find('.overview__invite').trigger('click');
    expect(host.callsOf('openWindow').map((call) => call.args.type)).toEqual(['showMyQrCode']);
    await wrapper.find('.overview__circle--first').trigger('click');
    await settle();
    expect(router.currentRoute.value.path).toBe('/firstbusinesscircleintegral');
  });

  it('opens the rules dialog and closes it on a press outside', async () => {
    const { wrapper } = await mountOverview();
    // Searches the whole document, so the dialog is found even if it is rendered outside the
    // wrapper. Closing has to hide it, not remove it, as its style is read afterwards.
    const dialog = () => document.querySelector<HTMLElement>('.rules')!;
    await wrapper.find('.overview__learn').trigger('click');
    await settle();
    expect(dialog().style.display).not.toBe('none');
    // Turns each row into one line, collapsing the line breaks and indentation inside a cell to
    // single spaces.
    const rows = [...dialog().querySelectorAll('tbody tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()).join(' | '),
    );
    expect(rows).toEqual([
      'Open the app | +1 | +1',
      'Chat (Group chat) | +1 | +1',
      'Group chat (Group chat) | +1 | +1',
      'Browse QZ Mall for over 1 min | +1 | +2',
      'Shop at QZ Mall (Per product) | +1 | +10',
      'New post (Per post) | +1 | +5',
    ]);
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await settle();
    expect(dialog().style.display).toBe('none');
  });
});
