import { isCodeOne } from '@/api';
import type { RequestFields } from '@/api/fields';
import { shaped, type DataOf, type Request, type RequestOptions } from './useRequest';

/**
 * The outcome of the encryption round trip. Only `passwordEcy` may travel on with a reset, withdrawal or
 * transfer; the typed password goes nowhere but to `dwgAccount`.
 */
export type Encryption =
  | { readonly outcome: 'encrypted'; readonly passwordEcy: string }
  /** The backend answered without an encrypted text; its message is not shown. */
  | { readonly outcome: 'refused'; readonly message: string }
  /** No usable reply: no answer, time-out or error status; the network notice has been shown. */
  | { readonly outcome: 'failed' };

/** The encrypted text of a `dwgAccount` reply, or '' when it carries none. */
function passwordEcyOf(reply: unknown): string {
  const passwordEcy = shaped<DataOf<'dwgAccount'>>(shaped<{ data?: unknown }>(reply).data).password_ecy;
  return typeof passwordEcy === 'string' ? passwordEcy : '';
}

/**
 * Sends the typed payment password to `dwgAccount` and returns its encrypted text `password_ecy`.
 * The fields go in the order the caller gives them (the callers differ). A reply that passes its
 * success test but carries no encrypted text counts as refused, so that no request ever goes out
 * with the password left out. `busy` covers the screen as the request step does (`'hold'`: the cover
 * stays up after an encryption, for the request that carries it).
 */
export async function encryptPassword(
  request: Request,
  fields: RequestFields['dwgAccount'],
  options: Pick<RequestOptions, 'busy'> = {},
): Promise<Encryption> {
  const outcome = await request('dwgAccount', fields, {
    passes: (reply) => isCodeOne(reply) && passwordEcyOf(reply) !== '',
    busy: options.busy,
    onRefusal: 'none',
  });
  if (outcome.ok) return { outcome: 'encrypted', passwordEcy: passwordEcyOf(outcome.reply) };
  if (!outcome.refused) return { outcome: 'failed' };
  const message = outcome.reply.resultMsg;
  return { outcome: 'refused', message: typeof message === 'string' ? message : '' };
}
