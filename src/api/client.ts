import ky, { HTTPError, TimeoutError, type KyInstance } from 'ky';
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

function failureOf(error: unknown): ApiFailure {
  if (error instanceof HTTPError) {
    return new ApiFailure(`Request failed with status ${error.response.status}`, error.response.status);
  }
  if (error instanceof TimeoutError)
    return new ApiFailure(`Request timed out after ${REQUEST_TIME_LIMIT_MS} ms`);
  if (error instanceof SyntaxError) return new ApiFailure('Reply is not valid JSON');
  return new ApiFailure('Network error');
}

/** The module-wide backend client: POST, form body, JSON reply, no retry. */
export function createClient(baseUrl: string, context: RequestContext, http: KyInstance = ky): Send {
  const base = baseUrl.replace(/\/+$/, '');
  const client = http.create({
    method: 'post',
    retry: 0,
    timeout: REQUEST_TIME_LIMIT_MS,
    throwHttpErrors: true,
  });
  return async (operation, fields = {}) => {
    try {
      const response = await client(`${base}${operations[operation].path}`, {
        headers: headersFor(context),
        body: encodeForm(fields),
      });
      return JSON.parse(await response.text()) as unknown;
    } catch (error) {
      throw failureOf(error);
    }
  };
}
