/*
 * Mounts small screens that send requests through `useRequest`, then leaves them at chosen moments
 * to see what still happens. Spies on the notice and overlay modules feed `events`, while `ended`
 * records the outcomes that reached a screen. Together they separate a screen kept alive, which
 * still gets its outcome, from one that is gone, which gets none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { isCode } from '@/api';
import { mountScreen, settle } from '@/test-kit/mount';
import { replyTo, sentRequests } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import { useRequest } from './useRequest';
import { useTokenGate } from './useTokenGate';

// Vitest hoists `vi.mock` above the imports, so the factory loads the test kit itself instead of
// using a name imported at the top.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

let events: string[] = [];
/** How the screens' requests ended, as the screens saw it. */
let ended: string[] = [];
beforeEach(() => {
  events = [];
  ended = [];
  // The callback reads `events` when it is called, so it fills the array assigned just above for
  // this test.
  resetNoticeSpies((event) => events.push(event));
});

/** A screen that loads its balances under the busy overlay and shows how the request ended. */
const LoadingScreen = defineComponent({
  setup() {
    const request = useRequest();
    // The request is sent during setup, where `useRequest` can tie itself to the component. For a
    // screen that has gone, the promise never settles, so `ended` stays empty. `onSuccess` asks
    // for a notice so that its absence later means something.
    void request('getRiziAccount', undefined, {
      passes: (reply) => isCode(reply, 1),
      busy: true,
      onSuccess: 'resultMsg',
    }).then((outcome) => ended.push(outcome.ok ? 'loaded' : 'refused'));
    return () => h('p', 'balances');
  },
});

describe('a reply for a screen that was left', () => {
  it.each([
    ['kept alive under another', 'on', ['loaded']],
    ['gone', 'back', []],
  ] as const)(
    'when the screen is %s: overlay gone at once, no notice later',
    async (_case, way, outcomes) => {
      let answer: (reply: Record<string, unknown>) => void = () => undefined;
      replyTo('getRiziAccount', () => new Promise((resolve) => (answer = resolve)));
      const { wrapper, router } = await mountScreen(LoadingScreen, { path: '/withdraw', otherPaths: ['/'] });
      await settle();
      expect(events).toEqual(['show overlay']);

      // The route change deactivates the screen but keeps its instance, while unmounting disposes
      // of its scope. Both release the overlay before any reply exists.
      if (way === 'on') await router.push('/');
      else wrapper.unmount();
      await settle();
      expect(events).toEqual(['show overlay', 'hide overlay']);

      answer({ resultCode: 1, resultMsg: 'Balances ready', data: {} });
      await settle();
      expect(notices()).toEqual([]);
      expect(events).toEqual(['show overlay', 'hide overlay']);
      expect(ended).toEqual(outcomes);
    },
  );

  it('sends nothing for a screen left while it waited for the token', async () => {
    replyTo('getRiziAccount', { resultCode: 1, data: {} });
    const WaitingScreen = defineComponent({
      setup() {
        const request = useRequest();
        useTokenGate({
          send: () => request('getRiziAccount', undefined, { passes: () => true, busy: true }),
        });
        return () => h('p', 'balances');
      },
    });
    const { wrapper, host, settings } = await mountScreen(WaitingScreen, { settings: { token: '' } });
    wrapper.unmount();
    host.answerLater('mall_access_token', 'tok-late');
    await settle();
    // Shows that the late token did arrive, so the empty request list below is not just the result
    // of a token still missing.
    expect(settings.token).toBe('tok-late');
    expect(sentRequests).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('shows the notice of a screen on show, and of one shown again before the reply', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    replyTo('getRiziAccount', () => new Promise((resolve) => (answer = resolve)));
    const { router } = await mountScreen(LoadingScreen, { path: '/withdraw', otherPaths: ['/'] });
    await router.push('/');
    await router.push('/withdraw');
    await settle();
    // Leaving ended the overlay hold and coming back does not renew it, but it does set `shown`
    // again, which is what lets this notice through.
    answer({ resultCode: 1, resultMsg: 'Balances ready', data: {} });
    await settle();
    expect(notices()).toEqual(['Balances ready']);
  });
});
