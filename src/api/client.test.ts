/*
 * Checks the backend client against a mocked backend: what goes out in body and headers, and which
 * outcomes resolve or reject. A test first registers a reply for an operation, then sends it
 * through a real client, and finally looks at the recorded requests or at the result. The
 * time-limit test also replaces the timers, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { BACKEND, failWith, networkError, replyTo, requestsOf } from '@/test-kit/backend';
import { ApiFailure, createClient, REQUEST_TIME_LIMIT_MS } from './client';

/**
 * The context hands out its values through functions, as the client expects, with fixed values for
 * the whole test.
 */
function clientWith(token = '', language = 'en-us') {
  const context = { token: () => token, language: () => language };
  return { send: createClient(BACKEND, context), context };
}

describe('backend client', () => {
  afterEach(() => vi.useRealTimers());

  it('posts a form body to the operation path and gives the JSON reply unchanged', async () => {
    replyTo('loadTjList', { resultCode: 1, data: { list: [] } });
    const reply = await clientWith('tok').send('loadTjList', { currentPage: 2, range: 'all' });
    expect(reply).toEqual({ resultCode: 1, data: { list: [] } });
    const [request] = requestsOf('loadTjList');
    expect(request?.body).toBe('currentPage=2&range=all');
    expect(request?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('sends an empty body when there are no fields', async () => {
    replyTo('loadTj3', { resultCode: 1 });
    await clientWith('tok').send('loadTj3');
    expect(requestsOf('loadTj3')[0]?.body).toBe('');
  });

  it.each([
    ['no token', '', 'en-us', null, 'en-us'],
    ['a token', 'abc123', 'zh-cn', 'abc123', 'zh-cn'],
  ])('with %s sends the token headers only when there is one', async (_, token, language, expected, lang) => {
    replyTo('loadUser', { resultCode: 1 });
    await clientWith(token, language).send('loadUser');
    const headers = requestsOf('loadUser')[0]!.headers;
    // A header that was not sent reads as null, so the expected null proves that it is absent and
    // not merely empty.
    expect(headers.get('access_token')).toBe(expected);
    expect(headers.get('accessToken')).toBe(expected);
    expect(headers.get('language')).toBe(lang);
  });

  it('reads token and language when each request is sent', async () => {
    replyTo('loadUser', { resultCode: 1 });
    let token = '';
    // The getter closes over the variable, so the change between the two sends is visible only if
    // the client asks again for each request.
    const send = createClient(BACKEND, { token: () => token, language: () => 'en-us' });
    await send('loadUser');
    token = 'later';
    await send('loadUser');
    expect(requestsOf('loadUser').map((r) => r.headers.get('access_token'))).toEqual([null, 'later']);
  });

  it.each([
    ['a 500 status', failWith(500), /status 500/],
    ['a 404 status', failWith(404), /status 404/],
    ['no reply', networkError(), /Network/],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 }), /JSON/],
  ])('reports %s as a failure with a message', async (_, replier, message) => {
    replyTo('taskCount', replier);
    // The rejection is turned into a value, so that both its class and its message can be checked.
    // Had the call resolved, the instance check would fail on the reply.
    const failure = await clientWith('tok')
      .send('taskCount')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).message).toMatch(message);
  });

  it('passes a refusal through as a reply, not a failure', async () => {
    replyTo('withdraw', { resultCode: 1040001, resultMsg: 'Insufficient balance' });
    // The client judges only the HTTP status and whether the body is JSON. A resultCode that means
    // refusal is left for the caller to interpret.
    await expect(clientWith('tok').send('withdraw')).resolves.toEqual({
      resultCode: 1040001,
      resultMsg: 'Insufficient balance',
    });
  });

  it('gives up after the time limit and does not retry', async () => {
    replyTo('transIn', async () => {
      await delay('infinite');
      return {};
    });
    // Must come before the send, because the client starts its abort timer inside the call. Only
    // the two timeout functions are faked; other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch is attached at once, since the rejection happens while the timers advance and
    // would otherwise be reported as unhandled.
    const pending = clientWith('tok')
      .send('transIn')
      .catch((error: unknown) => error);
    // Moves 30,010 ms ahead, just past the limit of 30,000. The async form also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 10);
    const failure = await pending;
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).message).toMatch(/timed out/);
    // A retry would have recorded a second request.
    expect(requestsOf('transIn')).toHaveLength(1);
  });
});
