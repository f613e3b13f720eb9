/*
 * Mounts the assets home screen and checks its figures, notices, request order and host calls
 * under chosen replies. `backend` sets good replies in which a test swaps single operations; it
 * has to run before mounting, because the screen sends as it opens. `settle` then lets the replies
 * reach the page before it is read. Requests come from the shared `sentRequests` log, which keeps
 * growing during a test unless the test empties it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import { delay, HttpResponse } from 'msw';
import type { RouteMeta } from 'vue-router';
import { REQUEST_TIME_LIMIT_MS } from '@/api';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, networkError, replyTo, requestsOf, sentRequests } from '@/test-kit/backend';
import { NO_ANSWER } from '@/test-kit/fakeHost';
import type { OperationName } from '@/api/operations';
import HomeScreen from './HomeScreen.vue';

/**
 * The other paths give the route tests somewhere to go. `mountScreen` wraps the routed page in
 * `KeepAlive`, so the home screen lives on under them and can still react to route changes.
 */
const HOME = {
  path: '/',
  meta: { title: 'F01_01_L040', DIYBack: true } as RouteMeta,
  otherPaths: ['/mission', '/pointsDetail', '/firstCircle'],
};

/**
 * The circle sum comes from the first two figures: 7 + 12 is shown as "19". `today_total_sy` of
 * 12.5 appears as "+12.5".
 */
const TJ3 = {
  resultCode: 1,
  data: {
    total_people1: 7,
    total_people2: 12,
    today_total_sy: 12.5,
    today_total: 20,
    qz_integral: 100,
    today_ndd1: 2,
  },
};
/**
 * A `rank` of 999 already shows as "999+", and `vipTitle` becomes the `alt` text of the tier icon.
 */
const USER = {
  resultCode: 1,
  data: {
    nickname: 'Mia',
    accid: '1234567',
    vipTitle: 'VIP1',
    nextTier: 'VIP2',
    nextTierRequire1: 6,
    rank: 999,
    sex: '1',
  },
};

function backend(overrides: Partial<Record<OperationName, unknown>> = {}) {
  // The overrides are spread last, so they win: `backend({ loadUser: failWith(500) })` leaves the
  // other three replies good. `taskCount` reports success as `returncode: '0'`, not as
  // `resultCode: 1` like the others.
  const replies: Partial<Record<OperationName, unknown>> = {
    loadTj3: TJ3,
    loadUser: USER,
    taskCount: { returncode: '0', balances: 860, count: 3 },
    loadHMContribution: {
      resultCode: 1,
      data: { human_contribution_index: 72.4, human_contribution_index_rnew: 3.1 },
    },
    ...overrides,
  };
  for (const [operation, reply] of Object.entries(replies))
    replyTo(operation as OperationName, reply as never);
}

/** Pulls the screen down as a user would, and lets the refresh's requests finish. */
async function pullToRefresh(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) {
  const pull = wrapper.findComponent(PullRefresh);
  // A real pull makes Vant raise the model value and then emit `refresh`; both events are sent
  // here without touch input. It is up to the screen to set the value back to false, which callers
  // read from the returned component.
  pull.vm.$emit('update:modelValue', true);
  pull.vm.$emit('refresh');
  await settle();
  return pull;
}

/**
 * A visible toast without a text yields `undefined`, so `toEqual([])` rules out such toasts as
 * well.
 */
const notices = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.querySelector('.van-toast__text')?.textContent);
const texts = (wrapper: { findAll: (s: string) => Array<{ text: () => string }> }, selector: string) =>
  wrapper.findAll(selector).map((el) => el.text());

describe('assets home screen', () => {
  it('shows skeletons, not zeros, 999+ or a tier, before any reply', async () => {
    // These replies never arrive, which holds the screen in the state before any reply. All four
    // are held so that no figure can fill in.
    replyTo('loadTj3', async () => (await delay('infinite'), {}));
    replyTo('loadUser', async () => (await delay('infinite'), {}));
    replyTo('taskCount', async () => (await delay('infinite'), {}));
    replyTo('loadHMContribution', async () => (await delay('infinite'), {}));
    const { wrapper } = await mountScreen(HomeScreen, HOME);
    // Each element must already exist, since `text()` throws on a missing one, but be empty inside
    // an `aria-busy` ancestor. The selector passed as the message names the figure that failed.
    for (const figure of ['.home__rank-value', '.home__growth-value', '.home__today', '.home__score']) {
      expect(wrapper.find(figure).text(), figure).toBe('');
      expect(wrapper.find(`[aria-busy="true"] ${figure}`).exists(), figure).toBe(true);
    }
    expect(wrapper.find('.home__tier-card').text()).not.toContain('CV');
    expect(wrapper.find('.home__badge').text()).toBe('');
    expect(wrapper.find('.home__today').classes()).not.toContain('home__today--up');
  });

  it('fills the profile, the tier ring, the points and the circle sum from the replies', async () => {
    backend();
    const { wrapper } = await mountScreen(HomeScreen, HOME);
    await settle();
    expect(wrapper.find('.home__name').text()).toBe('Mia');
    expect(wrapper.find('.home__rank-value').text()).toBe('999+');
    expect(wrapper.findAll('.van-circle')).toHaveLength(1);
    expect(wrapper.find('.home__tier-icon').attributes('alt')).toBe('VIP1');
    expect(wrapper.find('.home__today').text()).toBe('+12.5');
    expect(wrapper.find('.home__today').classes()).toContain('home__today--up');
    expect(wrapper.find('.home__circle-total').text()).toBe('19');
    expect(wrapper.find('.home__growth-value').text()).toBe('860');
    expect(wrapper.find('.home__badge').classes()).toContain('home__badge--open');
    expect(wrapper.find('.home__score').text()).toBe('72.4');
  });

  it('masks every amount of the points card but keeps the orange plus', async () => {
    backend();
    const { wrapper } = await mountScreen(HomeScreen, HOME);
    await settle();
    await wrapper.find('.home__eye').trigger('click');
    expect(wrapper.find('.home__today').text()).toBe('+****');
    expect(wrapper.find('.home__today').classes()).toContain('home__today--up');
    // Today's figure is left out because it reads "+****" and would fail the exact comparison with
    // "****".
    const amounts = texts(
      wrapper,
      '.home__points .home__amount:not(.home__today), .home__points .home__count',
    );
    // The count comes first because the filter below would also give an empty list if the selector
    // matched nothing.
    expect(amounts).toHaveLength(12);
    expect(amounts.filter((text) => text !== '****')).toEqual([]);
    expect(texts(wrapper, '.home__pending').every((text) => text.includes('****'))).toBe(true);
    // Profile and growth are never masked.
    expect(wrapper.find('.home__growth-value').text()).toBe('860');
    expect(wrapper.find('.home__name').text()).toBe('Mia');
  });

  it('writes the pending points of one in the singular, and masked ones in the plural', async () => {
    // The first amount is the number 1 and the second the string '2', so one row is singular and
    // the other plural. Once masked, the first row turns plural too, and its wording no longer
    // tells that the amount is one.
    backend({ loadTj3: { ...TJ3, data: { ...TJ3.data, today_total: 1, qz_integral_inactive: '2' } } });
    const { wrapper } = await mountScreen(HomeScreen, HOME);
    await settle();
    // A function, so that the page is read afresh after the click; runs of whitespace from the
    // template are folded into one space.
    const pending = () => texts(wrapper, '.home__pending').map((text) => text.replace(/\s+/gu, ' '));
    expect(pending()).toEqual(['Pending: 1 (point)', 'Pending: 2 (points)']);
    await wrapper.find('.home__eye').trigger('click');
    expect(pending()).toEqual(['Pending: **** (points)', 'Pending: **** (points)']);
  });

  it('with a token in the store sends the three requests at once, points first', async () => {
    backend();
    await mountScreen(HomeScreen, HOME);
    await settle();
    // The contribution request is left out here, so its place among the others is not tested.
    const order = sentRequests.map((r) => r.operation).filter((op) => op !== 'loadHMContribution');
    expect(order).toEqual(['loadTj3', 'loadUser', 'taskCount']);
    expect(requestsOf('loadTj3')[0]?.headers.get('access_token')).toBe('test-token');
  });

  it('without a token asks the host first, then sends the tasks first with the new token', async () => {
    backend();
    const { host } = await mountScreen(HomeScreen, {
      ...HOME,
      settings: { token: '' },
      host: { data: { mall_access_token: 'host-token' } },
    });
    await settle();
    expect(host.callsOf('getData').map((c) => c.args.key)).toEqual(['mall_access_token']);
    // The order differs from the case with a stored token: there the points go first, here the
    // tasks do.
    expect(sentRequests.map((r) => r.operation).filter((op) => op !== 'loadHMContribution')).toEqual([
      'taskCount',
      'loadTj3',
      'loadUser',
    ]);
    // Header lookup ignores case but not the underscore, so `accessToken` is a different header
    // from the `access_token` read above. This check covers the contribution request too.
    expect(sentRequests.every((r) => r.headers.get('accessToken') === 'host-token')).toBe(true);
  });

  it('sends nothing while the host does not answer the token request', async () => {
    backend();
    await mountScreen(HomeScreen, {
      ...HOME,
      settings: { token: '' },
      host: { data: { mall_access_token: NO_ANSWER } },
    });
    await settle();
    expect(sentRequests).toHaveLength(0);
  });

  it('sends taskCount again on every route change while it exists', async () => {
    backend();
    const { router } = await mountScreen(HomeScreen, HOME);
    await settle();
    await router.push('/pointsDetail');
    await router.push('/mission');
    await settle();
    // One request from the opening and one from each of the two route changes; the points are not
    // loaded again.
    expect(requestsOf('taskCount')).toHaveLength(3);
    expect(requestsOf('loadTj3')).toHaveLength(1);
  });

  it("shows the latest taskCount reply's badge when an earlier one lands after it", async () => {
    backend();
    // Filled in when the handler runs, so the test can let the first reply go at a moment of its
    // choice.
    let releaseFirst: () => void = () => undefined;
    replyTo(
      'taskCount',
      () =>
        new Promise((resolve) => (releaseFirst = () => resolve({ returncode: '0', balances: 1, count: 1 }))),
    );
    const { wrapper, router } = await mountScreen(HomeScreen, HOME);
    await settle();
    // Replaces the held handler while its request is still open, so only the two requests from the
    // route changes below get this reply.
    replyTo('taskCount', { returncode: '0', balances: 860, count: 3 });
    await router.push('/pointsDetail');
    router.back();
    await settle();
    // Taken after the newer replies have landed. The old reply, with a count of 1 against 3, is
    // released next and must leave this text as it is.
    const badge = wrapper.find('.home__badge').text();
    releaseFirst();
    await settle();
    expect(wrapper.find('.home__badge').text()).toBe(badge);
    expect(requestsOf('taskCount')).toHaveLength(3);
  });

  // A 500 and a reply that arrives with a refusing `returncode` lead to the same notice.
  it.each([
    ['loadUser failing shows the network notice', { loadUser: failWith(500) }, 'Poor network connection.'],
    [
      'taskCount refused shows the network notice',
      { taskCount: { returncode: '9' } },
      'Poor network connection.',
    ],
  ])('%s', async (_, overrides, notice) => {
    backend(overrides);
    await mountScreen(HomeScreen, HOME);
    await settle();
    expect(notices()).toContain(notice);
  });

  // The last column is how far the clock is moved on; only the reply that never comes needs the
  // client's time limit to run out.
  it.each([
    ['an error status', failWith(502), 0],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 0],
    ['no connection', networkError(), 0],
    ['no reply in time', async () => (await delay('infinite'), {}), REQUEST_TIME_LIMIT_MS],
  ])(
    'shows the network notice, not a technical text, when taskCount fails with %s',
    async (_, reply, wait) => {
      // Faked before mounting, so that the request's time limit is started on the fake clock.
      // `shouldAdvanceTime` keeps that clock moving with real time too, so timers nobody steps by
      // hand still fire.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      backend({ taskCount: reply });
      await mountScreen(HomeScreen, HOME);
      await vi.advanceTimersByTimeAsync(wait);
      await settle();
      // The exact list also shows that the failure is announced only once.
      expect(notices()).toEqual(['Poor network connection.']);
      vi.useRealTimers();
    },
  );

  // The refused reply has the same data as `TJ3`; only its `resultCode` is the string '1' in place
  // of the number 1, and that is enough for the points to be refused.
  it.each([
    ['refused', { resultCode: '1', data: TJ3.data }],
    ['failed', failWith(500)],
  ])(
    'shows "--" for the points when they are %s, with "Try again" that asks for them alone',
    async (_, reply) => {
      backend({ loadTj3: reply });
      const { wrapper } = await mountScreen(HomeScreen, HOME);
      await settle();
      expect(wrapper.find('.home__circle-total').text()).toBe('--');
      expect(wrapper.find('.home__name').text()).toBe('Mia');
      expect(wrapper.find('[data-test="load-failed"]').text()).toContain('This could not be loaded.');
      // At creation the points fail without a notice of their own: the failure state tells.
      expect(notices()).toEqual([]);
      // Good replies are set again before the retry, and the log is emptied so that it holds just
      // what the button sends. Setting the length keeps the same shared array, which the backend
      // goes on filling.
      backend();
      sentRequests.length = 0;
      await wrapper.find('[data-test="retry"]').trigger('click');
      await settle();
      expect(sentRequests.map((r) => r.operation)).toEqual(['loadTj3']);
      expect(wrapper.find('.home__circle-total').text()).toBe('19');
      expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false);
    },
  );

  it('without a usable token from the host shows the sign-in failure and sends nothing', async () => {
    backend();
    const { wrapper } = await mountScreen(HomeScreen, {
      ...HOME,
      settings: { token: '' },
      host: { data: { mall_access_token: '' } },
    });
    await settle();
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('Please sign in again.');
    expect(wrapper.find('.home__growth-value').text()).toBe('--');
    expect(sentRequests).toEqual([]);
  });

  it('ends the pull indicator with the network notice when the points fail, even while loadUser hangs', async () => {
    // With `loadUser` never finishing, an indicator that waited for all replies would spin on; the
    // failed points alone have to end it. Unlike at creation, a pull also announces their failure.
    backend({ loadTj3: failWith(500), loadUser: async () => (await delay('infinite'), {}) });
    const { wrapper } = await mountScreen(HomeScreen, HOME);
    await settle();
    const pull = await pullToRefresh(wrapper);
    expect(pull.props('modelValue')).toBe(false);
    expect(notices()).toContain('Poor network connection.');
  });

  it('ends the pull indicator once all three have finished, a refused loadUser included', async () => {
    backend({ loadUser: { resultCode: 0 } });
    const { wrapper } = await mountScreen(HomeScreen, HOME);
    await settle();
    const pull = await pullToRefresh(wrapper);
    expect(pull.props('modelValue')).toBe(false);
    // One request from the opening and one from the pull. The refused `loadUser`, unlike one that
    // fails with a 500, shows no notice.
    expect(requestsOf('loadTj3')).toHaveLength(2);
    expect(notices()).toEqual([]);
  });

  it('closes the module on its own DIYBack only', async () => {
    backend();
    const { host } = await mountScreen(HomeScreen, HOME);
    const { eventBus } = await import('@/common/eventBus');
    // The event carries the path of the page it is meant for. This one names another page, so the
    // module must stay open; the next names the home route and closes it.
    eventBus.emit('DIYBack', '/firstCircle');
    expect(host.callsOf('closeWeb')).toHaveLength(0);
    eventBus.emit('DIYBack', '/');
    expect(host.callsOf('closeWeb')).toHaveLength(1);
  });

  it('asks the host for the QR code window and opens the task centre', async () => {
    backend();
    const { wrapper, host, router } = await mountScreen(HomeScreen, HOME);
    await wrapper.find('.home__invite').trigger('click');
    expect(host.callsOf('openWindow')[0]?.args.type).toBe('showMyQrCode');
    // Unlike the invitation, which goes to the host, this link changes the route inside the app.
    // Navigation is asynchronous, so the path is read only after `settle`.
    await wrapper.find('.home__growth .home__link').trigger('click');
    await settle();
    expect(router.currentRoute.value.path).toBe('/mission');
  });
});
