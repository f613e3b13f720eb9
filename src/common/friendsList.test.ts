/*
 * Follows the host's "getFriends" value on its way to the comma-joined ids: first `friendsOf` and
 * `userIdList` on fixed values, then `readFriends` against a fake host. The last test covers the
 * two ways in which no list arrives, a rejection and a promise left pending. Neither may turn into
 * an empty list, which would read as a user without friends.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { HOST_ERROR, NO_ANSWER, installFakeHost } from '@/test-kit/fakeHost';
import { friendsOf, readFriends, userIdList } from './friendsList';

describe('friends list', () => {
  it.each([
    [
      'a list of ids',
      { list: [{ userId: '3301958' }, { userId: 4417203, nickname: 'Zhou' }] },
      '3301958,4417203',
    ],
    ['an empty value', '', ''],
    ['no value', undefined, ''],
    ['a value without a list', { friends: [{ userId: '1' }] }, ''],
    ['a list that is no list', { list: 'a,b' }, ''],
    ['the value as JSON text', '{"list":[{"userId":"7"},{"userId":"8"}]}', '7,8'],
    ['text that is no JSON', 'friends', ''],
    [
      'entries without a usable id, left out',
      { list: [{ userId: '1' }, {}, null, { userId: {} }, { userId: ' ' }, { userId: '2' }] },
      '1,2',
    ],
  ])('reads %s', (_, value, ids) => {
    expect(userIdList(friendsOf(value))).toBe(ids);
  });

  it('asks the host for "getFriends" and gives its list', async () => {
    const host = installFakeHost({ data: { getFriends: { list: [{ userId: '9' }] } } });
    await expect(readFriends()).resolves.toEqual([{ userId: '9' }]);
    expect(host.callsOf('getData').map((call) => call.args.key)).toEqual(['getFriends']);
  });

  it('gives no list when the host answers with an error, and none while it stays silent', async () => {
    installFakeHost({ data: { getFriends: HOST_ERROR } });
    await expect(readFriends()).rejects.toThrow();

    installFakeHost({ data: { getFriends: NO_ANSWER } });
    let settled = false;
    // Awaiting this promise would hang the test, so a flag set in `finally` records either
    // outcome, and flushing the queue gives it the chance to run.
    void readFriends().finally(() => (settled = true));
    await flushPromises();
    expect(settled).toBe(false);
  });
});
