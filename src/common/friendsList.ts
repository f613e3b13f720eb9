import { getData } from '@/host/bridge';
import { isRecord, list, text } from './replyReaders';

/** One friend of the host's list: only the id is read. */
export interface Friend {
  readonly userId: string;
}

/** The host's value, a record or (from some hosts) its JSON text. */
function valueRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The friends in a "getFriends" value: the entries of its `list` that carry a user id, in order. An
 * empty value, or one without a list, gives none; an entry without an id is left out rather than sent
 * as "undefined".
 */
export function friendsOf(value: unknown): Friend[] {
  return list(valueRecord(value)?.list)
    .map((entry) => text(isRecord(entry) ? entry.userId : undefined).trim())
    .filter((userId) => userId !== '')
    .map((userId) => ({ userId }));
}

/** The friends' ids joined with "," in the order of the list; the empty text for none. */
export const userIdList = (friends: readonly Friend[]): string =>
  friends.map((friend) => friend.userId).join(',');

/**
 * Asks the host for the user's friends. Rejects on an error answer and never settles when the host does
 * not answer: either way no list arrives and the caller sends nothing.
 */
export async function readFriends(): Promise<Friend[]> {
  return friendsOf(await getData('getFriends'));
}
