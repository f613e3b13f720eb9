/**
 * Tells the latest request of a kind from earlier ones still on their way. Each request takes a turn
 * as it is sent; once its reply is in, `isLatest()` says whether a later one has been sent since. Only
 * the latest reply is applied: a slow earlier one (a "resume" reload overtaken by the reload after a
 * claim) would bring back what the later one replaced.
 */
export function createLatestReply(): () => { isLatest: () => boolean } {
  let sent = 0;
  return () => {
    const turn = ++sent;
    return { isLatest: () => turn === sent };
  };
}
