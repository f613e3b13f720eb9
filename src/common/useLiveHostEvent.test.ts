/*
 * Checks that listeners bound to effect scopes stop with their scope while sharing one bridge
 * handler, and that a throwing listener does not keep the event from the next one. The fake host
 * must be installed before `window.tavon` is spied on or a listener is added.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { installFakeHost } from '@/test-kit/fakeHost';
import { useLiveHostEvent } from './useLiveHostEvent';

describe('live host events', () => {
  it('reaches only the scopes still alive, through one handler of the bridge', () => {
    const host = installFakeHost();
    const on = vi.spyOn(window.tavon, 'on');
    const first = vi.fn();
    const second = vi.fn();
    const firstScope = effectScope();
    const secondScope = effectScope();
    firstScope.run(() => useLiveHostEvent('resume', first));
    secondScope.run(() => useLiveHostEvent('resume', second));
    expect(on).toHaveBeenCalledTimes(1);

    host.raise('resume', 'a');
    firstScope.stop();
    host.raise('resume', 'b');
    secondScope.stop();
    host.raise('resume', 'c');

    expect(first.mock.calls).toEqual([['a']]);
    expect(second.mock.calls).toEqual([['a'], ['b']]);
    expect(on).toHaveBeenCalledTimes(1);
  });

  it('keeps forwarding to the others when one listener throws, and raises the error afterwards', () => {
    const host = installFakeHost();
    const later = vi.fn();
    effectScope().run(() => {
      useLiveHostEvent('resume', () => {
        throw new Error('broken screen');
      });
      useLiveHostEvent('resume', later);
    });
    // Holding back the queued task keeps its error from surfacing as an uncaught one; the test
    // runs the task itself below to see the error.
    const deferred = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    host.raise('resume');
    const [rethrow] = deferred.mock.calls.map(([task]) => task);
    deferred.mockRestore();
    expect(later).toHaveBeenCalledTimes(1);
    expect(() => rethrow?.()).toThrow('broken screen');
  });
});
