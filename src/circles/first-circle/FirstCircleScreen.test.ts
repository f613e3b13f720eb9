/*
 * Drives the first-circle screen through its member list, period and date filters, inviter binding
 * and back handling, with the backend and the host scripted. Opening the screen sends two
 * independent requests, the list and the binding state, so a test queues an answer for both before
 * it opens. Filters are judged by the `range` field of the list requests sent so far, and binding
 * by the code editor found in the document. Most steps settle before they assert, because replies
 * and re-rendering arrive asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar, Popup } from 'vant';
import { eventBus } from '@/common/eventBus';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, sentRequests } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import FirstCircleScreen from './FirstCircleScreen.vue';
import type { RouteMeta } from 'vue-router';

vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

const ROUTE = {
  path: '/firstCircle',
  meta: { title: 'F01_01_L064', isCircle1: true, DIYBack: true } as RouteMeta,
};
const PREFIX = 'https://img.test/thumb';

/**
 * `extra` is spread last, so a test can override a single field. The defaults describe an active
 * member with a gain and no picture of its own.
 */
const member = (i: number, extra: Record<string, unknown> = {}) => ({
  source_key_value: String(3000000 + i),
  headimg: '',
  nickname: `Member ${i}`,
  sy_bal: 10,
  active: 1,
  create_time: '2024-05-01 09:00:00',
  ...extra,
});
const members = (count: number, from = 0) => Array.from({ length: count }, (_, i) => member(from + i));
/**
 * `circle([])` sends an empty list, while `circle(undefined)` sends no `list` key. The screen
 * treats them differently: an empty first page shows the Empty state, a missing list leaves the
 * old rows.
 */
const circle = (list: unknown[] | undefined) => ({
  resultCode: 1,
  data: { total_people: 12, total_bal: 350, integral_inactive: 20, ...(list ? { list } : {}) },
});
const NOT_BOUND = { resultCode: 1, data: { canBind: 0 } };

/** Answers each request of the operation with the next body of the list (the last one repeats). */
function answers(operation: 'loadTjList' | 'loadTjUser1' | 'bindTjUser', ...bodies: unknown[]) {
  let next = 0;
  replyTo(operation, () => {
    const body = bodies[Math.min(next++, bodies.length - 1)];
    // A body given as a function runs only when its request arrives. It may return a promise,
    // which holds the reply open until the test resolves it.
    return (typeof body === 'function' ? (body as () => unknown)() : body) as never;
  });
}

async function open(options: Parameters<typeof mountScreen>[1] = {}) {
  const mounted = await mountScreen(FirstCircleScreen, {
    ...ROUTE,
    otherPaths: ['/'],
    settings: { AVATAR_THUMB_PREFIX: PREFIX, ...options.settings },
    ...options,
  });
  await settle();
  return mounted;
}

/**
 * One object for each list request, in sending order, so the length also tells whether a press
 * sent anything.
 */
const rangesSent = () => requestsOf('loadTjList').map((r) => Object.fromEntries(r.fields));
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper'];
/** A button by its text: the period buttons, the sheet's "Clear" and "Confirm". */
const button = (wrapper: Wrapper, name: string) =>
  wrapper.findAll('button').find((each) => each.text() === name)!;
/**
 * Returns a list so that an empty result can be asserted too: no period is pressed while a picked
 * date range applies.
 */
const pressedPeriods = (wrapper: Wrapper) =>
  wrapper.findAll('[role="group"] [aria-pressed="true"]').map((each) => each.text());
/** The sheet's line of the picked days and their count. */
const pickedSpan = (wrapper: Wrapper) => wrapper.get('.van-popup [role="status"]').text();
/**
 * Vant's Popover teleports its content to the body by default, so the editor is looked up in the
 * document and not in the wrapper. It is queried afresh on each call because it can disappear
 * after a successful bind.
 */
const editor = () => document.querySelector<HTMLFormElement>('.code-editor');
const codeInput = () => document.querySelector<HTMLInputElement>('.code-editor__input')!;
const confirmButton = () => document.querySelector<HTMLButtonElement>('.code-editor__action--confirm')!;
async function type(value: string) {
  // Setting `value` from script fires no event, so the input event is dispatched by hand to let
  // the screen notice the change.
  codeInput().value = value;
  codeInput().dispatchEvent(new Event('input'));
  await settle();
}

beforeEach(() => resetNoticeSpies());

describe('first circle: members and periods', () => {
  it('checks the token, then sends the list and the binding state side by side', async () => {
    answers('loadTjList', circle(members(2)));
    answers('loadTjUser1', NOT_BOUND);
    const { host, wrapper } = await open({ settings: { token: '' }, host: { data: {} } });
    expect(sentRequests).toHaveLength(0);
    host.answerLater('mall_access_token', 'host-token');
    await settle();
    // The names are sorted because the two requests go out side by side and their order is not
    // part of the rule.
    expect(sentRequests.map((r) => r.operation).sort()).toEqual(['loadTjList', 'loadTjUser1']);
    expect(rangesSent()).toEqual([{ currentPage: '1', range: 'all' }]);
    expect(wrapper.findAll('.summary__text p').map((p) => p.text())).toEqual([
      'Total members: 12',
      'Total points: 350 (Pending: 20)',
    ]);
  });

  it('pages by 15: an empty next page hides "Load more" and keeps the rows', async () => {
    answers('loadTjList', circle(members(15)), circle([]));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    expect(wrapper.findAll('.member')).toHaveLength(15);
    await wrapper.find('.load-more').trigger('click');
    await settle();
    expect(rangesSent().at(-1)).toEqual({ currentPage: '2', range: 'all' });
    expect(wrapper.find('.load-more').exists()).toBe(false);
    expect(wrapper.findAll('.member')).toHaveLength(15);
  });

  it('shows no "Load more" after a first page of 14', async () => {
    answers('loadTjList', circle(members(14)));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    expect(wrapper.find('.load-more').exists()).toBe(false);
  });

  it('shows each member row with its points, pending mark and date', async () => {
    // The rows cover a fraction, a zero balance of an inactive member without a date, and a
    // balance sent as text. Only the value 1 takes the singular "Point", even as the string '1'; 0
    // takes the plural and no plus sign.
    answers(
      'loadTjList',
      circle([
        member(1, { sy_bal: 12.5 }),
        member(2, { sy_bal: 0, active: 0, create_time: '' }),
        member(3, { sy_bal: '1' }),
      ]),
    );
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    const [first, second, third] = wrapper.findAll('.member');
    expect(third!.find('.member__sub').text()).toBe('+1 QZ Point');
    expect(first!.find('.member__sub').text()).toBe('+12.5 QZ Points');
    expect(first!.find('.member__score').classes()).toContain('member__score--gain');
    expect(first!.find('.member__date').text()).toBe('2024-05-01');
    expect(second!.find('.member__sub').text()).toBe('0 QZ Points (Pending)');
    expect(second!.find('.member__score').classes()).not.toContain('member__score--gain');
    expect(second!.find('.member__date').text()).toBe('');
  });

  it('switches periods, and sends nothing for the highlighted one', async () => {
    // The replies are used up in order: three rows for "All", a reply without a list for "This
    // month" and a refusal for "This week".
    answers('loadTjList', circle(members(3)), circle(undefined), { resultCode: 0 });
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    expect(pressedPeriods(wrapper)).toEqual(['All']);
    // "All" is highlighted from the start, so the request count has to stay at 1.
    await button(wrapper, 'All').trigger('click');
    await settle();
    expect(rangesSent()).toHaveLength(1);
    await button(wrapper, 'This month').trigger('click');
    await settle();
    expect(rangesSent().at(-1)).toEqual({ currentPage: '1', range: 'month' });
    expect(pressedPeriods(wrapper)).toEqual(['This month']);
    // A page 1 without a list leaves the old rows.
    expect(wrapper.findAll('.member')).toHaveLength(3);
    // A refused page 1 shows the failure state in place of rows of another period.
    await button(wrapper, 'This week').trigger('click');
    await settle();
    expect(wrapper.findAll('.member')).toHaveLength(0);
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true);
    expect(wrapper.find('.load-more').exists()).toBe(false);
  });

  it('shows Empty with its sentence and an "Invite" for a circle without members', async () => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper, host } = await open();
    expect(wrapper.find('.van-empty').text()).toContain('No one has joined your first circle yet.');
    await wrapper.find('.van-empty button').trigger('click');
    // Inviting is left to the host, which is asked to open its QR code window.
    expect(host.callsOf('openWindow').map((call) => call.args.type)).toEqual(['showMyQrCode']);
  });

  it('reads "--" after a failed page 1, and "Try again" brings it', async () => {
    answers('loadTjList', failWith(500), circle(members(2)));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    expect(wrapper.find('.summary').text()).toContain('--');
    await wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(wrapper.findAll('.member')).toHaveLength(2);
    expect(wrapper.find('.summary').text()).not.toContain('--');
  });

  it('keeps the rows of the current period when a late reply for an earlier one arrives', async () => {
    // Holds the resolver of the pending month reply. The empty function only fills the variable
    // until that request has been made.
    let releaseMonth: (body: unknown) => void = () => undefined;
    // Replies are chosen by the requested range and not by their order, so the month can stay open
    // while the week is answered.
    replyTo('loadTjList', (sent) => {
      const range = new URLSearchParams(sent.body).get('range');
      if (range === 'month') return new Promise((resolve) => (releaseMonth = resolve)) as never;
      return circle(range === 'week' ? [member(70)] : members(3)) as never;
    });
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    await button(wrapper, 'This month').trigger('click');
    await settle();
    await button(wrapper, 'This week').trigger('click');
    await settle();
    expect(wrapper.findAll('.member__name').map((n) => n.text())).toEqual(['Member 70']);
    // The late reply holds 15 members, a full page. If the screen accepted it, both the names and
    // "Load more" would change, so the two checks below catch either leak.
    releaseMonth(circle(members(15, 40)));
    await settle();
    expect(wrapper.findAll('.member__name').map((n) => n.text())).toEqual(['Member 70']);
    expect(wrapper.find('.load-more').exists()).toBe(false);
  });

  it('applies a picked range once, and clears it with "All"', async () => {
    answers('loadTjList', circle(members(2)));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    const dateButton = () => wrapper.find('.periods__date');
    // The calendar is made as the sheet first opens, and made again when a period clears it.
    const calendar = () => wrapper.findComponent(Calendar);
    // Emits the calendar's own select event, so fixed days can be picked whatever months are on
    // display. The time part matters: a date and time without a zone is parsed as local time,
    // whereas a bare date is parsed as UTC and could fall on the previous day.
    const pick = async (...days: string[]) => {
      await dateButton().trigger('click');
      await settle();
      calendar().vm.$emit(
        'select',
        days.map((day) => new Date(`${day}T00:00:00`)),
      );
      await settle();
    };

    await pick('2021-03-01', '2021-03-31');
    // Both ends count: from the 1st to the 31st is 31 days, not 30.
    expect(pickedSpan(wrapper)).toBe('2021-03-01 ~ 2021-03-31 (31 days)');
    await button(wrapper, 'Confirm').trigger('click');
    await settle();
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
    // The request joins the two days with a comma, while the label joins them with " ~ ".
    expect(rangesSent().at(-1)).toEqual({ currentPage: '1', range: '2021-03-01,2021-03-31' });
    expect(dateButton().text()).toBe('2021-03-01 ~ 2021-03-31');
    expect(pressedPeriods(wrapper)).toEqual([]);

    await pick('2021-03-01', '2021-03-31');
    await button(wrapper, 'Confirm').trigger('click');
    await settle();
    // Confirming the range that already applies sends nothing: the two requests are the initial
    // "all" and the first confirmation.
    expect(rangesSent()).toHaveLength(2);

    // A start alone is sent as one day, and the label stays.
    await pick('2021-04-02');
    expect(pickedSpan(wrapper)).toBe('2021-04-02 (1 day)');
    await button(wrapper, 'Confirm').trigger('click');
    await settle();
    expect(rangesSent().at(-1)).toEqual({ currentPage: '1', range: '2021-04-02' });
    expect(dateButton().text()).toBe('2021-03-01 ~ 2021-03-31');

    await button(wrapper, 'All').trigger('click');
    await settle();
    expect(rangesSent().at(-1)).toEqual({ currentPage: '1', range: 'all' });
    expect(dateButton().text()).toBe('Select dates');
  });

  it('"Clear" empties the picked days and the label, and an applied range gives way to all', async () => {
    answers('loadTjList', circle(members(2)));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    const marked = () => wrapper.findAll('.van-calendar__day--start, .van-calendar__day--end');
    const openSheet = async () => {
      await wrapper.find('.periods__date').trigger('click');
      await settle();
    };
    // The days are taken from the end of the selectable cells, so the test does not depend on
    // today's date.
    const days = () =>
      wrapper.findAll('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)');

    // Clearing what is picked under a period leaves the period.
    await button(wrapper, 'This week').trigger('click');
    await openSheet();
    await days().at(-2)!.trigger('click');
    await button(wrapper, 'Clear').trigger('click');
    await settle();
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
    // There is no third request: the picked day was never confirmed, so "This week" still applies.
    expect(rangesSent().map((fields) => fields.range)).toEqual(['all', 'week']);
    await openSheet();
    expect(marked()).toHaveLength(0);
    expect(pickedSpan(wrapper)).toBe('');

    await days().at(-2)!.trigger('click');
    await days().at(-1)!.trigger('click');
    await button(wrapper, 'Confirm').trigger('click');
    await settle();
    // The exact days depend on when the test runs, so only the shape of the label is checked.
    expect(wrapper.find('.periods__date').text()).toMatch(/^\S+ ~ \S+$/);
    await openSheet();
    await button(wrapper, 'Clear').trigger('click');
    await settle();
    expect(wrapper.find('.periods__date').text()).toBe('Select dates');
    // This time the cleared range had been applied, so the screen has to load the list again, and
    // it falls back to all members.
    expect(rangesSent().at(-1)).toEqual({ currentPage: '1', range: 'all' });
    expect(pressedPeriods(wrapper)).toEqual(['All']);
    await openSheet();
    expect(marked()).toHaveLength(0);
  });

  it('a period clears the days picked in the calendar too', async () => {
    answers('loadTjList', circle(members(2)));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    const marked = () => wrapper.findAll('.van-calendar__day--start, .van-calendar__day--end');
    await wrapper.find('.periods__date').trigger('click');
    await settle();
    const days = wrapper.findAll('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)');
    await days.at(-2)!.trigger('click');
    await days.at(-1)!.trigger('click');
    await button(wrapper, 'Confirm').trigger('click');
    await settle();
    // One cell marks the start and one the end. This also proves that the selector finds
    // something, without which the later check for 0 would mean little.
    expect(marked()).toHaveLength(2);

    await button(wrapper, 'This month').trigger('click');
    await settle();
    await wrapper.find('.periods__date').trigger('click');
    await settle();
    expect(marked()).toHaveLength(0);
    expect(pickedSpan(wrapper)).toBe('');
  });

  it("names the picker's days and months from the catalogue, weeks from Monday", async () => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    // The sheet has to be opened first, because the calendar is not made before that.
    await wrapper.find('.periods__date').trigger('click');
    await settle();
    const weekdays = wrapper.findAll('.van-calendar__weekday').map((day) => day.text());
    expect(weekdays).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // The month shown depends on the current date, so any month from the catalogue is accepted.
    // May, June and July are written in full.
    expect(wrapper.find('.van-calendar__month-title').text()).toMatch(
      /^(Jan|Feb|Mar|Apr|May|June|July|Aug|Sep|Oct|Nov|Dec) \d{4}$/,
    );
  });

  it('shows "Something went wrong." when the list request fails', async () => {
    answers('loadTjList', failWith(500));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    expect(notices()).toEqual(['Something went wrong.']);
    // A failed request must also end the loading state, or the spinner would stay on the page.
    expect(wrapper.find('.van-loading').exists()).toBe(false);
  });

  it('uses headimg, else the avatar rule, and the default picture once when one fails', async () => {
    // The first member brings a picture of its own. The second has an empty `headimg`, so its
    // address is built from the id: 3000002 gives the folder 2 and the file 3000002.jpg.
    answers('loadTjList', circle([member(1, { headimg: 'https://img.test/own.png' }), member(2)]));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper } = await open();
    const pictures = () => wrapper.findAll('.member img');
    expect(pictures()[0]!.attributes('src')).toBe('https://img.test/own.png');
    expect(pictures()[1]!.attributes('src')).toBe(`${PREFIX}/2/3000002.jpg`);
    await pictures()[1]!.trigger('error');
    // The picture is looked up again after each error, since the fallback may be a different
    // element.
    const fallback = pictures()[1]!;
    expect(fallback.classes()).toContain('avatar-picture--default');
    // An error on the default picture itself must change nothing, otherwise a failing fallback
    // could keep replacing itself.
    await fallback.trigger('error');
    expect(pictures()[1]!.classes()).toContain('avatar-picture--default');
  });

  it('opens a chat with a member', async () => {
    answers('loadTjList', circle([member(7)]));
    answers('loadTjUser1', NOT_BOUND);
    const { wrapper, host } = await open();
    await wrapper.find('.member__chat').trigger('click');
    await wrapper.find('.summary__invite').trigger('click');
    // The chat passes the member's id as text, 3000000 + 7, while the invitation carries no data.
    expect(host.callsOf('openWindow').map((c) => [c.args.type, c.args.data])).toEqual([
      ['openContact', { userid: '3000007' }],
      ['showMyQrCode', undefined],
    ]);
  });
});

describe('first circle: binding an inviter', () => {
  // `canBind` may arrive as a number or as text. `timeLeft` lists days, hours and minutes: "2"
  // alone reads as 2 days 0 hours 0 minutes, a 1 takes the singular, and an empty value shows the
  // button without a time line.
  it.each([
    [{ canBind: '1', timeLeft: '2,5,30' }, 'button', '2 days 5 hours 30 minutes'],
    [{ canBind: 1, timeLeft: '2' }, 'button', '2 days 0 hours 0 minutes'],
    [{ canBind: 1, timeLeft: '1,1,1' }, 'button', '1 day 1 hour 1 minute'],
    [{ canBind: 1, timeLeft: '' }, 'button', null],
    [{ canBind: '' }, 'nothing', null],
    [{}, 'nothing', null],
  ])('%j shows the %s', async (data, shows, line) => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', { resultCode: 1, data });
    const { wrapper } = await open();
    expect(wrapper.find('.binding__button').exists()).toBe(shows === 'button');
    expect(wrapper.find('.referee').exists()).toBe(false);
    const time = wrapper.find('.binding__time-left');
    // A missing line is turned into null, so one assertion covers both its text and its absence.
    expect(time.exists() ? time.text() : null).toBe(line);
  });

  it('shows the bound inviter with the avatar rule and a chat button', async () => {
    answers('loadTjList', circle([]));
    // State 2 stands for a bound inviter here. The avatar folder expected below is the end of the
    // id: 3301958 lies under 1958.
    answers('loadTjUser1', {
      resultCode: 1,
      data: { canBind: 2, userid: '3301958', nickName: 'Jun Wang', accid: '8330195812' },
    });
    const { wrapper, host } = await open();
    expect(wrapper.find('.referee').text()).toContain('My inviter');
    expect(wrapper.find('.referee').text()).toContain('Jun Wang');
    expect(wrapper.find('.referee').text()).toContain('8330195812');
    expect(wrapper.find('.referee img').attributes('src')).toBe(`${PREFIX}/1958/3301958.jpg`);
    await wrapper.find('.referee .member__chat').trigger('click');
    expect(host.callsOf('openWindow')[0]!.args).toMatchObject({
      type: 'openContact',
      data: { userid: '3301958' },
    });
  });

  it('enables confirm only for a valid, changed code and puts the code back on cancel', async () => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', { resultCode: 1, data: { canBind: 1, timeLeft: '1,2,3' } });
    answers('bindTjUser', { resultCode: 0, resultMsg: 'Invitation code not found' });
    const { wrapper } = await open();
    await wrapper.find('.binding__button').trigger('click');
    await settle();
    // Opening the editor moves the focus into its input, and the empty code already counts as too
    // short.
    expect(document.activeElement).toBe(codeInput());
    expect(document.querySelector('.code-editor__error')?.textContent).toBe(
      'The invitation code is too short',
    );
    // Five characters are one too few; the sixth clears the error and enables the confirm button.
    await type('ABCDE');
    expect(document.querySelector('.code-editor__error')).not.toBeNull();
    expect(confirmButton().disabled).toBe(true);
    await type('ABCDEF');
    expect(document.querySelector('.code-editor__error')).toBeNull();
    expect(confirmButton().disabled).toBe(false);
    // `querySelector` returns the first action button, which is the one that cancels. The code was
    // never sent, so the input goes back to empty.
    document.querySelector<HTMLButtonElement>('.code-editor__action')!.click();
    await settle();
    expect(codeInput().value).toBe('');

    await wrapper.find('.binding__button').trigger('click');
    await type('K7Q2MX');
    // `requestSubmit` fires the form's submit event, as pressing Enter would. This covers the way
    // of sending that does not use the confirm button.
    editor()!.requestSubmit();
    await settle();
    expect(requestsOf('bindTjUser').map((r) => r.body)).toEqual(['code=K7Q2MX']);
    // A refusal does not ask for the binding state again.
    expect(requestsOf('loadTjUser1')).toHaveLength(1);
  });

  it('keeps the editor open after a refused code, with the code and the message in it', async () => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', { resultCode: 1, data: { canBind: 1, timeLeft: '1,2,3' } });
    // The first refusal carries a message and the second has none, so both forms are met in one
    // run.
    answers('bindTjUser', { resultCode: 0, resultMsg: 'Invitation code not found' }, { resultCode: 0 });
    const { wrapper } = await open();
    // Closing the popover hides it through its style and leaves the editor in the document, so
    // visibility is read from `display` and not from whether the element exists.
    const popover = () => editor()!.closest<HTMLElement>('.van-popover')!;
    const message = () => document.querySelector('.code-editor [role="alert"]')?.textContent ?? null;
    await wrapper.find('.binding__button').trigger('click');
    await type('K7Q2MX');
    confirmButton().click();
    await settle();
    expect(popover().style.display).not.toBe('none');
    expect(codeInput().value).toBe('K7Q2MX');
    expect(message()).toBe('Invitation code not found');
    // In the editor, not as a notice over it.
    expect(notices()).toEqual([]);
    // The refused code is not sent again unchanged; a change clears the message.
    expect(confirmButton().disabled).toBe(true);
    await type('K7Q2MY');
    expect(message()).toBeNull();
    confirmButton().click();
    await settle();
    // A refusal without a message keeps the editor and the code all the same.
    expect(requestsOf('bindTjUser').map((r) => r.body)).toEqual(['code=K7Q2MX', 'code=K7Q2MY']);
    expect(popover().style.display).not.toBe('none');
    expect(codeInput().value).toBe('K7Q2MY');
    expect(message()).toBeNull();

    document.querySelector<HTMLButtonElement>('.code-editor__action')!.click();
    await settle();
    expect(popover().style.display).toBe('none');
    await wrapper.find('.binding__button').trigger('click');
    await settle();
    // Cancel goes back to the last code that was sent, not to an empty input. As that code is
    // unchanged since its refusal, the confirm button stays off.
    expect(codeInput().value).toBe('K7Q2MY');
    expect(confirmButton().disabled).toBe(true);
  });

  it('dims the page behind the open editor, and a press on the backdrop closes it', async () => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', { resultCode: 1, data: { canBind: 1 } });
    const { wrapper } = await open();
    await wrapper.find('.binding__button').trigger('click');
    await settle();
    await type('K7Q2MX');
    // The backdrop is told apart from other overlays by its label.
    const backdrop = document.querySelector<HTMLElement>('.van-overlay[aria-label="Close"]');
    expect(backdrop?.style.display).not.toBe('none');
    backdrop!.click();
    await settle();
    expect(editor()!.closest<HTMLElement>('.van-popover')!.style.display).toBe('none');
    // A press on the backdrop counts as a cancel, so the code that was typed but never sent is
    // dropped.
    expect(codeInput().value).toBe('');
  });

  it('binds under a spinner, ignores presses meanwhile and reloads the state on "1"', async () => {
    // Resolving the bind by hand keeps the request open for as long as the test needs to press
    // other controls.
    let release: (body: unknown) => void = () => undefined;
    answers('loadTjList', circle([]));
    // The first state can still be bound even though it carries a user id, so the button has to
    // show. The second is what the reload after the bind receives.
    answers(
      'loadTjUser1',
      { resultCode: 1, data: { canBind: '1', timeLeft: '1,0,0', userid: 'old' } },
      { resultCode: 1, data: { canBind: '2', userid: '3301958', nickName: 'Jun Wang', accid: '8330195812' } },
    );
    answers('bindTjUser', () => new Promise((resolve) => (release = resolve)));
    const { wrapper } = await open();
    await wrapper.find('.binding__button').trigger('click');
    await type('K7Q2MX');
    confirmButton().click();
    await settle();
    expect(wrapper.find('.binding__button').classes()).toContain('van-button--loading');
    // The editor stays, its confirm button off, and no way of closing it drops the code meanwhile.
    expect(confirmButton().disabled).toBe(true);
    // Submitting, cancelling and pressing the binding button are all tried while the request is
    // open. None may send a second bind or lose the code.
    editor()!.requestSubmit();
    document.querySelector<HTMLButtonElement>('.code-editor__action')!.click();
    await wrapper.find('.binding__button').trigger('click');
    await settle();
    expect(codeInput().value).toBe('K7Q2MX');
    expect(requestsOf('bindTjUser')).toHaveLength(1);
    // The result code arrives as text here and has to count as success just like the number 1.
    release({ resultCode: '1', resultMsg: 'Inviter bound' });
    await settle();
    // Bound: the editor went with the button.
    expect(editor()).toBeNull();
    expect(notices()).toEqual(['Inviter bound']);
    // One request came from opening the screen and one from the successful bind, which brings in
    // the inviter.
    expect(requestsOf('loadTjUser1')).toHaveLength(2);
    expect(wrapper.find('.referee').text()).toContain('Jun Wang');
  });

  it('shows nothing when the bind or binding-state request fails', async () => {
    answers('loadTjList', circle([]));
    // The second state reply is a failure too, so a reload after the failed bind would also have
    // to stay silent.
    answers('loadTjUser1', { resultCode: 1, data: { canBind: '1' } }, failWith(500));
    answers('bindTjUser', failWith(500));
    const { wrapper } = await open();
    await wrapper.find('.binding__button').trigger('click');
    await type('K7Q2MX');
    confirmButton().click();
    await settle();
    expect(notices()).toEqual([]);
    expect(wrapper.find('.binding__button').classes()).not.toContain('van-button--loading');
    // The button is idle again and still there, so the user can make another attempt.
    expect(wrapper.find('.binding__button').exists()).toBe(true);
  });
});

describe('first circle: back', () => {
  it.each([
    [true, 'closes the module'],
    [false, 'goes back'],
  ])('with openCircle1 %s it %s, for its own path only', async (openCircle1) => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', NOT_BOUND);
    const { host, router } = await open({ settings: { openCircle1 } });
    // The spy still calls the real `back`; it only records whether the screen used the router or
    // the host.
    const back = vi.spyOn(router, 'back');
    // The bus is shared between screens, so an event that names another screen's path must trigger
    // neither way back.
    eventBus.emit('DIYBack', '/firstbusinesscircleintegral');
    expect(host.callsOf('closeWeb')).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    eventBus.emit('DIYBack', '/firstCircle');
    // Exactly one of the two ways is taken: with the flag set the host closes the module, without
    // it the router goes back.
    expect(host.callsOf('closeWeb')).toHaveLength(openCircle1 ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(openCircle1 ? 0 : 1);
  });

  it('does not answer while its page is kept but hidden', async () => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', NOT_BOUND);
    const { host, router } = await open({ settings: { openCircle1: true } });
    // Navigating away only hides the page. Its listener has to pause, or a hidden screen would
    // close the module.
    await router.push('/');
    await settle();
    eventBus.emit('DIYBack', '/firstCircle');
    expect(host.callsOf('closeWeb')).toHaveLength(0);
    router.back();
    await settle();
    eventBus.emit('DIYBack', '/firstCircle');
    // A count of 1 shows that the page listens again once it is back on display, and that it has
    // not registered twice.
    expect(host.callsOf('closeWeb')).toHaveLength(1);
  });

  it('stops answering once its page is dropped', async () => {
    answers('loadTjList', circle([]));
    answers('loadTjUser1', NOT_BOUND);
    const { host, wrapper } = await open({ settings: { openCircle1: true } });
    // Unlike the hidden page above, this one is destroyed, so its listener has to go for good.
    wrapper.unmount();
    eventBus.emit('DIYBack', '/firstCircle');
    expect(host.callsOf('closeWeb')).toHaveLength(0);
  });
});
