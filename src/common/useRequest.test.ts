/*
 * Runs requests built by `createRequest` against prepared backend replies and compares both the
 * returned outcome and the visible side effects. The `logged` helper puts overlay moves and
 * notices into one list, which makes their relative order testable, and its screen state can
 * change while a request is pending. A reply has to be prepared with `replyTo` before the request
 * that consumes it is sent. The cases go from single requests to held overlays, then to notices a
 * screen raises itself through `say`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { createClient, isCodeOne, namedOperations, REQUEST_TIME_LIMIT_MS } from '@/api';
import { BACKEND, failWith, networkError, replyTo, requestsOf, type Replier } from '@/test-kit/backend';
import { settle } from '@/test-kit/mount';
import { createRequest, FAILURE_NOTICE, shaped, shapedRows, type RequestOptions } from './useRequest';

const api = namedOperations(createClient(BACKEND, { token: () => 'tok', language: () => 'en-us' }));

/**
 * A request step whose notices and overlay moves go into one log, in the order they happen; `screen`
 * says whether its screen is on show and whether it has gone.
 */
function logged(screen = { shown: true, gone: false }) {
  const log: string[] = [];
  const request = createRequest({
    api,
    // The key stays visible in the text, so a log line tells a looked-up notice from a reply's own
    // message.
    t: (key) => `text of ${key}`,
    // The step calls this with an empty text when a `'resultMsg'` notice finds no message. Such
    // calls stay out of the log, so an expected list without notices means that no text was shown,
    // not that no call was made.
    notify: (text, duration, position) =>
      void (
        text &&
        log.push(`notice ${text}${duration ? ` ${duration} ms` : ''}${position ? ` ${position}` : ''}`)
      ),
    busy: { show: () => log.push('show overlay'), hide: () => log.push('hide overlay') },
    // Both flags are read at each call, so a test can change `screen` while a request or a notice
    // is pending.
    shown: () => screen.shown,
    gone: () => screen.gone,
  });
  return { log, request };
}

// Puts the real clock back even when the time-limit case fails halfway; fake timeouts left behind
// could stall later cases.
afterEach(() => vi.useRealTimers());

describe('request step', () => {
  const REFUSED = { resultCode: 0, resultMsg: 'Refused here' };
  const SILENT_REFUSAL = { resultCode: 0, resultMsg: '' };
  const notJson = () => new HttpResponse('<html>oops</html>', { status: 200 });

  it.each<[string, Replier, { ok: boolean; refused?: boolean; notices: string[] }]>([
    [
      'a reply that passes',
      { resultCode: 1, resultMsg: 'Done', data: { address: 'A1' } },
      { ok: true, notices: [] },
    ],
    ['a refusal with a message', REFUSED, { ok: false, refused: true, notices: ['Refused here'] }],
    ['a refusal without a message', SILENT_REFUSAL, { ok: false, refused: true, notices: [] }],
    [
      'a refusal whose message is no text',
      { resultCode: 0, resultMsg: 42 },
      { ok: false, refused: true, notices: [] },
    ],
    ['an HTTP error', failWith(500), { ok: false, refused: false, notices: [`text of ${FAILURE_NOTICE}`] }],
    [
      'no reply at all',
      networkError(),
      { ok: false, refused: false, notices: [`text of ${FAILURE_NOTICE}`] },
    ],
    [
      'a body that is not JSON',
      notJson,
      { ok: false, refused: false, notices: [`text of ${FAILURE_NOTICE}`] },
    ],
  ])('%s: its outcome, the overlay closed, then the default notice', async (_case, replier, expected) => {
    replyTo('transIn', replier);
    const { log, request } = logged();
    const outcome = await request('transIn', undefined, { passes: isCodeOne, busy: true });
    expect(outcome.ok).toBe(expected.ok);
    // `refused` exists only on outcomes that are not ok, which is why the passing row leaves it
    // out.
    if (!outcome.ok) expect(outcome.refused).toBe(expected.refused);
    expect(log).toEqual([
      'show overlay',
      'hide overlay',
      ...expected.notices.map((text) => `notice ${text}`),
    ]);
  });

  it('gives up after the time limit with the overlay closed before the network notice', async () => {
    // The handler never gets past the infinite delay; the `{}` after it only satisfies the type of
    // a replier.
    replyTo('transIn', async () => (await delay('infinite'), {}));
    // The clock is faked before the request is sent, so that its time limit is set on the fake
    // clock. Only the two timeout functions are replaced; other scheduling goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { log, request } = logged();
    const pending = request('transIn', undefined, { passes: isCodeOne, busy: true });
    // The request still runs 10 ms before the limit; the 20 ms added below take the clock to 10 ms
    // past it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 10);
    expect(log).toEqual(['show overlay']);
    await vi.advanceTimersByTimeAsync(20);
    const outcome = await pending;
    expect(outcome).toMatchObject({ ok: false, refused: false });
    expect(log).toEqual(['show overlay', 'hide overlay', `notice text of ${FAILURE_NOTICE}`]);
  });

  it.each<
    [string, Replier, Partial<Pick<RequestOptions, 'onSuccess' | 'onRefusal' | 'onFailure'>>, string[]]
  >([
    [
      'the message of a success',
      { resultCode: 1, resultMsg: 'Saved' },
      { onSuccess: 'resultMsg' },
      ['Saved'],
    ],
    ['a key for a refusal', REFUSED, { onRefusal: { key: FAILURE_NOTICE } }, [`text of ${FAILURE_NOTICE}`]],
    ['nothing for a refusal', REFUSED, { onRefusal: 'none' }, []],
    ['nothing for a failure', failWith(502), { onFailure: 'none' }, []],
    ['a key for a failure', failWith(502), { onFailure: { key: 'F01_01_L022' } }, ['text of F01_01_L022']],
  ])('shows %s when the caller names it', async (_case, replier, notices, shown) => {
    replyTo('transIn', replier);
    const { log, request } = logged();
    // Without `busy` the log holds notices alone, and each row replaces just the default it names.
    await request('transIn', undefined, { passes: isCodeOne, ...notices });
    expect(log).toEqual(shown.map((text) => `notice ${text}`));
  });

  it('reads a notice in the locale being switched to when the reply comes during the switch', async () => {
    replyTo('transIn', failWith(500));
    let locale = 'zh-cn';
    let switched!: () => void;
    let switching: Promise<void> | undefined = new Promise<void>((resolve) => (switched = resolve));
    const shown: string[] = [];
    const request = createRequest({
      api,
      t: (key) => `${locale} text of ${key}`,
      notify: (text) => void shown.push(text),
      textsSettled: () => switching,
    });
    const outcome = request('transIn', undefined, { passes: isCodeOne });
    await settle();
    // The failure is in; its notice waits for the switch.
    expect(shown).toEqual([]);
    // These changes are all made before the waiting notice resumes, so its text is looked up in
    // the new locale. A text read as soon as the failure came in would start with `zh-cn`.
    locale = 'en-us';
    switching = undefined;
    switched();
    await outcome;
    expect(shown).toEqual([`en-us text of ${FAILURE_NOTICE}`]);
  });

  it('touches no overlay without busy, and sends the fields in their order', async () => {
    replyTo('loadTjList', { resultCode: 1 });
    const { log, request } = logged();
    await request('loadTjList', { currentPage: 2, range: 'all' }, { passes: isCodeOne });
    expect(log).toEqual([]);
    // The body is compared as raw text, so a changed field order fails here, which a comparison of
    // parsed fields would let through.
    expect(requestsOf('loadTjList')[0]!.body).toBe('currentPage=2&range=all');
  });

  it.each<[string, Replier, string[]]>([
    ['passes', { resultCode: 1 }, ['show overlay', 'hide overlay']],
    ['is refused', REFUSED, ['show overlay', 'hide overlay', 'notice Refused here']],
    ['fails', failWith(500), ['show overlay', 'hide overlay', `notice text of ${FAILURE_NOTICE}`]],
  ])('holds the overlay for the next request when the first %s', async (_case, first, moves) => {
    replyTo('dwgAccount', first);
    replyTo('withdraw', { resultCode: 1 });
    const { log, request } = logged();
    const fields = { text: '1', coin_type: 'UQZ' };
    // A `'hold'` reply that passes leaves the overlay up, and the next covered request takes it
    // over without showing it again: two requests log one show and one hide. A refusal or a
    // failure closes it at once, and the second request is not sent.
    const encrypted = await request('dwgAccount', fields, { passes: isCodeOne, busy: 'hold' });
    if (encrypted.ok) {
      expect(log).toEqual(['show overlay']);
      await request('withdraw', undefined, { passes: isCodeOne, busy: true });
    }
    expect(log).toEqual(moves);
  });

  it('hands the reply over as it came, typed by its operation', async () => {
    replyTo('transIn', { resultCode: 0, data: { address: 'QZ-1', qr_code: 7 } });
    const { request } = logged();
    const outcome = await request('transIn', undefined, { passes: isCodeOne, onRefusal: 'none' });
    expect(outcome.ok).toBe(false);
    // Only the branch without a usable reply lacks `reply`, so the type has to be narrowed before
    // it is read.
    const reply = outcome.ok || outcome.refused ? outcome.reply : {};
    expect(shaped<{ address?: unknown }>(reply.data)).toEqual({ address: 'QZ-1', qr_code: 7 });
  });

  it.each<[string, unknown]>([
    ['a list', ['a']],
    ['null', null],
    ['a text', 'x'],
  ])('sees %s as an empty record, and as no rows', (_case, value) => {
    expect(shaped(value)).toEqual({});
    expect(shapedRows([value, { a: 1 }])).toEqual([{}, { a: 1 }]);
    // The list row is left out because it does give rows: `['a']` becomes `[{}]`, its text entry
    // being seen as an empty record.
    if (!Array.isArray(value)) expect(shapedRows(value)).toEqual([]);
  });
});

describe('notices of the screen itself (say)', () => {
  it.each<[string, { shown: boolean; gone: boolean }, string[]]>([
    ['on show', { shown: true, gone: false }, ['notice text of F01_01_L143 1000 ms bottom', 'notice Saved']],
    ['kept alive under another', { shown: false, gone: false }, []],
    ['gone', { shown: false, gone: true }, []],
  ])('a screen %s: its own notices, at the place asked for', async (_case, screen, shown) => {
    const { log, request } = logged(screen);
    // Three calls give at most two log entries, since `'none'` returns before anything is shown.
    // Duration and position are logged only for the first call, which passes them.
    await request.say({ key: 'F01_01_L143' }, { duration: 1000, position: 'bottom' });
    await request.say('resultMsg', { reply: { resultMsg: 'Saved' } });
    await request.say('none');
    expect(log).toEqual(shown);
  });

  it('waits for the overlay of a request under way: one layer at a time', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    replyTo('transIn', () => new Promise((resolve) => (answer = resolve)));
    const { log, request } = logged();
    const loading = request('transIn', undefined, { passes: isCodeOne, busy: true });
    // `answer` is set only when the handler runs, so the request must have reached it before the
    // test calls `answer`.
    await settle();
    const saying = request.say({ key: 'F01_01_L174' });
    await settle();
    expect(log).toEqual(['show overlay']);
    answer({ resultCode: 1 });
    await Promise.all([loading, saying]);
    expect(log).toEqual(['show overlay', 'hide overlay', 'notice text of F01_01_L174']);
  });

  it('drops a notice that waited for the overlay when the screen is left meanwhile', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    replyTo('transIn', () => new Promise((resolve) => (answer = resolve)));
    const screen = { shown: true, gone: false };
    const { log, request } = logged(screen);
    void request('transIn', undefined, { passes: isCodeOne, busy: true, onFailure: 'none' });
    await settle();
    const saying = request.say({ key: 'F01_01_L174' });
    // The request was covered when it was sent, so its overlay still closes. The notice checks
    // `shown` only after its wait, finds the screen hidden and is dropped; `saying` settles all
    // the same.
    screen.shown = false;
    answer({ resultCode: 1 });
    await saying;
    expect(log).toEqual(['show overlay', 'hide overlay']);
  });

  it('raises no overlay for a screen kept alive under another, and still hands the reply over', async () => {
    replyTo('transIn', { resultCode: 0, resultMsg: 'Refused here' });
    const { log, request } = logged({ shown: false, gone: false });
    // Whether a request is covered is decided when it is sent: with `shown` false, `busy` has no
    // effect, and the refusal's default notice is dropped too.
    const outcome = await request('transIn', undefined, { passes: isCodeOne, busy: true });
    expect(outcome).toMatchObject({ ok: false, refused: true, reply: { resultMsg: 'Refused here' } });
    expect(log).toEqual([]);
  });
});
