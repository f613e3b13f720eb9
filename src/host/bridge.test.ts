/*
 * Runs the bridge functions against a fake host and counts the calls that reach it. With no data
 * for a key the fake host stays silent, so a read remains under way until the test answers it. A
 * host is installed before the first call, since `getData` and `openWindow` take the bridge from
 * `window.tavon` when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { HOST_ERROR, installFakeHost } from '@/test-kit/fakeHost';
import { BridgeValueError, getData, isBridgeId, openWindow, SHARED_READ_LIMIT_MS } from './bridge';

const tokenReads = (host: ReturnType<typeof installFakeHost>) =>
  host.callsOf('getData').filter((call) => call.args.key === 'mall_access_token').length;

describe('getData: one host call per read under way', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, { ok: boolean; value?: string }]>([
    ['a value', 'tok-1', { ok: true, value: 'tok-1' }],
    ['an error', HOST_ERROR, { ok: false }],
  ])('a second read of the key waits for the first one, which gives %s', async (_name, answer, outcome) => {
    const host = installFakeHost({ data: {} });
    const first = getData('mall_access_token');
    const second = getData('mall_access_token');
    expect(tokenReads(host)).toBe(1);
    host.answerLater('mall_access_token', answer);
    const settled = await Promise.allSettled([first, second]);
    for (const result of settled) {
      expect(result.status === 'fulfilled').toBe(outcome.ok);
      if (result.status === 'fulfilled') expect(result.value).toBe(outcome.value);
    }
    // Once answered, the next read asks the host again.
    void getData('mall_access_token');
    // `getData` attached its cleanup before the test began to wait, so the settled entry is gone
    // by now and the count rises from 1 to 2.
    expect(tokenReads(host)).toBe(2);
  });

  it('asks for other keys on their own', () => {
    const host = installFakeHost({ data: {} });
    void getData('mall_access_token');
    void getData('avatarurlthumb');
    expect(host.callsOf('getData').map((call) => call.args.key)).toEqual([
      'mall_access_token',
      'avatarurlthumb',
    ]);
  });

  it('holds the call until `sendAfter` settles, and shares the read from the start', async () => {
    const host = installFakeHost({ data: { mall_access_token: 'tok-1' } });
    let send!: () => void;
    const sendAfter = new Promise<void>((resolve) => (send = resolve));
    // Registered as under way at once, though the host call waits, so `gate`, which passes no
    // `sendAfter`, gets this same promise and cannot overtake it.
    const early = getData('mall_access_token', sendAfter);
    const gate = getData('mall_access_token');
    await flushPromises();
    expect(tokenReads(host)).toBe(0);
    send();
    await expect(Promise.all([early, gate])).resolves.toEqual(['tok-1', 'tok-1']);
    expect(tokenReads(host)).toBe(1);
  });

  it('asks again once a read has gone unanswered for the time limit', () => {
    // Must precede the first read: the fake clock replaces `Date` too, and `since` has to come
    // from it.
    vi.useFakeTimers();
    const host = installFakeHost({ data: {} });
    void getData('mall_access_token');
    // At 29,999 ms the read is below the 30,000 limit and still shared, which does not renew its
    // start; one more millisecond reaches the limit, and the host is asked again.
    vi.advanceTimersByTime(SHARED_READ_LIMIT_MS - 1);
    void getData('mall_access_token');
    expect(tokenReads(host)).toBe(1);
    vi.advanceTimersByTime(1);
    void getData('mall_access_token');
    expect(tokenReads(host)).toBe(2);
  });

  it('keeps nothing from one bridge object to the next', () => {
    installFakeHost({ data: {} });
    void getData('mall_access_token');
    const host = installFakeHost({ data: {} });
    void getData('mall_access_token');
    // Counts calls of the second host only; a read carried over from the first would leave 0.
    expect(tokenReads(host)).toBe(1);
  });
});

describe('ids that go into a bridge call', () => {
  it.each<[string, unknown]>([
    ['digits', '2086417'],
    ['a number', 2086417],
    ['letters, digits, "_" and "-"', 'u_42-Ab'],
  ])('takes %s', (_case, id) => {
    expect(isBridgeId(id)).toBe(true);
  });

  // `2 ** 60` is written in digits alone and would match the pattern; the safe-integer check
  // refuses it. The line break fails because `$` without the `m` flag matches only at the very
  // end.
  it.each<[string, unknown]>([
    ['a second parameter and a cut', '42&type=scanQrcode#x'],
    ['an equals sign', 'a=b'],
    ['a query', '42?x'],
    ['a space', '4 2'],
    ['a percent escape', '42%26type'],
    ['a path', '../42'],
    ['a line break', '42\n'],
    ['a letter from another script', '４２'],
    ['quotes', '"42"'],
    ['nothing', ''],
    ['a fraction', 4.2],
    ['a number past the safe range', 2 ** 60],
    ['a record', { userid: 42 }],
    ['no value', undefined],
  ])('refuses %s', (_case, id) => {
    expect(isBridgeId(id)).toBe(false);
  });

  it('opens no window whose id would change the call, and sends a good one raw', async () => {
    const host = installFakeHost({ windows: { openContact: {} } });
    // The refusal arrives as a rejected promise, not a throw, and before the bridge is used, hence
    // the empty call list.
    await expect(openWindow('openContact', { userid: '42&type=scanQrcode#x' })).rejects.toBeInstanceOf(
      BridgeValueError,
    );
    expect(host.callsOf('openWindow')).toEqual([]);
    await openWindow('openContact', { userid: 'u_42' });
    expect(host.callsOf('openWindow').map((call) => call.args.data)).toEqual([{ userid: 'u_42' }]);
  });
});
