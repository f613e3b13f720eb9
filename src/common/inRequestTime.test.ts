/*
 * Plays a promise against the request time limit on fake timers, so the limit passes without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS } from '@/api';
import { inRequestTime } from './inRequestTime';

describe('inRequestTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['what the work gives', () => Promise.resolve('value'), 'value'],
    ['the fallback when the work fails', () => Promise.reject(new Error('no answer')), 'fallback'],
  ])('gives %s, and leaves no timer behind', async (_, work, expected) => {
    await expect(inRequestTime(work(), 'fallback')).resolves.toBe(expected);
    // Work that settles early must also clear its timeout, or a timer would stay pending for the
    // rest of the limit.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the fallback once the time limit has passed, and a late result changes nothing', async () => {
    let answer!: (value: string) => void;
    const result = inRequestTime(new Promise<string>((resolve) => (answer = resolve)), 'fallback');
    const seen = vi.fn();
    void result.then(seen);
    // One millisecond short of the limit nothing has come; the next one fires the timer. The later
    // `answer` has no effect because a promise settles only once.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith('fallback');
    answer('late');
    await expect(result).resolves.toBe('fallback');
  });
});
