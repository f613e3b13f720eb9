import type { RequestFields } from '@/api/fields';
import { isCode, resultMessage } from '@/api';
import { field } from './replyReaders';

/**
 * The outcome of the encryption round trip. Only `passwordEcy` may travel on with a reset, withdrawal or
 * transfer; the typed password goes nowhere but to `dwgAccount`.
 */
export type Encryption =
  | { readonly outcome: 'encrypted'; readonly passwordEcy: string }
  /** The backend answered without an encrypted text; its message is not shown. */
  | { readonly outcome: 'refused'; readonly message: string }
  /** No usable reply: no answer, time-out or error status. */
  | { readonly outcome: 'failed' };

/** The `dwgAccount` operation of the backend client. */
export type DwgAccount = (fields: RequestFields['dwgAccount']) => Promise<unknown>;

/**
 * Sends the typed payment password to `dwgAccount` and returns its encrypted text `password_ecy`.
 * The fields go in the order the caller gives them (the callers differ). A reply that passes its
 * success test but carries no encrypted text counts as refused, so that no request ever goes out
 * with the password left out.
 */
export async function encryptPassword(
  dwgAccount: DwgAccount,
  fields: RequestFields['dwgAccount'],
): Promise<Encryption> {
  let reply: unknown;
  try {
    reply = await dwgAccount(fields);
  } catch {
    return { outcome: 'failed' };
  }
  const passwordEcy = field(field(reply, 'data'), 'password_ecy');
  if (isCode(reply, 1, { text: true }) && typeof passwordEcy === 'string' && passwordEcy !== '') {
    return { outcome: 'encrypted', passwordEcy };
  }
  return { outcome: 'refused', message: resultMessage(reply) };
}
