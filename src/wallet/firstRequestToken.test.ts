/*
 * Runs the same token cases over the withdraw and deposit screens and checks when the first
 * request leaves and which token it carries. An empty `settings.token` replaces the mount helper's
 * default token, so the screen has to ask the host for `mall_access_token`. The host's answer, be
 * it late, an error or a second try, then decides whether anything is sent. The backend reply is
 * set before mounting, since a screen may send as soon as it holds a token.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { OperationName } from '@/api/operations';
import { mountScreen, settle } from '@/test-kit/mount';
import { replyTo, requestsOf } from '@/test-kit/backend';
import { HOST_ERROR } from '@/test-kit/fakeHost';
import DepositScreen from './deposit/DepositScreen.vue';
import WithdrawScreen from './withdraw/WithdrawScreen.vue';

/**
 * Each row gives the test name, the component, its route and the operation that counts as its
 * first request.
 */
const SCREENS: Array<[string, Component, string, OperationName]> = [
  ['withdraw', WithdrawScreen, '/withdraw', 'getRiziAccount'],
  ['deposit', DepositScreen, '/rollout', 'transIn'],
];

describe("a screen's first request waits for the token", () => {
  it.each(SCREENS)(
    '%s: sent with the token once a late host answer brings it',
    async (_, screen, path, op) => {
      replyTo(op, { resultCode: 1, data: {} });
      // The host gets no data for the token, so its answer stays open until `answerLater` below.
      const { host } = await mountScreen(screen, { path, settings: { token: '' } });
      await settle();
      // Without this check, a request sent too early would show up below only by its wrong header.
      expect(requestsOf(op)).toHaveLength(0);
      host.answerLater('mall_access_token', 'tok-late');
      await settle();
      expect(requestsOf(op)).toHaveLength(1);
      expect(requestsOf(op)[0]!.headers.get('access_token')).toBe('tok-late');
    },
  );

  it.each(SCREENS)(
    '%s: nothing sent when the screen is left before the token comes',
    async (_, screen, path, op) => {
      replyTo(op, { resultCode: 1, data: {} });
      const { host, wrapper } = await mountScreen(screen, { path, settings: { token: '' } });
      // The screen goes while the host's answer is still open, so the late token must not start a
      // request for it.
      wrapper.unmount();
      host.answerLater('mall_access_token', 'tok-late');
      await settle();
      expect(requestsOf(op)).toHaveLength(0);
    },
  );

  it.each(SCREENS)('%s: sent at once with the token the store holds', async (_, screen, path, op) => {
    replyTo(op, { resultCode: 1, data: {} });
    const { host } = await mountScreen(screen, { path, settings: { token: 'tok-held' } });
    await settle();
    // A token already in the store is used as it is; the host is not asked at all.
    expect(host.callsOf('getData')).toHaveLength(0);
    expect(requestsOf(op)[0]!.headers.get('access_token')).toBe('tok-held');
  });

  it.each(SCREENS)(
    '%s: nothing sent when the host answers the token with an error',
    async (_, screen, path, op) => {
      replyTo(op, { resultCode: 1, data: {} });
      await mountScreen(screen, {
        path,
        settings: { token: '' },
        host: { data: { mall_access_token: HOST_ERROR } },
      });
      await settle();
      expect(requestsOf(op)).toHaveLength(0);
    },
  );

  it.each(SCREENS)(
    '%s: says to sign in again when the host gives no token, and "Try again" asks the host again',
    async (_, screen, path, op) => {
      replyTo(op, { resultCode: 1, data: {} });
      // Kept in a variable because changing its entry below is how the host's next answer is
      // changed.
      const answers: Record<string, unknown> = { mall_access_token: HOST_ERROR };
      const { host, wrapper } = await mountScreen(screen, {
        path,
        settings: { token: '' },
        host: { data: answers },
      });
      await settle();
      expect(wrapper.find('[data-test="load-failed"]').text()).toContain('Please sign in again.');
      answers.mall_access_token = 'tok-again';
      await wrapper.find('[data-test="retry"]').trigger('click');
      await settle();
      // One call for the opening and one for the retry. The first request in the log already
      // carries the new token, so nothing was sent after the error.
      expect(host.callsOf('getData')).toHaveLength(2);
      expect(requestsOf(op)[0]!.headers.get('access_token')).toBe('tok-again');
    },
  );
});
