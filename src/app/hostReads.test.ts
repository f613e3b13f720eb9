/*
 * Runs the start-up reads of host settings against a fake host and checks which keys are asked
 * for, in what order, and where the answers end up. `start` wires a fresh store, a catalogue and
 * two mocks, calls `readHostSettings` and hands them back. An answer goes into a store field, and
 * for the language and the circle key further on, to the catalogue, the router or the callback.
 * Answers arrive later, so tests flush promises before they look at the store. The last group
 * checks inset parsing and platform detection on plain strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia } from 'pinia';
import type { Router } from 'vue-router';
import { getData } from '@/host/bridge';
import { useHostSettings } from '@/host/settings';
import { createCatalogue } from '@/i18n/catalogue';
import { HOST_ERROR, installFakeHost, NO_ANSWER } from '@/test-kit/fakeHost';
import { insetsOf, readHostSettings } from './hostReads';
import { isIos } from './userAgent';

const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 tavon';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 tavon';

function start(data: Record<string, unknown>, userAgent = ANDROID_UA, sendAfter?: Promise<unknown>) {
  const host = installFakeHost({ data });
  const settings = useHostSettings(createPinia());
  const catalogue = createCatalogue('en-us');
  // Only `push` exists on this router, so a read that called another method of it would fail here.
  const push = vi.fn(async () => undefined);
  const onCircleAnswer = vi.fn();
  readHostSettings({
    settings,
    catalogue,
    router: { push } as unknown as Router,
    onCircleAnswer,
    sendAfter,
    userAgent,
  });
  return { host, settings, catalogue, push, onCircleAnswer };
}

describe('host setting reads at start', () => {
  it('sends the reads in order, top_bottom on iOS only', () => {
    const keys = (ua: string) =>
      start({}, ua)
        .host.callsOf('getData')
        .map((c) => c.args.key);
    const common = [
      'darkmode',
      'appLanguage',
      'mall_access_token',
      'avatarurlthumb',
      'myAvatar',
      'needback',
      'asset_circle1',
    ];
    expect(keys(ANDROID_UA)).toEqual(common);
    expect(keys(IOS_UA)).toEqual(['top_bottom', ...common]);
  });

  it('held back by `sendAfter`, sends them in order, one task each, and a read of a key in between waits', async () => {
    // The executor runs at once inside `new Promise`, so `send` is set before it is called below.
    let send!: () => void;
    const sendAfter = new Promise<void>((resolve) => (send = resolve));
    const { host, settings } = start({ mall_access_token: 'tok-1' }, ANDROID_UA, sendAfter);
    const screenRead = getData('mall_access_token');
    await flushPromises();
    expect(host.callsOf('getData')).toEqual([]);
    send();
    await sendAfter;
    // Twenty microtask turns without a new task, so only the first read can have gone;
    // `flushPromises` would let tasks run and blur the count.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // The first frame goes in the task that let them go; the others each wait for a task of their own.
    expect(host.callsOf('getData').map((c) => c.args.key)).toEqual(['darkmode']);
    await expect(screenRead).resolves.toBe('tok-1');
    // Seven calls and not eight: the screen's own read of `mall_access_token` shares the one sent
    // for the store.
    await vi.waitFor(() => expect(host.callsOf('getData')).toHaveLength(7));
    expect(host.callsOf('getData').map((c) => c.args.key)).toEqual([
      'darkmode',
      'appLanguage',
      'mall_access_token',
      'avatarurlthumb',
      'myAvatar',
      'needback',
      'asset_circle1',
    ]);
    expect(settings.token).toBe('tok-1');
  });

  it('applies every answer to its store field', async () => {
    const { settings, catalogue, push, onCircleAnswer } = start(
      {
        top_bottom: '44,34',
        darkmode: '1',
        appLanguage: 'ko-KR',
        mall_access_token: 'tok-1',
        avatarurlthumb: 'https://img.test/thumb',
        myAvatar: 'https://img.test/me.jpg',
        needback: '1',
        asset_circle1: '1',
      },
      IOS_UA,
    );
    await flushPromises();
    // `44,34` gives `hatHeight` 64, the 44 plus 20, while 34 passes unchanged to `shoeHeight`.
    expect(settings.$state).toMatchObject({
      hatHeight: 64,
      shoeHeight: 34,
      darkmode: true,
      language: 'ko-KR',
      token: 'tok-1',
      AVATAR_THUMB_PREFIX: 'https://img.test/thumb',
      myAvatar: 'https://img.test/me.jpg',
      indexShowBack: true,
      openCircle1: true,
    });
    await vi.waitFor(() => expect(catalogue.locale.value).toBe('ko-KR'));
    expect(push).toHaveBeenCalledWith('/firstCircle');
    expect(onCircleAnswer).toHaveBeenCalledOnce();
  });

  it('shows zh-cn at once and keeps it, with en-us to the backend, when the host gives no language', async () => {
    const { settings, catalogue } = start({ appLanguage: 'undefined' });
    // Read before any await: the catalogue was created with en-us, so the switch to zh-cn has to
    // happen within the call itself.
    expect(catalogue.locale.value).toBe('zh-cn');
    await flushPromises();
    expect(catalogue.locale.value).toBe('zh-cn');
    expect(settings.language).toBe('en-us');
  });

  it.each([
    ['darkmode "0"', { darkmode: '0' }, { darkmode: false }],
    ['empty darkmode', { darkmode: '' }, { darkmode: false }],
    ['needback "0"', { needback: '0' }, { indexShowBack: false }],
    ['an error for the token', { mall_access_token: HOST_ERROR }, { token: '' }],
    ['an empty token', { mall_access_token: '' }, { token: '' }],
  ])('leaves the field at its initial value on %s', async (_, data, expected) => {
    const { settings } = start(data);
    await flushPromises();
    expect(settings.$state).toMatchObject(expected);
  });

  it('does not open the first circle on "0" but still ends the loading overlay; not at all without answer', async () => {
    // Each run has its own mocks, so the counts do not mix. The answer "1" in the test above gives
    // a push and the callback, "0" the callback alone.
    const zero = start({ asset_circle1: '0' });
    const none = start({ asset_circle1: NO_ANSWER });
    await flushPromises();
    expect(zero.push).not.toHaveBeenCalled();
    expect(zero.onCircleAnswer).toHaveBeenCalledOnce();
    expect(none.onCircleAnswer).not.toHaveBeenCalled();
  });
});

describe('insets and platform', () => {
  // Two numbers are needed, so `44` alone gives undefined. `0,0` still yields a hat of 20, since
  // the 20 is added even to a top inset of zero.
  it.each([
    ['44,34', { hat: 64, shoe: 34 }],
    ['0,0', { hat: 20, shoe: 0 }],
    ['44', undefined],
    ['a,b', undefined],
    ['', undefined],
  ])('"%s" gives %j', (value, insets) => {
    expect(insetsOf(value)).toEqual(insets);
  });

  // The iPhone string also contains `Mac OS X`, so the desktop row fails if detection rests on
  // those words.
  it.each([
    [IOS_UA, true],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X)', true],
    [ANDROID_UA, false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', false],
  ])('%s is iOS: %s', (ua, ios) => {
    expect(isIos(ua)).toBe(ios);
  });
});
