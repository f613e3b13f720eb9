/*
 * Mounts the mission screen on a scripted backend and a fake host, then checks what it shows, what
 * it requests and which windows it asks the host to open. Tests set a reply for a named request,
 * act, let pending work settle and read the screen; a reply has to be in place before the action
 * that triggers its request. Swapping replies midway steers the next load, and replies held in a
 * promise let a test decide the order in which loads land. Notice spies are shared by the tests
 * and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { flushPromises } from '@vue/test-utils';
import { Popup, PullRefresh } from 'vant';
import { mountScreen, settle, type MountOptions } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, type Replier } from '@/test-kit/backend';
import { NO_ANSWER } from '@/test-kit/fakeHost';
import { GOOD_REPLIES } from '@/test-kit/hostile/screens';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import { eventBus } from '@/common/eventBus';
import MissionScreen from './MissionScreen.vue';

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of relying on a top-level binding that may not be set yet. The same holds for the
// overlay below.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

const NETWORK = 'Poor network connection.';

/**
 * The overrides are spread last, so a test names just the fields it cares about. With a dayBest of
 * 1 the label carries no counter, whereas the Shop row with 3 shows "(0/3)".
 */
const task = (fields: Record<string, unknown>) => ({
  taskcode: 'chat',
  taskName: 'Chat with a friend',
  desc: 'Send a message',
  amount: 3,
  done: 0,
  dayBest: 1,
  orderStatus: 'NotReceived',
  orderid: '1001',
  ...fields,
});

/**
 * The 7 differs from the default amount of 3 and from the 999 in the claim reply further down, so
 * a "+7" in the claim dialog can be traced to this row.
 */
const CHAT_FINISHED = task({ orderStatus: 'FINISHED', done: 1, orderid: '2001', amount: 7 });

/**
 * The merge is shallow: passing tasks replaces the whole group list, not single rows. With
 * openadvert at 1, the first successful load makes the screen ask the host for one interstitial.
 */
function growth(fields: Record<string, unknown> = {}) {
  return {
    ...(GOOD_REPLIES.myGrowthValue as Record<string, unknown>),
    openadvert: 1,
    tasks: [
      {
        name: 'Daily tasks',
        taskList: [
          task({ taskcode: 'sign', taskName: 'Daily sign-in', orderStatus: 'Confirm', orderid: '1000' }),
          CHAT_FINISHED,
          task({ taskcode: 'order', taskName: 'Shop', orderid: '3001', dayBest: 3, amount: 10 }),
        ],
      },
    ],
    ...fields,
  };
}

const MISSION: MountOptions = {
  path: '/mission',
  meta: { title: 'F01_01_L236', showBack: true },
  otherPaths: ['/missionDetail', '/rank', '/other'],
};

/**
 * The reply is registered before mounting because the screen loads as it opens. Options replace
 * the MISSION defaults key by key, so a test that passes its own meta has to give all of it.
 */
async function mountMissions(reply: Replier = growth(), options: MountOptions = {}) {
  replyTo('myGrowthValue', reply);
  const mounted = await mountScreen(MissionScreen, { ...MISSION, ...options });
  await settle();
  return mounted;
}

type Mounted = Awaited<ReturnType<typeof mountMissions>>;

/**
 * Go buttons use openWindow too, so the calls are told apart by their type.
 */
const interstitials = ({ host }: Mounted) =>
  host.callsOf('openWindow').filter((call) => call.args.type === 'openInsertScreen').length;
const rowOf = ({ wrapper }: Mounted, name: string) =>
  wrapper.findAll('.missions__task').find((row) => row.text().includes(name))!;
/**
 * Looked up again on each call, since a load can replace the button with a stamp. A wrapper kept
 * from before would then point at a removed element.
 */
const getButton = (mounted: Mounted) => rowOf(mounted, 'Chat').find('.missions__get');

/**
 * Plays the two events of a finished pull in order: the indicator goes on, then the load is
 * requested. Without the first, a later check that the indicator is off would prove nothing.
 */
async function pull({ wrapper }: Mounted) {
  const refresh = wrapper.findComponent(PullRefresh);
  refresh.vm.$emit('update:modelValue', true);
  refresh.vm.$emit('refresh');
  await settle();
  return refresh;
}

beforeEach(() => resetNoticeSpies());
// Done here and not at the end of a test body, so a test that fails halfway does not leave fake
// timers to the next one.
afterEach(() => vi.useRealTimers());

describe('task centre', () => {
  it('loads in the growth language and shows the level, the ring, the summary and the tasks', async () => {
    const mounted = await mountMissions(growth(), { locale: 'zh-cn' });
    const { wrapper } = mounted;
    expect(requestsOf('myGrowthValue').map((r) => r.fields)).toEqual([[['language', 'zh']]]);
    expect(wrapper.find('.missions__total').text()).toBe('总成长值：860');
    expect(wrapper.find('.missions__ring-value').text()).toBe('860');
    expect(wrapper.find('.missions__privileges').text()).toBe('Level 2: 5% off');
    expect(wrapper.find('.missions__level').attributes('style')).toContain('url("/level2.svg")');
    expect(wrapper.find('.missions__total').attributes('style')).toContain('color: var(--growth-level-2)');
    // These figures come from the reply's taskamount and are not summed from the rows, whose
    // amounts make 3 + 7 + 10 = 20. The fixture takes them over from GOOD_REPLIES.
    expect(wrapper.find('.missions__summary-line').text()).toBe('还有3个任务可获得25成长值');
    expect(wrapper.find('.missions__group-title').text()).toBe('Daily tasks');
    const labels = wrapper.findAll('.missions__task-label');
    expect(labels.map((label) => label.findAll('span').map((part) => part.text()))).toEqual([
      ['Daily sign-in', '+3'],
      ['Chat with a friend', '+7'],
      ['Shop', '(0/3)', '+10'],
    ]);
    // One row for each order status, in the order of the reply: Confirm gives a stamp, FINISHED
    // the claim button and NotReceived the go button.
    expect(
      wrapper.findAll('.missions__task').map((row) => row.find('button, .missions__stamp').text()),
    ).toEqual(['已完成', '领取', '去完成']);
    expect(interstitials(mounted)).toBe(1);
  });

  // Each language is tried at 1 and above 1, because the wording changes with the number. English
  // varies just the points, while French varies both "tâche" and "Point".
  it.each([
    ['en-us', 1, 1, 'Tasks left: 1, worth 1 Growth Point'],
    ['en-us', 3, 25, 'Tasks left: 3, worth 25 Growth Points'],
    ['fr-FR', 1, 1, 'Encore 1 tâche pour gagner 1 Point de croissance'],
    ['fr-FR', 3, 25, 'Encore 3 tâches pour gagner 25 Points de croissance'],
  ] as const)('sums up in %s: %i tasks left worth %i', async (locale, count, amount, line) => {
    const { wrapper } = await mountMissions(growth({ taskamount: { count, amount } }), { locale });
    expect(wrapper.find('.missions__summary-line').text()).toBe(line);
  });

  it('shows "--" and the failure state after a refused first load, and "Try again" loads again', async () => {
    const mounted = await mountMissions({ returncode: '500', message: 'busy' });
    expect(mounted.wrapper.find('.missions__total').text()).toBe('Total Growth Points: --');
    expect(mounted.wrapper.find('.missions__ring-value').text()).toBe('--');
    // The return-code record carries no message for the user: the failure's own sentence, not the network's.
    expect(mounted.wrapper.find('[data-test="load-failed"]').text()).toContain('This could not be loaded.');
    // A refusal, meaning an answer that carries a failing returncode, raises the notice even
    // outside a pull. An HTTP failure outside a pull stays silent, as a later test pins.
    expect(notices()).toEqual([NETWORK]);
    expect(interstitials(mounted)).toBe(0);
    // The 42 differs from the usual 860, so seeing it proves that the figure came from the second
    // load.
    replyTo('myGrowthValue', growth({ balance: 42 }));
    await mounted.wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(mounted.wrapper.find('.missions__ring-value').text()).toBe('42');
  });

  it('shows skeletons, not 0, until the first reply, and Empty for a centre without tasks', async () => {
    // The infinite delay keeps the handler from reaching the value after the comma, so the screen
    // stays in its waiting state.
    replyTo('myGrowthValue', async () => (await delay('infinite'), {}));
    const waiting = await mountScreen(MissionScreen, MISSION);
    expect(waiting.wrapper.find('.missions__ring-value').text()).toBe('');
    expect(waiting.wrapper.find('[aria-busy="true"]').exists()).toBe(true);
    waiting.wrapper.unmount();
    const { wrapper } = await mountMissions(growth({ tasks: [] }));
    expect(wrapper.find('.van-empty').text()).toBe('No tasks at the moment.');
  });

  it('shows a level outside the table with the default icons and the texts in their normal colour', async () => {
    // An undefined balance overrides the fixture's value and is dropped from the JSON. A load that
    // succeeds without a balance shows 0, unlike the "--" of a failed first load.
    const { wrapper } = await mountMissions(growth({ exprank: 7, balance: undefined }));
    // An element without inline style gives undefined here; the fallback to an empty string keeps
    // the negated check valid in that case.
    expect(wrapper.find('.missions__total').attributes('style') ?? '').not.toContain('color');
    expect(wrapper.find('.missions__details').attributes('style') ?? '').not.toContain('color');
    expect(wrapper.find('.missions__total').text()).toBe('Total Growth Points: 0');
  });

  it('turns the header white at the top level but keeps the label on the white tab readable', async () => {
    const { wrapper } = await mountMissions(growth({ exprank: 5 }));
    expect(wrapper.find('.missions__level').attributes('style')).toContain('color: var(--growth-level-5)');
    expect(wrapper.find('.missions__details').attributes('style')).toContain('color: var(--growth-level-5)');
    expect(wrapper.find('.missions__ranking span').attributes('style') ?? '').not.toContain('color');
  });

  it('reloads on "resume", on its own right button and by pull, never asking for the interstitial again', async () => {
    const mounted = await mountMissions();
    mounted.host.raise('resume');
    eventBus.emit('rightBtnClicked', '/other');
    eventBus.emit('rightBtnClicked', '/mission');
    await settle();
    const refresh = await pull(mounted);
    // Four loads: the mount, the "resume", the right button of "/mission" and the pull. The event
    // for "/other" adds none, as the screen reacts just to its own path.
    expect(requestsOf('myGrowthValue')).toHaveLength(4);
    expect(refresh.props('modelValue')).toBe(false);
    expect(interstitials(mounted)).toBe(1);
    expect(notices()).toEqual([]);
  });

  it('hears no "resume" once the screen is gone', async () => {
    const mounted = await mountMissions();
    mounted.wrapper.unmount();
    mounted.host.raise('resume');
    // The event bus is shared across the module, so a listener that outlived its screen would also
    // send requests during later tests.
    eventBus.emit('rightBtnClicked', '/mission');
    await settle();
    expect(requestsOf('myGrowthValue')).toHaveLength(1);
  });

  it('asks for no interstitial and claims nothing more once the screen is gone', async () => {
    let answer: () => void = () => undefined;
    // The handler parks its resolver in answer, so the load is still open when the screen is
    // unmounted and lands afterwards. In a mounted screen this same reply leads to one
    // interstitial.
    const mounted = await mountMissions(() => new Promise((resolve) => (answer = () => resolve(growth()))));
    mounted.wrapper.unmount();
    answer();
    await settle();
    expect(interstitials(mounted)).toBe(0);
  });

  it('opens the details and the rankings, and the help card until its cancel', async () => {
    const mounted = await mountMissions();
    const { wrapper, router } = mounted;
    await wrapper.find('.missions__help').trigger('click');
    await settle();
    const card = () => document.querySelector<HTMLElement>('.missions__help-card');
    expect(card()?.textContent).toBe(
      'Complete tasks to earn Growth PointsPerks:  QZ discounts on some productsCome and join us!',
    );
    document.querySelector<HTMLElement>('.missions__close')?.click();
    await settle();
    // Closing is read from the popup's show prop, because Vant keeps the content in the DOM after
    // a popup closes. The index relies on the help card being the first popup in the screen.
    expect(wrapper.findAllComponents(Popup)[0]?.props('show')).toBe(false);

    await wrapper.find('.missions__details').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/missionDetail');
    router.back();
    await settle();
    await wrapper.find('.missions__ranking').trigger('click');
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/rank');
  });

  it.each([
    ['a failed load', failWith(502)],
    ['a refused load', { returncode: 1, message: 'busy' }],
  ])('ends the pull indicator after %s, with the network notice once', async (_, reply) => {
    const mounted = await mountMissions();
    replyTo('myGrowthValue', reply);
    const refresh = await pull(mounted);
    expect(refresh.props('modelValue')).toBe(false);
    expect(notices()).toEqual([NETWORK]);
    // A failed reload keeps the figures of the last good load; "--" appears when there has been
    // none.
    expect(mounted.wrapper.find('.missions__ring-value').text()).toBe('860');
  });

  it('says nothing when a load fails outside a pull', async () => {
    const mounted = await mountMissions(failWith(500));
    mounted.host.raise('resume');
    await settle();
    // Proves that the "resume" load was really sent and failed, without which the empty notice
    // list would say little.
    expect(requestsOf('myGrowthValue')).toHaveLength(2);
    expect(notices()).toEqual([]);
  });

  it('asks the host for a missing token before the first load, and sends nothing without one', async () => {
    const waiting = await mountMissions(growth(), { settings: { token: '' } });
    expect(requestsOf('myGrowthValue')).toHaveLength(0);
    waiting.host.answerLater('mall_access_token', 'host-token');
    await settle();
    // No request before the host's answer and one after it: the first load was held back, not
    // dropped, and carries the token just received.
    expect(requestsOf('myGrowthValue').map((r) => r.headers.get('access_token'))).toEqual(['host-token']);
    expect(waiting.wrapper.find('.missions__ring-value').text()).toBe('860');
  });

  it('ends a pull when the token never comes, after the time a request may take', async () => {
    // The pull waits on the ask that the screen started as it opened.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const mounted = await mountMissions(growth(), {
      settings: { token: '' },
      host: { data: { mall_access_token: NO_ANSWER } },
    });
    const refresh = mounted.wrapper.findComponent(PullRefresh);
    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    // Checks the limit to the millisecond: the indicator is still on at 29,999 ms and off at
    // 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(refresh.props('modelValue')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh.props('modelValue')).toBe(false);
    expect(notices()).toEqual([NETWORK]);
    expect(requestsOf('myGrowthValue')).toHaveLength(0);
  });
});

describe('go actions', () => {
  it.each([
    ['chat', 'openAddressBook', undefined],
    ['perfect', 'openUserInfo', { userid: 2086417 }],
    ['order', 'openQZApps', { channel: 'mall', notifyBack: '1' }],
    ['lottery', 'openQZApps', { channel: 'mall', notifyBack: '1' }],
  ])('the go button of %s opens %s', async (taskcode, type, data) => {
    const reply = growth({ tasks: [{ name: 'T', taskList: [task({ taskcode, taskName: 'Row' })] }] });
    const mounted = await mountMissions(reply);
    await rowOf(mounted, 'Row').find('.missions__go').trigger('click');
    // The fixture's openadvert of 1 adds an interstitial call, which is filtered out to leave the
    // button's own.
    const calls = mounted.host.callsOf('openWindow').filter((call) => call.args.type !== 'openInsertScreen');
    expect(calls.map((call) => [call.args.type, call.args.data])).toEqual([[type, data]]);
    await settle();
    // Opening a window does not reload the tasks by itself; the "resume" event does that when it
    // arrives.
    expect(requestsOf('myGrowthValue')).toHaveLength(1);
  });

  it('the go button of "sign" does nothing', async () => {
    const reply = growth({
      openadvert: 0,
      tasks: [{ name: 'T', taskList: [task({ taskcode: 'sign', taskName: 'Row' })] }],
    });
    const mounted = await mountMissions(reply);
    await rowOf(mounted, 'Row').find('.missions__go').trigger('click');
    expect(mounted.host.callsOf('openWindow')).toEqual([]);
  });
});

describe('claim', () => {
  // The state after a successful claim: the chat task is Confirm instead of FINISHED. The
  // privileges text differs from the one in the claim reply, so a test can tell which of the two
  // was applied last.
  const claimed = growth({
    privileges: 'reloaded',
    tasks: [{ name: 'Daily tasks', taskList: [{ ...CHAT_FINISHED, orderStatus: 'Confirm' }] }],
  });

  it('claims once, shows the task amount for one second and reloads to the new state', async () => {
    const mounted = await mountMissions();
    let releaseReload: () => void = () => undefined;
    replyTo('myGrowthValue', () => new Promise((resolve) => (releaseReload = () => resolve(claimed))));
    replyTo('editTaskOrder', { returncode: 0, privileges: 'Level 2: claimed', amount: 999 });
    // Faked after the mount, whose load settles on real timers, and before the click, so that the
    // dialog's one second is counted on the fake clock.
    vi.useFakeTimers();

    await getButton(mounted).trigger('click');
    await getButton(mounted).trigger('click');
    // Advancing by 0 runs what is already due and lets promises continue without using up any of
    // the dialog's second.
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect(requestsOf('editTaskOrder').map((r) => r.fields)).toEqual([
      [
        ['orderid', '2001'],
        ['taskCode', 'chat'],
      ],
    ]);
    const dialog = () => document.querySelector<HTMLElement>('.missions__claimed');
    expect(dialog()?.textContent?.replace(/\s+/g, ' ').trim()).toContain('Growth Points +7');
    // The reload is still held open, so this text can come just from the claim reply, which is
    // applied at once.
    expect(mounted.wrapper.find('.missions__privileges').text()).toBe('Level 2: claimed');
    expect(requestsOf('myGrowthValue')).toHaveLength(2);
    // Until the reload lands, the claimed task cannot be claimed again.
    expect(getButton(mounted).attributes('disabled')).toBeDefined();
    await getButton(mounted).trigger('click');

    // The claim dialog is the last popup in the screen, so a popup added after it would break this
    // lookup.
    const popup = mounted.wrapper.findAllComponents(Popup).at(-1)!;
    await vi.advanceTimersByTimeAsync(999);
    expect(popup.props('show')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(popup.props('show')).toBe(false);

    releaseReload();
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect(rowOf(mounted, 'Chat').find('.missions__stamp').exists()).toBe(true);
    expect(mounted.wrapper.find('.missions__privileges').text()).toBe('reloaded');
    // Still one claim, although the button was clicked twice at the start and once more while the
    // reload was pending.
    expect(requestsOf('editTaskOrder')).toHaveLength(1);
    expect(interstitials(mounted)).toBe(1);
  });

  it('lets the task be claimed again when a load that started before the claim lands after it', async () => {
    const mounted = await mountMissions();
    let releaseEarly: () => void = () => undefined;
    replyTo('myGrowthValue', () => new Promise((resolve) => (releaseEarly = () => resolve(growth()))));
    mounted.host.raise('resume');
    await settle();
    // The settle above lets the "resume" load reach its held handler before this swap. The reload
    // that follows the claim then gets a reply that stays pending, so the early load is the one
    // that lands.
    replyTo('myGrowthValue', () => new Promise(() => undefined));
    replyTo('editTaskOrder', { returncode: '0', privileges: '' });
    await getButton(mounted).trigger('click');
    await settle();
    releaseEarly();
    await settle();
    // The early load still shows the task as finished, but the claim is not forgotten.
    expect(getButton(mounted).attributes('disabled')).toBeDefined();
  });

  it('applies no "resume" reload that lands after the reload following a claim', async () => {
    const mounted = await mountMissions();
    let releaseResume: () => void = () => undefined;
    replyTo('myGrowthValue', () => new Promise((resolve) => (releaseResume = () => resolve(growth()))));
    mounted.host.raise('resume');
    await settle();
    // Loads from here on get the claimed state, while the "resume" load is already parked with the
    // old one. Releasing it last makes the older request the later to land.
    replyTo('myGrowthValue', claimed);
    replyTo('editTaskOrder', { returncode: '0', privileges: '' });
    await getButton(mounted).trigger('click');
    await settle();
    expect(rowOf(mounted, 'Chat').find('.missions__stamp').exists()).toBe(true);
    releaseResume();
    await settle();
    // The old state (growth value, an enabled "Get") stays away, and nothing is claimed twice.
    expect(rowOf(mounted, 'Chat').find('.missions__stamp').exists()).toBe(true);
    expect(mounted.wrapper.find('.missions__privileges').text()).toBe('reloaded');
    expect(getButton(mounted).exists()).toBe(false);
    expect(requestsOf('editTaskOrder')).toHaveLength(1);
  });

  // The last column lists the expected notices: a refusal shows one, an HTTP failure none.
  it.each([
    ['refused', { returncode: '409', message: 'already claimed' }, [NETWORK]],
    ['failed', failWith(500), []],
  ])('a %s claim changes nothing and the task can be claimed again', async (_, reply, shown) => {
    const mounted = await mountMissions();
    replyTo('editTaskOrder', reply);
    await getButton(mounted).trigger('click');
    await settle();
    expect(notices()).toEqual(shown);
    expect(document.querySelector('.missions__claimed')).toBeNull();
    // Just the load from mounting: a claim that did not succeed triggers no reload.
    expect(requestsOf('myGrowthValue')).toHaveLength(1);
    expect(mounted.wrapper.find('.missions__privileges').text()).toBe('Level 2: 5% off');
    expect(getButton(mounted).attributes('disabled')).toBeUndefined();
    await getButton(mounted).trigger('click');
    await settle();
    // The second click gets through, so the block against double claims is lifted once a claim
    // fails.
    expect(requestsOf('editTaskOrder')).toHaveLength(2);
  });
});
