/*
 * Mounts the points detail screen against a fake backend and host, then checks both the requests
 * it sends and what it renders. A test first queues its answers with replies(), then calls open(),
 * which mounts the screen and waits for the first page. Later steps click, call settle() and look
 * again. The queue has to be set before mounting, because the first request goes out without any
 * user action. Notices are recorded by spies that the tests share and that are reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, sentRequests } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import { GOOD_REPLIES } from '@/test-kit/hostile/screens';
import PointsDetailScreen from './PointsDetailScreen.vue';
import type { RouteMeta } from 'vue-router';

// vi.mock is hoisted above the imports, so the factory loads the test kit with its own dynamic
// import instead of using a name imported at the top.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

const ROUTE = { path: '/pointsDetail', meta: { title: 'F01_01_L049', showBack: true } as RouteMeta };

/**
 * sy_bal is typed unknown so that a test can send the points as a number or as text, such as
 * "8.5". The day is padded to two digits to keep the date well formed.
 */
const entry = (source_type: string, sy_bal: unknown = 5, day = 1) => ({
  source_type,
  create_time: `2024-05-${String(day).padStart(2, '0')} 08:30:00`,
  sy_bal,
});
/**
 * Days run from 1 to 28 and then start over, so a list of any length has valid May dates: the 29th
 * entry is dated 2024-05-01 again.
 */
const entries = (count: number, source = 'LOGIN') =>
  Array.from({ length: count }, (_, i) => entry(source, 5, (i % 28) + 1));

const TIERS = [
  { rank: 3, bonus: 5 },
  { rank: 7, bonus: 15 },
  { rank: 15, bonus: 40 },
];
/** The figures of the suite's good reply, without its rows. */
const FIGURES = Object.fromEntries(
  Object.entries((GOOD_REPLIES.loadTjAllList as { data: object }).data).filter(([key]) => key !== 'list'),
);
/**
 * The extra fields are spread last, so they win over the figures and the tiers. An explicit
 * undefined, as in loginbean: undefined, therefore blanks a default value. Without a list the key
 * is left out altogether.
 */
const reply = (list: unknown[] | undefined, extra: Record<string, unknown> = {}) => ({
  resultCode: 1,
  data: {
    ...FIGURES,
    rankList: TIERS,
    ...(list ? { list } : {}),
    ...extra,
  },
});

/** Answers each page request with the next reply of the list. */
function replies(...bodies: unknown[]) {
  // The index stops at the last body, so that one answers all further requests: with two bodies,
  // requests one, two and three get the first, the second and the second again. Called with no
  // bodies, it answers with an empty object.
  let next = 0;
  replyTo('loadTjAllList', () => (bodies[Math.min(next++, bodies.length - 1)] ?? {}) as never);
}

async function open(options: Parameters<typeof mountScreen>[1] = {}) {
  // The options are spread after ROUTE, so a test can add host data or settings, or replace the
  // route itself. The settle() that follows lets page 1 arrive; a test that needs the waiting
  // state must call mountScreen directly.
  const mounted = await mountScreen(PointsDetailScreen, { ...ROUTE, ...options });
  await settle();
  return mounted;
}

const fieldsSent = () => requestsOf('loadTjAllList').map((r) => Object.fromEntries(r.fields));
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper'];
/**
 * Uses find, not get, because several tests assert that the button is absent and get would throw.
 */
const loadMore = (wrapper: Wrapper) => wrapper.find('.load-more');
const filterHeader = (wrapper: Wrapper) => wrapper.get('button[aria-expanded][aria-controls]');
const choices = (wrapper: Wrapper) => wrapper.findAll('[role="group"] button');
/**
 * Matches the exact visible name. A name that isn't among the choices gives undefined, and the
 * test then fails at the trigger call.
 */
const choice = (wrapper: Wrapper, name: string) => choices(wrapper).find((button) => button.text() === name)!;
const choicesShown = (wrapper: Wrapper) => wrapper.get('[role="group"]').isVisible();

beforeEach(() => resetNoticeSpies());

describe('points detail', () => {
  it('shows the figures, the streak and the shown rows of the first page', async () => {
    replies(
      reply([
        entry('LOGIN', 3),
        entry('USER_TJ1', '8.5'),
        entry('USER_TJ2', 0),
        entry('MALL', -2),
        entry('NUNU'),
      ]),
    );
    const { wrapper } = await open();
    expect(fieldsSent()).toEqual([{ currentPage: '1', type: 'all' }]);
    expect(wrapper.find('.points-detail__header').text()).toContain('+12');
    expect(wrapper.find('.points-detail__header').text()).toContain('350');
    expect(wrapper.find('.points-detail__pending').text()).toBe('Pending:20');
    expect(wrapper.find('.points-detail__streak').text()).toBe('Sign-in streak: 4 days');
    const rows = wrapper
      .findAll('.points-list__row')
      .map((row) => [
        row.find('.points-list__label').text(),
        row.find('.points-list__date').text(),
        row.find('.points-list__score').text(),
        row.find('.points-list__score').classes('points-list__score--gain'),
      ]);
    // Five entries give four rows: the NUNU entry is left out. Only amounts above zero get the
    // plus sign and the gain class, so 0 stays bare and -2 keeps its own sign.
    expect(rows).toEqual([
      ['Sign-in', '2024-05-01', '+3', true],
      ['Circle 1 invitation', '2024-05-01', '+8.5', true],
      ['Circle 2 invitation', '2024-05-01', '0', false],
      ['QZ Mall', '2024-05-01', '-2', false],
    ]);
  });

  it('counts hidden source types towards the page size', async () => {
    // Ten hidden MEDIA entries and five visible ones make 15 entries in the reply. The button has
    // to stay although only five rows show, so the page size must be judged on the reply and not
    // on the rendered rows.
    replies(reply([...entries(10, 'MEDIA'), ...entries(5)]), reply([]));
    const { wrapper } = await open();
    expect(wrapper.findAll('.points-list__row')).toHaveLength(5);
    expect(loadMore(wrapper).exists()).toBe(true);
    await loadMore(wrapper).trigger('click');
    await settle();
    expect(fieldsSent().at(-1)).toEqual({ currentPage: '2', type: 'all' });
    // The empty second page ends the list, and the five rows already shown remain.
    expect(loadMore(wrapper).exists()).toBe(false);
    expect(wrapper.findAll('.points-list__row')).toHaveLength(5);
  });

  it('shows no "Load more" after a first page of 14', async () => {
    // One entry short of the 15 that keep the button in the other tests, which pins the boundary.
    replies(reply(entries(14)));
    const { wrapper } = await open();
    expect(wrapper.findAll('.points-list__row')).toHaveLength(14);
    expect(loadMore(wrapper).exists()).toBe(false);
  });

  it('switches the source filter, and sends nothing for the current one', async () => {
    replies(reply(entries(3)), reply([entry('MEDIA'), entry('MEDIA')]));
    const { wrapper } = await open();
    await filterHeader(wrapper).trigger('click');
    expect(choices(wrapper).map((b) => [b.text(), b.attributes('aria-pressed')])).toEqual([
      ['All', 'true'],
      ['Invite', 'false'],
      ['QZ Mall', 'false'],
      ['Nunu', 'false'],
      ['Articles', 'false'],
      ['Streaming', 'false'],
      ['Translation', 'false'],
      ['Sign-in', 'false'],
    ]);
    // Picking the filter that is already active just closes the panel; the request count stays at
    // the one sent on opening.
    await choice(wrapper, 'All').trigger('click');
    expect(choicesShown(wrapper)).toBe(false);
    await settle();
    expect(requestsOf('loadTjAllList')).toHaveLength(1);

    await filterHeader(wrapper).trigger('click');
    await choice(wrapper, 'Articles').trigger('click');
    // The old rows stay until page 1 of the new filter arrives.
    expect(wrapper.findAll('.points-list__row')).toHaveLength(3);
    await settle();
    expect(fieldsSent().at(-1)).toEqual({ currentPage: '1', type: 'media' });
    expect(filterHeader(wrapper).text()).toBe('Articles');
    await filterHeader(wrapper).trigger('click');
    expect(wrapper.findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['Articles']);
    // Page 1 of the new filter replaces the three old rows instead of being added to them. Its two
    // MEDIA entries are hidden under their own filter too, so no row is left.
    expect(wrapper.findAll('.points-list__row')).toHaveLength(0);
  });

  it('closes the filter panel on a press outside it', async () => {
    replies(reply(entries(1)));
    const { wrapper } = await open();
    await filterHeader(wrapper).trigger('click');
    expect(choicesShown(wrapper)).toBe(true);
    // A later tap: the outside-press helper takes one click per task.
    await new Promise((resolve) => setTimeout(resolve));
    // The event must bubble, or a listener placed higher up in the document would not see a click
    // dispatched on the list.
    wrapper.find('.points-list').element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(choicesShown(wrapper)).toBe(false);
  });

  it('only ever sets the tier marks, and keeps the streak without a "loginbean"', async () => {
    // The first page needs 15 entries so that "Load more" is there to fetch the second reply. The
    // third reply, which has neither loginbean nor rankList, is used up by the filter change.
    replies(
      reply(entries(15)),
      reply(entries(1), { loginbean: { largest_rank: 0, login_days: 1, login_scorce: 0 } }),
      reply(entries(1), { loginbean: undefined, rankList: undefined }),
    );
    const { wrapper } = await open();
    // A function and not a stored value, because the marks are read afresh from the document after
    // each reply.
    const marks = () =>
      [...document.querySelectorAll('.signin-rules__tier')].map((tier) =>
        tier.classList.contains('signin-rules__tier--reached'),
      );
    await wrapper.find('.points-detail__help').trigger('click');
    await settle();
    expect(marks()).toEqual([true, true, false]);
    await loadMore(wrapper).trigger('click');
    await settle();
    // The second reply has a largest_rank of 0, which on its own would reach no tier, yet the two
    // marks set earlier stay. The streak text does follow that reply and drops to 1 day.
    expect(marks()).toEqual([true, true, false]);
    expect(wrapper.find('.points-detail__streak').text()).toBe('Sign-in streak: 1 day');
    await filterHeader(wrapper).trigger('click');
    await choice(wrapper, 'Sign-in').trigger('click');
    await settle();
    expect(wrapper.find('.points-detail__streak').text()).toBe('Sign-in streak: 1 day');
    // The tiers of the earlier replies are kept as well when a reply comes without a rankList.
    expect([...document.querySelectorAll('.signin-rules__need')].map((n) => n.textContent?.trim())).toEqual([
      '3 days',
      '7 days',
      '15 days',
    ]);
    expect(marks()).toEqual([true, true, false]);
  });

  it('writes a count of one with its unit in the singular: the streak, a tier and the sign-in bonus', async () => {
    replies(
      reply(entries(1), {
        loginbean: { largest_rank: 1, login_days: 1, login_scorce: 1 },
        rankList: [{ rank: 1, bonus: 1 }, ...TIERS.slice(1)],
      }),
    );
    const { wrapper } = await open();
    expect(wrapper.find('.points-detail__streak').text()).toBe('Sign-in streak: 1 day');
    await wrapper.find('.points-detail__help').trigger('click');
    await settle();
    const needs = [...document.querySelectorAll('.signin-rules__need')].map((n) => n.textContent?.trim());
    expect(needs).toEqual(['1 day', '7 days', '15 days']);
    expect(document.querySelector('.signin-rules__today')?.textContent?.trim()).toBe(
      "Today's sign-in +1 point",
    );
  });

  it('dims the page behind the sign-in rules, and a press on the backdrop closes them', async () => {
    replies(reply(entries(1)));
    const { wrapper } = await open();
    const help = wrapper.get('button[aria-label="Sign-in rules"]');
    await help.trigger('click');
    await settle();
    expect(help.attributes('aria-expanded')).toBe('true');
    // Looked up in the document, not in the wrapper, and selected by its label so that another
    // overlay isn't picked up.
    const backdrop = document.querySelector<HTMLElement>('.van-overlay[aria-label="Close"]')!;
    expect(backdrop.style.display).not.toBe('none');
    backdrop.click();
    await settle();
    expect(help.attributes('aria-expanded')).toBe('false');
  });

  it('keeps everything after a reply without data and shows its message', async () => {
    replies(reply(entries(15)), { resultCode: 0, resultMsg: 'Try again later' });
    const { wrapper } = await open();
    await loadMore(wrapper).trigger('click');
    await settle();
    expect(notices()).toEqual(['Try again later']);
    // The failed second page leaves the 15 loaded rows in place, but the button goes away, so the
    // same page can't be asked for again from there.
    expect(wrapper.findAll('.points-list__row')).toHaveLength(15);
    expect(loadMore(wrapper).exists()).toBe(false);
  });

  it('shows "Poor network connection." when the request fails', async () => {
    replyTo('loadTjAllList', failWith(502));
    const { wrapper } = await open();
    expect(notices()).toEqual(['Poor network connection.']);
    expect(wrapper.find('.van-loading').exists()).toBe(false);
  });

  it('asks the host for the token first, and sends nothing when it never answers', async () => {
    replies(reply(entries(1)));
    // The stored token is empty and the host has no data for the key, so the screen is left
    // waiting for an answer.
    const { host } = await open({ settings: { token: '' }, host: { data: {} } });
    expect(host.callsOf('getData').map((c) => c.args.key)).toEqual(['mall_access_token']);
    // Counts requests to any endpoint, not just the points list.
    expect(sentRequests).toHaveLength(0);
    // The late answer alone sets off the first request, which carries the token in its
    // access_token header.
    host.answerLater('mall_access_token', 'host-token');
    await settle();
    expect(requestsOf('loadTjAllList')[0]!.headers.get('access_token')).toBe('host-token');
  });

  // Here the host does answer, but with an empty text, an object or null. None of these may be
  // used as a token, so no request goes out.
  it.each([[''], [{ token: 'x' }], [null]])(
    'sends nothing when the host answers the token with %j',
    async (value) => {
      replies(reply(entries(1)));
      await open({ settings: { token: '' }, host: { data: { mall_access_token: value } } });
      expect(sentRequests).toHaveLength(0);
    },
  );

  it('shows skeletons, not +0 / 0, until page 1, then "--" and "Try again" when it fails', async () => {
    // A promise that never resolves holds the screen in its waiting state for as long as the
    // checks need.
    replyTo('loadTjAllList', () => new Promise(() => undefined) as never);
    const waiting = await mountScreen(PointsDetailScreen, ROUTE);
    expect(waiting.wrapper.find('.points-detail__figure').text()).toBe('');
    expect(waiting.wrapper.find('[aria-busy="true"] .van-skeleton').exists()).toBe(true);
    // Removed before the second mount, so the waiting screen doesn't stay alive beside the new
    // one.
    waiting.wrapper.unmount();
    // Takes over from the endless promise for the same endpoint: the first load fails, and the
    // retry gets two entries. Both figures read "--" in between, so a failure can't be mistaken
    // for a balance of 0.
    replies(failWith(500), reply(entries(2)));
    const mounted = await open();
    expect(mounted.wrapper.findAll('.points-detail__figure').map((f) => f.text())).toEqual(['--', '--']);
    await mounted.wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(mounted.wrapper.findAll('.points-list__row')).toHaveLength(2);
    expect(mounted.wrapper.find('[data-test="list-end"]').exists()).toBe(true);
  });

  it('shows Empty with its sentence for a filter without points, and no "Load more"', async () => {
    // A successful reply with an empty list, which has to look different from a failed load.
    replies(reply([]));
    const { wrapper } = await open();
    expect(wrapper.find('.van-empty').text()).toBe('No points records here yet.');
    expect(loadMore(wrapper).exists()).toBe(false);
  });

  it('says to sign in again when the host gives no token, and sends nothing', async () => {
    replies(reply(entries(2)));
    const { wrapper } = await open({ settings: { token: '' }, host: { data: { mall_access_token: '' } } });
    // The refusal is shown in the page's own failure block, although a good reply stands ready and
    // is never requested.
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('Please sign in again.');
    expect(requestsOf('loadTjAllList')).toHaveLength(0);
  });
});
