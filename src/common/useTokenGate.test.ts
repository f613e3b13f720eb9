/*
 * Checks when the token gate opens and how often it asks the host or sends, using a fake host, a
 * new store and fake timers. Each gate runs in its own effect scope and logs its sends as "held"
 * (token there at the start) or "asked" (token came later). Tests answer the host by hand and
 * flush, then compare the gate's state with the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useHostSettings } from '@/host/settings';
import { HOST_ERROR, installFakeHost, type FakeHostOptions } from '@/test-kit/fakeHost';
import { useTokenGate, type TokenGateOptions } from './useTokenGate';

/**
 * Passed to the gate explicitly, so the timings here do not depend on its default limit.
 */
const WAIT = 5000;

/** A gate in a scope of its own, with its sends logged as "asked" or "held". */
function gate(host: FakeHostOptions = {}, token = '', options: TokenGateOptions = {}) {
  const fake = installFakeHost(host);
  const settings = useHostSettings();
  // The token has to be stored before the gate is made, as the gate reads it at creation to choose
  // between sending and asking.
  settings.resetToken(token);
  const sent: string[] = [];
  const scope = effectScope();
  // The test's options come last so that they can override `send`, even with undefined.
  const tokenGate = scope.run(() =>
    useTokenGate({ send: (asked) => sent.push(asked ? 'asked' : 'held'), wait: WAIT, ...options }),
  )!;
  const asks = () => fake.callsOf('getData').length;
  return { fake, settings, sent, scope, tokenGate, asks };
}

/**
 * Moves the clock by nothing but lets pending promises run, so no wait runs out by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('token gate', () => {
  it('sends at once with the token the store holds, asking nothing', async () => {
    const { sent, tokenGate, asks } = gate({}, 'tok-held');
    expect(sent).toEqual(['held']);
    expect(tokenGate.state.value).toBe('ready');
    expect(await tokenGate.pass()).toBe(true);
    expect(asks()).toBe(0);
    expect(sent).toEqual(['held']);
  });

  // The answer is turned into text before it is stored: 12345 opens the gate as "12345", while
  // null and a record become an empty text and leave it without a token.
  it.each<[string, unknown, 'ready' | 'none', string[], string]>([
    ['a token', 'tok-late', 'ready', ['asked'], 'tok-late'],
    ['an empty text', '', 'none', [], ''],
    ['null', null, 'none', [], ''],
    ['a number, read as its text', 12345, 'ready', ['asked'], '12345'],
    ['a record', { value: 'tok' }, 'none', [], ''],
    ['an error', HOST_ERROR, 'none', [], ''],
  ])('the host answers %s: %s', async (_case, answer, state, sent, stored) => {
    const setUp = gate({});
    expect(setUp.tokenGate.state.value).toBe('waiting');
    expect(setUp.asks()).toBe(1);
    setUp.fake.answerLater('mall_access_token', answer);
    await flush();
    expect(setUp.tokenGate.state.value).toBe(state);
    expect(setUp.sent).toEqual(sent);
    expect(setUp.settings.token).toBe(stored);
  });

  it('counts a silent host as none once the wait is over, and sends when the answer comes after all', async () => {
    const { fake, sent, tokenGate } = gate({});
    // Stops at 4999 ms, so the next single millisecond is the one that ends the wait.
    await vi.advanceTimersByTimeAsync(WAIT - 1);
    expect(tokenGate.state.value).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(tokenGate.state.value).toBe('none');
    expect(sent).toEqual([]);
    // Running out of time does not cancel the ask: the late answer is still stored and opens the
    // gate.
    fake.answerLater('mall_access_token', 'tok-late');
    await flush();
    expect(tokenGate.state.value).toBe('ready');
    expect(sent).toEqual(['asked']);
  });

  it('opens on a token that the start-up read stores meanwhile, sending once', async () => {
    const { fake, settings, sent, tokenGate } = gate({});
    settings.resetToken('tok-start');
    await flush();
    expect(tokenGate.state.value).toBe('ready');
    // The watcher has already opened the gate, so this answer finds it "ready" and must not send
    // again.
    fake.answerLater('mall_access_token', 'tok-start');
    await flush();
    expect(sent).toEqual(['asked']);
  });

  it('asks again on retry, and sends when that brings a token', async () => {
    const { fake, sent, tokenGate, asks } = gate({});
    fake.answerLater('mall_access_token', '');
    await flush();
    expect(tokenGate.state.value).toBe('none');
    // The first ask has settled and is no longer shared, so the retry makes a second one.
    const retried = tokenGate.retry();
    expect(tokenGate.state.value).toBe('waiting');
    expect(asks()).toBe(2);
    fake.answerLater('mall_access_token', 'tok-2');
    expect(await retried).toBe(true);
    expect(sent).toEqual(['asked']);
  });

  // Without `send` nothing is asked at creation; the first `pass` starts the ask and the second
  // receives the same promise.
  it('shares one ask among the passes under way', async () => {
    const { fake, tokenGate, asks } = gate({}, '', {
      send: undefined,
    });
    expect(asks()).toBe(0);
    const passes = [tokenGate.pass(), tokenGate.pass()];
    expect(asks()).toBe(1);
    fake.answerLater('mall_access_token', 'tok');
    expect(await Promise.all(passes)).toEqual([true, true]);
  });

  // The token is still worth storing for the rest of the app, but the requests of the stopped
  // scope are held back.
  it('sends nothing for a screen that has gone before the token came', async () => {
    const { fake, scope, sent, settings } = gate({});
    scope.stop();
    fake.answerLater('mall_access_token', 'tok-late');
    await flush();
    expect(settings.token).toBe('tok-late');
    expect(sent).toEqual([]);
  });
});
