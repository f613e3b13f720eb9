/*
 * Runs the SMS-code cooldown on fake timers against a request whose reply each test releases by
 * hand. The request goes through the step made by `createRequest`, so notices and the busy overlay
 * are checked together with the countdown. The cooldown lives in an effect scope, which a test can
 * stop the way a leaving screen would. A test starts `getRandCode` without awaiting it, hands over
 * a reply, and then moves the clock: awaiting the call first would hang, as its reply comes later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { ApiFailure, isCodeOne, type Api } from '@/api';
import { createRequest } from './useRequest';
import { useSmsCooldown } from './useSmsCooldown';

/** A code request whose reply the test hands over when it likes. */
function pendingRequest() {
  // Waiting replies in the order of the calls; `answer` and `fail` settle the oldest one first.
  const replies: Array<{ resolve: (reply: unknown) => void; reject: (error: unknown) => void }> = [];
  const request = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        replies.push({ resolve, reject });
      }),
  );
  return {
    request,
    // The flush lets `getRandCode` run on past its await, so the state and the timer are in place
    // when the test continues.
    answer: async (reply: unknown) => {
      replies.shift()?.resolve(reply);
      await flushPromises();
    },
    fail: async () => {
      replies.shift()?.reject(new ApiFailure('Network error'));
      await flushPromises();
    },
  };
}

/**
 * Builds a cooldown with spies at its edges. `scope.run` gives undefined for a stopped scope; this
 * one is new, hence the `!`.
 */
function setUp() {
  const backend = pendingRequest();
  const notify = vi.fn();
  const busy = { show: vi.fn(), hide: vi.fn() };
  // The code request goes through the request step, which shows the notices and moves the overlay.
  const request = createRequest({
    api: { sendRandCode: backend.request } as Partial<Api> as Api,
    // Keys other than the network notice come back unchanged, so a notice taken from another key
    // would show up in the spy under that key.
    t: (key) => (key === 'F01_01_L019' ? 'Poornetworkconnection.' : key),
    // Empty texts are dropped here, so the spy records just the notices that have something to
    // show.
    notify: (text) => text && notify(text),
    busy,
  });
  const scope = effectScope();
  const cooldown = scope.run(() =>
    useSmsCooldown({
      // `isCodeOne` decides what counts as a code sent; the other replies reach the cooldown as
      // refusals, where `secondsToWait` looks for a wait.
      request: () => request('sendRandCode', { coin_type: 'AQZ' }, { passes: isCodeOne, busy: true }),
      // The seconds take the place of "XX": at 60 the label reads "Refreshin60seconds".
      countdownTemplate: () => 'RefreshinXXseconds',
    }),
  )!;
  return { backend, notify, busy, scope, cooldown };
}

/** Seconds until the request link is back, counted one timer step at a time (at most 120). */
function secondsUntilIdle(cooldown: ReturnType<typeof setUp>['cooldown']): number {
  let seconds = 0;
  // The bound ends the loop for a countdown that does not stop; the result of 120 then fails the
  // caller's assertion instead of hanging the run.
  while (!cooldown.idle.value && seconds < 120) {
    vi.advanceTimersByTime(1000);
    seconds += 1;
  }
  return seconds;
}

// The fake clock has to be in place before `setUp`, because the cooldown picks up `Date.now` when
// it is created.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SMS-code cooldown', () => {
  // A wait is read from the digits that open `data`, after an optional sign: "45s" gives 45, " 45"
  // matches nothing, and -5 is parsed but is not above 0. Without a usable wait the link is back
  // at once, which the table writes as 0 seconds.
  it.each([
    ['code 1', { resultCode: 1 }, 60],
    ['code "1"', { resultCode: '1' }, 60],
    ['"1040106" with 45', { resultCode: '1040106', resultMsg: 'Too soon', data: 45 }, 45],
    ['1040106 with "45"', { resultCode: 1040106, data: '45' }, 45],
    ['"1040106" with "45s"', { resultCode: '1040106', data: '45s' }, 45],
    ['"1040106" without data', { resultCode: '1040106', resultMsg: 'Too soon' }, 0],
    ['"1040106" with 0', { resultCode: '1040106', data: 0 }, 0],
    ['"1040106" with "abc"', { resultCode: '1040106', data: 'abc' }, 0],
    ['"1040106" with " 45" (not a digit first)', { resultCode: '1040106', data: ' 45' }, 0],
    ['"1040106" with -5', { resultCode: '1040106', data: -5 }, 0],
    ['another refusal with seconds', { resultCode: 1040107, resultMsg: 'Refused', data: 45 }, 0],
    ['no record at all', 'oops', 0],
  ])('after a reply %s the link returns %i seconds later', async (_case, reply, seconds) => {
    const { backend, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer(reply);
    // With no countdown `time` rests at its start value, so an expected 0 is checked as 60.
    expect(cooldown.time.value).toBe(seconds || 60);
    expect(secondsUntilIdle(cooldown)).toBe(seconds);
    expect(cooldown.time.value).toBe(60);
  });

  it('counts the label down one value a second, from 60 to 1', async () => {
    const { backend, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer({ resultCode: 1 });
    const shown: string[] = [];
    // The label is read before each step. The 60th step brings the remaining time to 0 and
    // switches to idle, so 1 is the last value collected and a 0 is not shown.
    while (!cooldown.idle.value) {
      shown.push(cooldown.countdownText.value);
      vi.advanceTimersByTime(1000);
    }
    expect(shown).toHaveLength(60);
    expect(shown[0]).toBe('Refreshin60seconds');
    expect(shown.at(-1)).toBe('Refreshin1seconds');
  });

  // The message shows whether or not a countdown follows: code 0 leads back to idle, while
  // "1040106" with 30 starts one.
  it.each([
    ['a refusal', { resultCode: 0, resultMsg: 'Refused' }, 'Refused'],
    ['"1040106"', { resultCode: '1040106', resultMsg: 'Wait', data: 30 }, 'Wait'],
  ])('shows the message of %s', async (_case, reply, message) => {
    const { backend, notify, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer(reply);
    expect(notify).toHaveBeenCalledWith(message);
  });

  it('shows no notice for a code sent', async () => {
    const { backend, notify, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer({ resultCode: 1, resultMsg: 'Sent' });
    expect(notify).not.toHaveBeenCalled();
  });

  it('shows no notice for a refusal without a message', async () => {
    const { backend, notify, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer({ resultCode: 0, resultMsg: '' });
    expect(notify).not.toHaveBeenCalled();
    expect(cooldown.idle.value).toBe(true);
  });

  // A failed request is not a refusal, so there is no reply to read a wait from and the cooldown
  // is reset.
  it('goes back to idle with the network notice when the request fails', async () => {
    const { backend, notify, busy, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.fail();
    expect(notify).toHaveBeenCalledWith('Poornetworkconnection.');
    expect(busy.hide).toHaveBeenCalledOnce();
    expect(cooldown.state.value).toBe('idle');
    expect(cooldown.time.value).toBe(60);
  });

  // The state turns to "requesting" before the first await, so the second tap already finds the
  // cooldown busy and returns.
  it('sends one request for two quick taps and shows 60 while it is under way', async () => {
    const { backend, busy, cooldown } = setUp();
    void cooldown.getRandCode();
    void cooldown.getRandCode();
    expect(backend.request).toHaveBeenCalledOnce();
    expect(cooldown.state.value).toBe('requesting');
    expect(cooldown.idle.value).toBe(false);
    expect(cooldown.countdownText.value).toBe('Refreshin60seconds');
    expect(busy.show).toHaveBeenCalledOnce();
    expect(busy.hide).not.toHaveBeenCalled();
    await backend.answer({ resultCode: 1 });
    expect(busy.hide).toHaveBeenCalledOnce();
  });

  // A wait of 3 puts the deadline 3000 ms ahead; the third step reaches it and makes the next
  // request possible.
  it('sends nothing while the countdown runs, and again once it is over', async () => {
    const { backend, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer({ resultCode: '1040106', data: 3 });
    void cooldown.getRandCode();
    expect(backend.request).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(3000);
    void cooldown.getRandCode();
    expect(backend.request).toHaveBeenCalledTimes(2);
  });

  // One late step has to catch up with the clock: 20 s of pause and 1 s of timer leave 60 - 21 =
  // 39, or 45 - 21 = 24. Counting steps would give 59 and 44.
  it.each([
    ['after a code sent', { resultCode: 1 }, 39],
    ['after "1040106" with 45', { resultCode: '1040106', data: 45 }, 24],
  ])('counts from its deadline when timers were paused for 20 s %s', async (_case, reply, left) => {
    const { backend, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer(reply);
    // The web view in the background: the clock moves on, no timer fires.
    vi.setSystemTime(Date.now() + 20_000);
    vi.advanceTimersByTime(1000);
    expect(cooldown.countdownText.value).toBe(`Refreshin${left}seconds`);
    expect(secondsUntilIdle(cooldown)).toBe(left);
  });

  // At the first step after the pause the deadline lies 31 s in the past (60 - 91), so that step
  // resets the countdown rather than showing a negative number.
  it('shows the request link at once when the pause outlasted the countdown', async () => {
    const { backend, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer({ resultCode: 1 });
    vi.setSystemTime(Date.now() + 90_000);
    vi.advanceTimersByTime(1000);
    expect(cooldown.idle.value).toBe(true);
    expect(cooldown.time.value).toBe(60);
  });

  // Five steps take the label from 60 to 55, and `restoreTimeout` must pause the timer as well as
  // reset the state, or it would go on ticking while idle.
  it('runs one timer per cooldown', async () => {
    const { backend, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer({ resultCode: 1 });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(cooldown.time.value).toBe(55);
    cooldown.restoreTimeout();
    expect(vi.getTimerCount()).toBe(0);
    expect(cooldown.idle.value).toBe(true);
  });

  it('stops its timer when the screen goes away', async () => {
    const { backend, scope, cooldown } = setUp();
    void cooldown.getRandCode();
    await backend.answer({ resultCode: 1 });
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  // There is no timer to stop yet when the scope ends; the cooldown has to remember the end and
  // refuse to start one when the reply comes.
  it('starts no timer for a reply that arrives after the screen went away', async () => {
    const { backend, scope, cooldown } = setUp();
    void cooldown.getRandCode();
    scope.stop();
    await backend.answer({ resultCode: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
