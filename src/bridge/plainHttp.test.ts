/*
 * Checks the ordinary requests that httpGet and httpPost make in a plain browser, against a
 * replaced global fetch. Handlers append to one `seen` list, so a test can compare both what they
 * received and in which order they ran. Time limits run on fake timers, which must be switched on
 * before the request starts. The last group goes through the `tavon` object instead, to show that
 * the host's channel stays unused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formEncode, plainHttp, withQuery } from './plainHttp';
import { createTavon } from './tavon';
import type { HttpArgs } from './types';

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  // Drops the recorded calls and the prepared reply, since the mock is shared by all tests here.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Some tests switch to fake timers; left on, they would freeze the clock of the next test.
  vi.useRealTimers();
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Handlers that note what they got, in order. */
function handlers(): HttpArgs & { seen: unknown[][] } {
  const seen: unknown[][] = [];
  // `void` discards the number that push returns. A beforeSend made this way gives undefined,
  // which does not cancel: only false does.
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void seen.push([name, ...args]);
  // The empty url just satisfies HttpArgs. Tests spread this object and set their own; the copy
  // still shares the same `seen` array.
  return {
    url: '',
    seen,
    beforeSend: vi.fn(note('beforeSend')),
    success: note('success'),
    error: note('error'),
    complete: note('complete'),
  };
}

/** A fetch that answers only when aborted. */
const hanging: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('request encoding', () => {
  // Null and undefined both become an empty value, and lists and records become JSON before
  // encoding: [1,2] turns into %5B1%2C2%5D.
  it.each([
    [{}, ''],
    [{ page: 2, q: 'a b&c', ok: true }, 'page=2&q=a+b%26c&ok=true'],
    [
      { list: [1, 2], rec: { a: 'x' }, none: null, gone: undefined },
      'list=%5B1%2C2%5D&rec=%7B%22a%22%3A%22x%22%7D&none=&gone=',
    ],
  ])('%j is form-encoded as %j', (data, form) => {
    expect(formEncode(data)).toBe(form);
  });

  // The query goes in before "#", joined by "&" if the URL already has a "?".
  it.each([
    ['http://api.test/list', 'a=1', 'http://api.test/list?a=1'],
    ['http://api.test/list?x=0', 'a=1', 'http://api.test/list?x=0&a=1'],
    ['/list#frag', 'a=1', '/list?a=1#frag'],
    ['/list?x=0', '', '/list?x=0'],
  ])('%s with %j asks for %s', (url, query, full) => {
    expect(withQuery(url, query)).toBe(full);
  });
});

describe('plainHttp', () => {
  it('GET: fields in the query string, the URL as given, the JSON reply to success', async () => {
    fetchMock.mockResolvedValue(json({ rows: [1, 2] }));
    const args = { ...handlers(), url: 'http://api.test/list', data: { page: 2, q: 'a b' } };
    await plainHttp('GET', args);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith('http://api.test/list?page=2&q=a+b', { method: 'GET' });
    expect(args.seen).toEqual([['beforeSend'], ['success', { rows: [1, 2] }], ['complete', 'success']]);
  });

  it('POST: fields in a form-encoded body', async () => {
    fetchMock.mockResolvedValue(json({ ok: 1 }));
    const args = { ...handlers(), url: '/op', data: { a: '1', b: 'x y' } };
    await plainHttp('POST', args);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('/op');
    // A partial match, because the options of a POST also carry the abort signal.
    expect(init).toMatchObject({
      method: 'POST',
      body: 'a=1&b=x+y',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    // The first entry is beforeSend, so slice(1) leaves what happened after sending.
    expect(args.seen.slice(1)).toEqual([
      ['success', { ok: 1 }],
      ['complete', 'success'],
    ]);
  });

  // The failure word starts as "error" and changes to "parsererror" only after a good status. The
  // 500 reply therefore stays "error" although its body is valid JSON.
  it.each([
    ['an error status', () => fetchMock.mockResolvedValue(json({ msg: 'down' }, 500)), 'error'],
    ['a reply that is not JSON', () => fetchMock.mockResolvedValue(new Response('<html>')), 'parsererror'],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'error'],
  ])('%s goes to error and complete', async (_case, arrange, failure) => {
    arrange();
    const args = { ...handlers(), url: '/op' };
    await plainHttp('POST', args);
    expect(args.seen.slice(1)).toEqual([
      ['error', failure],
      ['complete', failure],
    ]);
  });

  it('POST gives up after 30000 ms', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(hanging);
    const args = { ...handlers(), url: '/op' };
    // Not awaited yet: the hanging fetch settles only on abort, so the clock has to be moved
    // first.
    const done = plainHttp('POST', args);
    await vi.advanceTimersByTimeAsync(29999);
    expect(args.seen).toEqual([['beforeSend']]);
    // The last millisecond fires the abort, and the aborted signal turns the failure into
    // "timeout".
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(args.seen.slice(1)).toEqual([
      ['error', 'timeout'],
      ['complete', 'timeout'],
    ]);
  });

  it('a POST that answers in time leaves no timer behind', async () => {
    vi.useFakeTimers();
    fetchMock.mockResolvedValue(json({}));
    await plainHttp('POST', { url: '/op' });
    // finish clears the 30000 ms timer; otherwise one would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('GET has no time limit', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(hanging);
    const args = { ...handlers(), url: '/list' };
    void plainHttp('GET', args);
    // 600000 ms, twenty times the limit of a POST.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(args.seen).toEqual([['beforeSend']]);
    expect(fetchMock.mock.calls[0]![1]?.signal).toBeUndefined();
  });

  it('beforeSend returning false cancels the request', async () => {
    const args = { ...handlers(), url: '/op', beforeSend: () => false };
    await plainHttp('POST', args);
    expect(fetchMock).not.toHaveBeenCalled();
    // Cancelling ends before any request, so neither error nor complete runs.
    expect(args.seen).toEqual([]);
  });

  it('runs complete when success throws, and raises the error afterwards', async () => {
    // The handler's error is raised again from a timer. Fake timers hold it until runAllTimers,
    // where it can be caught.
    vi.useFakeTimers();
    fetchMock.mockResolvedValue(json({}));
    const complete = vi.fn();
    await plainHttp('GET', {
      url: '/list',
      success: () => {
        throw new Error('handler broke');
      },
      complete,
    });
    expect(complete).toHaveBeenCalledWith('success');
    expect(() => vi.runAllTimers()).toThrow('handler broke');
  });
});

describe('httpGet and httpPost outside the host', () => {
  it('make a plain request and send no call', async () => {
    // Builds a new Response per call, because a body can be read only once and two requests are
    // made.
    fetchMock.mockImplementation(async () => json({ n: 1 }));
    const tavon = createTavon('/mall', 'T0K3N45678');
    const success = vi.fn();
    tavon.httpGet({ url: 'http://api.test/a', data: { x: 1 }, success });
    tavon.httpPost({ url: 'http://api.test/b', success });
    // httpGet and httpPost return nothing to await, so the test polls until both replies have
    // arrived.
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2));
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['http://api.test/a?x=1', 'http://api.test/b']);
    expect(tavon.tavonQueue).toEqual([]);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
