/*
 * Taps a control built on `useOneAction` and counts how many actions really start. `control` owns
 * the clock and keeps each started action pending until a test answers it, so a case decides in
 * which order time passes, the host speaks and the next tap comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { REQUEST_TIME_LIMIT_MS } from '@/api';
import { installFakeHost } from '@/test-kit/fakeHost';
import { DOUBLE_TAP_MS, useOneAction } from './useOneAction';

afterEach(() => vi.useRealTimers());

/** A control whose action the test settles by hand; the clock is the test's. */
function control() {
  const host = installFakeHost();
  let now = 0;
  const scope = effectScope();
  const act = scope.run(() => useOneAction(() => now))!;
  // A tap that does nothing never calls the action and so adds no resolver: the length is the
  // number of actions started.
  const answers: Array<() => void> = [];
  const tap = (): void => void act(() => new Promise<void>((resolve) => answers.push(resolve)));
  return {
    host,
    scope,
    tap,
    runs: () => answers.length,
    later: (ms: number) => void (now += ms),
    /** The host answers the action of this tap (the last one by default). */
    async answer(index = answers.length - 1) {
      answers[index]!();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

type Control = ReturnType<typeof control>;

describe('one action per intent', () => {
  it.each<[string, (c: Control) => Promise<unknown>, number]>([
    [
      'a second tap while the window is open',
      async (c) => {
        c.tap();
        c.later(2000);
        c.tap();
      },
      1,
    ],
    [
      'a double tap on a window that answers at once',
      async (c) => {
        c.tap();
        await c.answer();
        // 350 ms after the first tap the action has settled, so the double-tap limit alone blocks
        // the next one.
        c.later(DOUBLE_TAP_MS - 150);
        c.tap();
      },
      1,
    ],
    [
      'a tap once the window has answered',
      async (c) => {
        c.tap();
        // At exactly 500 ms the limit no longer holds, since the check is a strict less-than.
        c.later(DOUBLE_TAP_MS);
        await c.answer();
        c.tap();
      },
      2,
    ],
    [
      'a tap once the module is shown again after a window that gives no answer',
      async (c) => {
        c.tap();
        c.later(DOUBLE_TAP_MS);
        c.host.raise('resume');
        c.tap();
      },
      2,
    ],
  ])('%s: %i action(s)', async (_case, steps, runs) => {
    const c = control();
    await steps(c);
    expect(c.runs()).toBe(runs);
  });

  // Two clocks run here: `later` moves the one the double-tap check reads, the fake timers the one
  // that ends a silent action.
  it('lets the control go after the time a request may take when the host stays silent', async () => {
    vi.useFakeTimers();
    const c = control();
    c.tap();
    c.later(DOUBLE_TAP_MS);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    c.tap();
    expect(c.runs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    c.tap();
    expect(c.runs()).toBe(2);
  });

  it("an earlier action's late answer does not free the one under way", async () => {
    const c = control();
    c.tap();
    c.later(DOUBLE_TAP_MS);
    c.host.raise('resume');
    c.tap();
    c.later(DOUBLE_TAP_MS);
    // The resume has already settled run 0, so its answer no longer matches the running action and
    // leaves that in place.
    await c.answer(0);
    c.tap();
    expect(c.runs()).toBe(2);
    c.scope.stop();
  });
});
