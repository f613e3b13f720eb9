/*
 * Checks how an avatar address is built from a prefix and a user id, with the folder taken from
 * the id's leading digits. The first table pins the folder arithmetic and escaping, the second the
 * ids that give no address.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrl } from './avatarUrl';

const PREFIX = 'https://img.test/thumb';

describe('avatar URL rule', () => {
  // The folder is the last four digits read as a number, so 1230045 gives "0045" and then 45. The
  // file name keeps the whole id.
  it.each([
    ['a seven-digit id: its last four digits', '2086417', `${PREFIX}/6417/2086417.jpg`],
    ['a number as the reply gives it', 2086417, `${PREFIX}/6417/2086417.jpg`],
    ['an id under 10000 as it stands', '42', `${PREFIX}/42/42.jpg`],
    ['leading zeros of the folder dropped', '1230045', `${PREFIX}/45/1230045.jpg`],
    ['a multiple of 10000', '3000000', `${PREFIX}/0/3000000.jpg`],
    ['only the leading digits read, the id kept', '12345abc', `${PREFIX}/2345/12345abc.jpg`],
    ['an id past the safe integer range', '98765432109876543210', `${PREFIX}/3210/98765432109876543210.jpg`],
    ['characters that would change the path escaped', '12/../x?y', `${PREFIX}/12/12%2F..%2Fx%3Fy.jpg`],
  ])('%s', (_case, id, address) => {
    expect(avatarUrl(PREFIX, id)).toBe(address);
  });

  // None of these yields a text that starts with digits, so there is no folder to name.
  it.each([[''], ['abc'], ['x123'], [undefined], [null], [{}], [Number.NaN]])(
    'gives no address for %j',
    (id) => {
      expect(avatarUrl(PREFIX, id)).toBe('');
    },
  );

  it('keeps an empty prefix as it is', () => {
    expect(avatarUrl('', '2086417')).toBe('/6417/2086417.jpg');
  });
});
