// httpGet and httpPost in a plain browser: an ordinary request from the page, JSON reply expected.
import { runSafely } from './channel';
import type { HttpArgs, HttpFailure } from './types';

export const POST_TIME_LIMIT_MS = 30000;

/** Form encoding of request fields; records and lists go as JSON text. */
export function formEncode(data: Record<string, unknown> = {}): string {
  const form = new URLSearchParams();
  for (const name of Object.keys(data)) {
    const value = data[name];
    form.append(name, value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form.toString();
}

/** Puts a query string into a URL, before its fragment. */
export function withQuery(url: string, query: string): string {
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  return base + (base.includes('?') ? '&' : '?') + query + (hash < 0 ? '' : url.slice(hash));
}

export function plainHttp(method: 'GET' | 'POST', args: HttpArgs): Promise<void> {
  if (args.beforeSend && args.beforeSend() === false) return Promise.resolve();
  const form = formEncode(args.data);
  // Only POST has a time limit; a GET waits as long as the network does.
  const abort = method === 'POST' ? new AbortController() : undefined;
  const timer = abort && setTimeout(() => abort.abort(), POST_TIME_LIMIT_MS);
  const finish = (outcome: HttpFailure | 'success', reply?: unknown) => {
    clearTimeout(timer);
    if (outcome === 'success') runSafely(args.success, reply);
    else runSafely(args.error, outcome);
    runSafely(args.complete, outcome);
  };
  let failure: HttpFailure = 'error';
  return fetch(
    method === 'GET' ? withQuery(args.url, form) : args.url,
    method === 'GET'
      ? { method }
      : {
          method,
          body: form,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          signal: abort && abort.signal,
        },
  )
    .then((response) => {
      if (!response.ok) return Promise.reject();
      failure = 'parsererror';
      return response.json();
    })
    .then(
      (reply: unknown) => finish('success', reply),
      () => finish(abort && abort.signal.aborted ? 'timeout' : failure),
    );
}
