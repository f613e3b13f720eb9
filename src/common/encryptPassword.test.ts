/*
 * Runs the encryption step through the real client and request layer against a stubbed backend, so
 * each reply passes the same success test as in use. The cases separate three outcomes: encrypted,
 * refused for an answer without a usable text, and failed for no usable answer.
 */
import { describe, expect, it } from 'vitest';
import { createClient, namedOperations } from '@/api';
import { BACKEND, failWith, networkError, replyTo, requestsOf } from '@/test-kit/backend';
import { encryptPassword } from './encryptPassword';
import { createRequest } from './useRequest';

const api = namedOperations(createClient(BACKEND, { token: () => 't', language: () => 'en-us' }));
const request = createRequest({ api, t: (key) => key, notify: () => undefined });

describe('password encryption step', () => {
  it.each([
    ['code 1', { resultCode: 1, data: { password_ecy: 'ECY==' } }],
    ['code "1"', { resultCode: '1', data: { password_ecy: 'ECY==' } }],
  ])('yields the encrypted text on %s', async (_case, reply) => {
    replyTo('dwgAccount', reply);
    await expect(encryptPassword(request, { text: '123456', coin_type: 'AQZ' })).resolves.toEqual({
      outcome: 'encrypted',
      passwordEcy: 'ECY==',
    });
  });

  // Success needs both code 1 and a non-empty string. The first case carries a text but has code
  // 0; the others have code 1 but no usable text. Only the outcome is compared, as the message
  // differs between cases.
  it.each([
    ['a refusal', { resultCode: 0, resultMsg: 'Wrong', data: { password_ecy: 'ECY==' } }],
    ['code 1 without data', { resultCode: 1 }],
    ['code 1 with an empty text', { resultCode: 1, data: { password_ecy: '' } }],
    ['code 1 with a number', { resultCode: 1, data: { password_ecy: 42 } }],
    ['code 1 with a list as data', { resultCode: 1, data: ['ECY=='] }],
  ])('is refused on %s, so that nothing goes on without the encrypted text', async (_case, reply) => {
    replyTo('dwgAccount', reply);
    const encryption = await encryptPassword(request, { text: '123456', coin_type: 'AQZ' });
    expect(encryption.outcome).toBe('refused');
  });

  // The exact match also shows that a failure carries no message, unlike a refusal.
  it.each([
    ['an error status', failWith(500)],
    ['no reply', networkError()],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('fails on %s', async (_case, replier) => {
    replyTo('dwgAccount', replier);
    await expect(encryptPassword(request, { text: '123456', coin_type: 'AQZ' })).resolves.toEqual({
      outcome: 'failed',
    });
  });

  it('sends the fields in the order it is given, the password as typed', async () => {
    replyTo('dwgAccount', { resultCode: 1, data: { password_ecy: 'x' } });
    await encryptPassword(request, { coin_type: 'UQZ', text: ' 12 34' });
    await encryptPassword(request, { text: '', coin_type: 'AQZ' });
    // Fields are compared as ordered pairs, because comparing objects would ignore their order.
    // Spaces and an empty password go out unchanged: this step neither trims nor validates.
    expect(requestsOf('dwgAccount').map((request) => request.fields)).toEqual([
      [
        ['coin_type', 'UQZ'],
        ['text', ' 12 34'],
      ],
      [
        ['text', ''],
        ['coin_type', 'AQZ'],
      ],
    ]);
  });
});
