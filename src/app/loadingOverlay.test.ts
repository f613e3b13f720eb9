/*
 * Joins the overlay timers to the host reads and steps a fake clock across the moments at which
 * the overlay must end. `start` creates both inside one effect scope, and `after` lets answers
 * land before it moves the time. Each test stops the scope at its end, which clears the timers
 * still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createPinia } from 'pinia';
import type { Router } from 'vue-router';
import { useHostSettings } from '@/host/settings';
import { createCatalogue } from '@/i18n/catalogue';
import { HOST_ERROR, installFakeHost, NO_ANSWER } from '@/test-kit/fakeHost';
import { readHostSettings } from './hostReads';
import { useLoadingOverlay } from './loadingOverlay';

// The clock must be faked before `start`, since the overlay sets its 5 s timer on creation.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The start overlay wired to the host reads as the root view wires them; no answer: the host answers later. */
function start(circleAnswer?: unknown) {
  const host = installFakeHost({ data: circleAnswer === undefined ? {} : { asset_circle1: circleAnswer } });
  const push = vi.fn(async () => undefined);
  const scope = effectScope();
  const overlay = scope.run(() => {
    const { shown, answered } = useLoadingOverlay();
    readHostSettings({
      settings: useHostSettings(createPinia()),
      catalogue: createCatalogue('en-us'),
      router: { push } as unknown as Router,
      onCircleAnswer: answered,
    });
    return shown;
  })!;
  return { host, push, overlay, stop: () => scope.stop() };
}

async function after(ms: number) {
  // Pending answers are delivered first, so that the 1000 ms delay counts from the present time
  // and not from the end of the step.
  await flushPromises();
  vi.advanceTimersByTime(ms);
  await flushPromises();
}

describe('start overlay', () => {
  it.each([
    ['"1"', '1', 1000, true],
    ['"0"', '0', 1000, false],
    ['an error', HOST_ERROR, 1000, false],
    ['no answer', NO_ANSWER, 5000, false],
  ])('ends after the host answers %s, at the latest after 5 s', async (_case, answer, endsAt, opens) => {
    const { overlay, push, stop } = start(answer);
    // One millisecond before the end, at 999 or 4999, the overlay must still show, which pins the
    // exact moment.
    await after(endsAt - 1);
    expect(overlay.value).toBe(true);
    await after(1);
    expect(overlay.value).toBe(false);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    stop();
  });

  it('ends after 5 s even when the answer comes at 4.5 s, and a late "1" still opens the first circle', async () => {
    const { host, overlay, push, stop } = start();
    await after(4500);
    expect(overlay.value).toBe(true);
    host.answerLater('asset_circle1', '1');
    // The answer at 4500 would end the overlay at 5500, but the limit set at creation fires first,
    // at 5000.
    await after(500);
    expect(overlay.value).toBe(false);
    expect(push).toHaveBeenCalledWith('/firstCircle');
    stop();
  });

  it('stays hidden when "1" comes after the time limit, and opens the first circle', async () => {
    const { host, overlay, push, stop } = start();
    await after(5000);
    expect(overlay.value).toBe(false);
    // `answered` returns early once the overlay is hidden, while the route push in the read does
    // not depend on the overlay.
    host.answerLater('asset_circle1', '1');
    await after(1000);
    expect(overlay.value).toBe(false);
    expect(push).toHaveBeenCalledWith('/firstCircle');
    stop();
  });
});
