/*
 * Checks the queue that holds host calls back until release: nothing goes out early, order is
 * kept, and one failing call does not stop the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_ERROR, installFakeHost } from '@/test-kit/fakeHost';
import { getData, holdHostCalls, HostError, openWindow } from './bridge';

describe('host calls held until the first screen is painted', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // getData calls are identified by their key, openWindow calls by their type.
  const keysOf = (host: ReturnType<typeof installFakeHost>) =>
    host.calls.map((call) => (call.args.key ?? call.args.type) as string);

  it('sends nothing before the release, then each call in the order made, one per task', async () => {
    const host = installFakeHost({ data: { darkmode: '1', appLanguage: 'ar' } });
    const release = holdHostCalls();
    const dark = getData('darkmode');
    const language = getData('appLanguage');
    void openWindow('scanQrcode');
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.calls).toEqual([]);

    release();
    // The first held call goes out synchronously with the release; the others each wait for a
    // timer.
    expect(keysOf(host)).toEqual(['darkmode']);
    // A call made while the held ones go out waits behind them.
    void getData('needback');
    await vi.runAllTimersAsync();
    expect(keysOf(host)).toEqual(['darkmode', 'appLanguage', 'scanQrcode', 'needback']);
    await expect(dark).resolves.toBe('1');
    await expect(language).resolves.toBe('ar');

    // Once the queue is empty, calls go out at once.
    void getData('myAvatar');
    expect(keysOf(host).at(-1)).toBe('myAvatar');
  });

  it('a call that cannot be made fails alone', async () => {
    const host = installFakeHost({ data: { darkmode: HOST_ERROR, needback: '1' } });
    const release = holdHostCalls();
    const dark = getData('darkmode');
    const broken = getData('myAvatar');
    const back = getData('needback');
    const tavon = window.tavon;
    // Replaced while the calls are still held, so they meet this version on release.
    window.tavon = {
      ...tavon,
      getData: (args) => {
        if (args.key === 'myAvatar') throw new TypeError('no bridge');
        tavon.getData(args);
      },
    };
    // The expectations are attached before the release so that the rejections already have
    // handlers when they occur.
    const outcomes = Promise.all([
      expect(dark).rejects.toBeInstanceOf(HostError),
      expect(broken).rejects.toBeInstanceOf(TypeError),
      expect(back).resolves.toBe('1'),
    ]);
    release();
    await vi.runAllTimersAsync();
    await outcomes;
    // myAvatar is missing because it threw before reaching the fake host's record.
    expect(keysOf(host)).toEqual(['darkmode', 'needback']);
  });
});
