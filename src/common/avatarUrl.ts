import { text } from './replyReaders';

/**
 * The address of a user's avatar thumbnail: the host's thumbnail prefix, "/", the id's leading whole
 * number modulo 10000, "/", the id, ".jpg". An id that does not start with a whole number gives no
 * address (""). The modulo is taken on the digits themselves, so ids beyond the safe integer range
 * still give the right folder; the id is escaped so that it can only ever name a file.
 */
export function avatarUrl(prefix: string, userId: unknown): string {
  const id = text(userId);
  const leading = /^\s*([+-]?)(\d+)/.exec(id);
  if (!leading) return '';
  const [, sign, digits = ''] = leading;
  const folder = Number(digits.slice(-4));
  return `${prefix}/${sign === '-' && folder !== 0 ? '-' : ''}${folder}/${encodeURIComponent(id)}.jpg`;
}
