import { encodeForm, type FormFields } from './formEncoding';
import { operations, type OperationName } from './operations';

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** What the request step reads from the host settings at send time. */
export interface RequestContext {
  token(): string;
  language(): string;
}

/** A request that got no usable reply: no answer, time-out, error status or a body that is not JSON. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export type Send = (operation: OperationName, fields?: FormFields) => Promise<unknown>;

function headersFor(context: RequestContext): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const token = context.token();
  if (token) {
    headers.access_token = token;
    headers.accessToken = token;
  }
  const language = context.language();
  if (language) headers.language = language;
  return headers;
}

/** The fetch of the page; a test may pass its own. */
export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The module-wide backend client: POST, form body, JSON reply, no retry; a status outside 200–299, a
 * time-out, no reply and a body that is not JSON are failures. Plain `fetch` with an abort timer: the
 * client needs nothing more, and the first screen's budget has no room for an HTTP library.
 */
export function createClient(
  baseUrl: string,
  context: RequestContext,
  http: Fetch = (...args) => fetch(...args),
): Send {
  const base = baseUrl.replace(/\/+$/, '');
  return async (operation, fields = {}) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIME_LIMIT_MS);
    const noReply = () =>
      new ApiFailure(
        abort.signal.aborted ? `Request timed out after ${REQUEST_TIME_LIMIT_MS} ms` : 'Network error',
      );
    try {
      const response = await http(`${base}${operations[operation].path}`, {
        method: 'POST',
        headers: headersFor(context),
        body: encodeForm(fields),
        signal: abort.signal,
      }).catch(() => Promise.reject(noReply()));
      if (!response.ok)
        throw new ApiFailure(`Request failed with status ${response.status}`, response.status);
      const body = await response.text().catch(() => Promise.reject(noReply()));
      try {
        return JSON.parse(body) as unknown;
      } catch {
        throw new ApiFailure('Reply is not valid JSON');
      }
    } finally {
      clearTimeout(timer);
    }
  };
}
