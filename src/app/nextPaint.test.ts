/*
 * Checks both ways in which afterNextPaint can settle: through a frame followed by a task, and
 * through the time limit when no frame runs. Each test replaces requestAnimationFrame and fakes
 * only the timeout functions, so frames and time move by hand.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { afterNextPaint } from './nextPaint';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives a synchronous view of the promise. The flag is set in a then callback, so it is current
 * only once the pending microtasks have run.
 */
const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};

it('settles in the task after the next frame, not before it', async () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const done = settled(afterNextPaint());
  await vi.advanceTimersByTimeAsync(100);
  expect(done()).toBe(false);
  // Running the frame callbacks only queues a timeout without delay, so the promise stays open
  // until the fake clock is advanced, even by 0 ms.
  frames.forEach((frame) => frame(0));
  await Promise.resolve();
  expect(done()).toBe(false);
  await vi.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
});

it('settles after the limit when no frame comes, as on a hidden page', async () => {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const done = settled(afterNextPaint(500));
  await vi.advanceTimersByTimeAsync(499);
  expect(done()).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(done()).toBe(true);
});
