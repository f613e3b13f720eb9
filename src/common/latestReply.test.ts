/*
 * Takes turns in sending order, then asks in reply order which one is still the latest.
 */
import { describe, expect, it } from 'vitest';
import { createLatestReply } from './latestReply';

describe('latest reply of a kind', () => {
  it.each([
    ['one request alone', [0], [true]],
    ['two in order', [0, 1], [false, true]],
    ['the later reply first, then the earlier one', [1, 0], [true, false]],
    ['three, the middle one last', [0, 2, 1], [false, true, false]],
  ])('%s: applied %j', (_case, replyOrder, applied) => {
    const takeTurn = createLatestReply();
    // All turns are taken before any is asked, as with overlapping requests.
    const turns = replyOrder.map(() => takeTurn());
    expect(replyOrder.map((index) => turns[index]!.isLatest())).toEqual(applied);
  });
});
