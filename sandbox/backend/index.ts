/**
 * The sandbox backend: answers every backend operation at "/mall" + its path from an in-memory world,
 * so that the module runs without the live backend, and offers its own routes under "/__sandbox/":
 *
 * - POST /__sandbox/reset            rebuild the world, clear the faults
 * - GET  /__sandbox/faults           the faults that are set
 * - POST /__sandbox/faults           { operation, fault } sets (or, with null, clears) a fault
 * - POST /__sandbox/binding          { canBind: "0" | "1" | "2" } closes, opens or fills the inviter binding
 * - GET  /__sandbox/log?since=N      notable events, SMS codes among them
 * - GET  /__sandbox/qr?text=...      a QR code of the text, as SVG
 * - GET  /__sandbox/avatar/...       an avatar for the user id at the end of the path, as SVG
 * - GET  /__sandbox/picture/levelN.svg  the header background of growth level N
 * - GET  /__sandbox/friends          the friends of the sandbox user, for the host's friends list
 * - GET  /__sandbox/info             the user, balances, wallet addresses and invitation codes
 * - POST /__sandbox/task             { code } does a growth task once, so that it can be claimed
 * - POST /__sandbox/growth-level     { level } the level the task centre shows (null: the earned one)
 * - GET/POST /__sandbox/trend        how the week trend answers: { rankDirection, emptyWeek }
 * - GET/POST /__sandbox/mode         { mode: "delay" | "fail" | "empty" | null } for the whole backend
 *
 * It is a connect-style middleware: every other URL goes to next().
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { operations, type OperationName } from '../../src/api/operations.ts';
import { moneyText } from './amounts.ts';
import { circleHandlers, isBindingState, setBindingState } from './circles.ts';
import type { HandlerContext, Handlers } from './context.ts';
import {
  HANG_LIMIT_MS,
  FaultTable,
  isWholeMode,
  parseFaultRequest,
  WHOLE_DELAY_MS,
  withEmptyLists,
  type Fault,
  type WholeMode,
} from './faults.ts';
import { parseForm, readBody } from './form.ts';
import { doTask, growthHandlers, SHOWN_LEVEL_MAX } from './growth.ts';
import { homeHandlers } from './home.ts';
import { SandboxLog } from './log.ts';
import { textsFor } from './messages.ts';
import { otherHandlers } from './others.ts';
import { avatarSvg, levelSvg, MAX_QR_TEXT, qrSvg } from './pictures.ts';
import { familyRefusal, ResultCode, ReturnCode, sendError, sendJson, sendText } from './replies.ts';
import { PasswordSealer } from './secrets.ts';
import { parseTrend } from './trend.ts';
import { walletHandlers } from './wallet.ts';
import { buildWorld, COINS, INITIAL_PAYMENT_PASSWORD, type World } from './world.ts';

/**
 * The session token of the sandbox user. The host simulator hands it out as "mall_access_token";
 * every backend request must carry it in `access_token` and `accessToken`.
 */
export const SANDBOX_TOKEN = 'sbx-7f3a9c2e-mall-session';

/** The payment password of every coin account after a reset. */
export { INITIAL_PAYMENT_PASSWORD };

export interface SandboxBackend {
  /** Connect-style middleware for "/mall/…" and "/__sandbox/…"; other URLs go to next(). */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void;
  /** Rebuilds the world and clears the faults, as POST /__sandbox/reset does. */
  reset(): void;
}

/**
 * The clock feeds the world's build time, the log's timestamps and each handler's `now`. The
 * injected waits use real timers, so a fake clock does not shorten them.
 */
export interface SandboxOptions {
  /** The clock, for tests; Date.now by default. */
  readonly now?: () => number;
}

/**
 * The two prefixes differ in their last slash. `handle` adds one to this prefix, so "/mall" alone
 * or "/mallet" goes to next(). SANDBOX_PREFIX has its own slash, and its length is what
 * serveSandbox cuts off: "/__sandbox/faults" becomes "faults".
 */
const MALL_PREFIX = '/mall';
const SANDBOX_PREFIX = '/__sandbox/';

/**
 * The groups are merged by spreading, so if two of them held the same operation name, the later
 * one would win without notice.
 */
const handlers: Handlers = {
  ...homeHandlers,
  ...walletHandlers,
  ...circleHandlers,
  ...growthHandlers,
  ...otherHandlers,
};

/** Operation names by their full path; names that share a path are listed in table order. */
const operationsByPath = new Map<string, OperationName[]>();
// The order within a shared path matters: serveOperation takes the first name for the reply
// family, the log and the handler, while a fault may be set under any of the names.
for (const name of Object.keys(operations) as OperationName[]) {
  const path = MALL_PREFIX + operations[name].path;
  operationsByPath.set(path, [...(operationsByPath.get(path) ?? []), name]);
}

/**
 * Node gives a header as a string, a list or undefined. A list yields its first value and a
 * missing header the empty text, so callers compare plain strings.
 */
const headerText = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * The parts are named in the order in which serveOperation applies them. Only the delay combines
 * with another effect; the first of the rest ends the request. For { delayMs: 2000, status: 503 }
 * the text is "delay 2000 ms, status 503".
 */
function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delayMs !== undefined) parts.push(`delay ${fault.delayMs} ms`);
  if (fault.hang) parts.push('hang');
  if (fault.status !== undefined) parts.push(`status ${fault.status}`);
  if (fault.notJson) parts.push('reply not JSON');
  if (fault.refuse) parts.push(`refuse ${String(fault.refuse.code)} "${fault.refuse.msg}"`);
  return parts.join(', ');
}

/** Resolves after `ms`, or with false as soon as the client has gone. */
function waitOrGone(res: ServerResponse, ms: number): Promise<boolean> {
  // Each outcome undoes the other: a closed connection clears the timer, and an elapsed timer
  // removes the listener. Without the second, a request that waits more than once would gather
  // listeners on the same response.
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

/**
 * World, mode, faults and log live in this closure, so each backend created here has its own.
 * `world` and `mode` are replaced, not copied into requests at arrival: a request that is still
 * waiting when a reset comes goes on with the new values.
 */
export function createSandboxBackend(options: SandboxOptions = {}): SandboxBackend {
  const now = options.now ?? (() => Date.now());
  const log = new SandboxLog(now);
  const faults = new FaultTable();
  const sealer = new PasswordSealer();
  let world: World = buildWorld(now());
  let mode: WholeMode | null = null;

  // The log is left alone on purpose of its contract: its sequence numbers must keep growing for
  // readers that poll. The reset is itself logged, after the new state is in place.
  const reset = () => {
    world = buildWorld(now());
    faults.clear();
    mode = null;
    log.add('sandbox', 'World reset');
  };

  // The order of checks decides what a client sees. Method and body errors come first, even in
  // "fail" mode; then the whole-backend mode, then the operation's fault, then the session tokens,
  // and last the handler. A fault therefore also strikes a request without valid tokens.
  async function serveOperation(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const names = operationsByPath.get(pathname);
    if (!names) return sendError(res, 404, 'Unknown operation', pathname);
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return sendError(res, 405, 'Backend operations take POST');
    }
    // The cast holds because operationsByPath creates a list only together with its first name, so
    // no list is empty.
    const [operation] = names as [OperationName, ...OperationName[]];
    const family = operations[operation].family;

    const read = await readBody(req);
    if (read.kind === 'aborted') return;
    if (read.kind === 'too-large') {
      // readBody reports the excess as soon as the limit is passed, while the rest of the body may
      // still be arriving, so the client is told not to reuse this connection.
      res.setHeader('Connection', 'close');
      return sendError(res, 413, 'Request body too large');
    }
    const contentType = headerText(req.headers['content-type']).toLowerCase();
    // The type is checked only when there is a body and a header to judge. An empty body passes
    // with any type, a body without the header is read as a form, and the prefix test lets ";
    // charset=UTF-8" follow.
    if (
      read.body.length > 0 &&
      contentType !== '' &&
      !contentType.startsWith('application/x-www-form-urlencoded')
    ) {
      return sendError(res, 415, 'Backend operations take application/x-www-form-urlencoded bodies');
    }
    const fields = parseForm(read.body);
    if (!fields) return sendError(res, 400, 'Malformed form body');

    // This wait comes on top of a fault's own delay: 6000 ms here and a delayMs of 2000 make 8000
    // ms. `mode` is read again on the next line, so a switch to "fail" during the wait takes
    // effect.
    if (mode === 'delay' && !(await waitOrGone(res, WHOLE_DELAY_MS))) return;
    if (mode === 'fail') return sendError(res, 500, 'Every request fails (sandbox mode)');

    const fault = faults.find(names);
    if (fault) {
      log.add(operation, `Injected fault: ${describeFault(fault)}`);
      // A delayMs of 0 skips the timer. A fault with nothing but a delay matches none of the
      // branches below and goes on to the normal answer.
      if (fault.delayMs && !(await waitOrGone(res, fault.delayMs))) return;
      if (fault.hang) {
        // Held until the client gives up; closed after the limit so that nothing is left open.
        if (await waitOrGone(res, HANG_LIMIT_MS)) sendError(res, 504, 'Held by an injected fault');
        // Ends both outcomes, the 504 after the limit and the client that left, so that neither
        // reaches the handler.
        return;
      }
      if (fault.status !== undefined) return sendError(res, fault.status, `Injected status ${fault.status}`);
      // The "502" is only text in the page; the HTTP status is 200, so a client that checks the
      // status alone goes on to parse HTML as JSON.
      if (fault.notJson) {
        return sendText(
          res,
          200,
          'text/html; charset=utf-8',
          '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>',
        );
      }
      if (fault.refuse) {
        const { code, msg, data } = fault.refuse;
        // The envelope family keeps the code's type and carries `data` when the fault has it. The
        // other family sends the code as text and drops `data`: code 7 becomes returncode "7".
        const reply =
          family === 'envelope'
            ? { resultCode: code, resultMsg: msg, ...(data === undefined ? {} : { data }) }
            : { returncode: String(code), message: msg };
        return sendJson(res, 200, reply);
      }
    }

    const language = headerText(req.headers['language']);
    const t = textsFor(language);
    // Node lowercases incoming header names, hence "accesstoken" for `accessToken`. Both headers
    // must match; one alone is refused.
    const token = headerText(req.headers['access_token']);
    const tokenAgain = headerText(req.headers['accesstoken']);
    if (token !== SANDBOX_TOKEN || tokenAgain !== SANDBOX_TOKEN) {
      log.add(operation, 'Refused: no valid session token');
      // The refusal travels with status 200; the code in the body, different for each family, is
      // what tells the client to sign in again.
      const code = family === 'envelope' ? ResultCode.signInAgain : ReturnCode.signInAgain;
      return sendJson(res, 200, familyRefusal(family, code, t('signInAgain')));
    }

    // The context is built after all waits, so it holds the current world and a time read once,
    // which every step of the handler shares.
    const ctx: HandlerContext<OperationName> = {
      operation,
      family,
      world,
      form: Object.fromEntries(fields),
      fields,
      now: now(),
      language,
      t,
      sealer,
      log: (text) => log.add(operation, text),
      // Logs and builds the refusal but sends nothing: the handler has to return this value for it
      // to become the reply.
      refuse: (code, msg, data) => {
        log.add(operation, `Refused (${String(code)}): ${msg}`);
        return familyRefusal(family, code, msg, data);
      },
    };
    // The cast is needed because the compiler cannot pair a name known only at run time with its
    // handler's own context type. The result is not awaited, so a handler must return its reply
    // directly; if it throws, `fail` answers.
    const handler = handlers[operation] as unknown as (context: HandlerContext<OperationName>) => unknown;
    const reply = handler(ctx);
    // withEmptyLists builds a new value and leaves the world's own lists alone. Counts stay as
    // they were: { total: 3, list: [a, b, c] } goes out as { total: 3, list: [] }.
    sendJson(res, 200, mode === 'empty' ? withEmptyLists(reply) : reply);
  }

  // Failures come back as values, which the callers turn into status 400. An empty body counts as
  // not JSON, because JSON.parse throws on empty text.
  async function readJson(
    req: IncomingMessage,
  ): Promise<{ ok: true; value: unknown } | { ok: false; error: string }> {
    const read = await readBody(req);
    if (read.kind !== 'ok') return { ok: false, error: 'Request body too large or cut off' };
    try {
      return { ok: true, value: JSON.parse(read.body.toString('utf8')) as unknown };
    } catch {
      return { ok: false, error: 'The body is not JSON' };
    }
  }

  async function serveSandbox(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const route = url.pathname.slice(SANDBOX_PREFIX.length);
    const method = req.method ?? 'GET';
    // Sends the 405 itself when the method differs, so a caller must return at once on false and
    // not write to the response again.
    const only = (allowed: string): boolean => {
      if (method === allowed) return true;
      res.setHeader('Allow', allowed);
      sendError(res, 405, `${url.pathname} takes ${allowed}`);
      return false;
    };

    if (route === 'reset') {
      if (!only('POST')) return;
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'faults') {
      if (method === 'GET') return sendJson(res, 200, { faults: faults.list() });
      if (!only('POST')) return;
      const body = await readJson(req);
      if (!body.ok) return sendError(res, 400, body.error);
      const request = parseFaultRequest(body.value);
      if (!request.ok) return sendError(res, 400, 'Invalid fault', request.error);
      // parseFaultRequest lets "*" through only with null, so here it can only clear the whole
      // table.
      faults.set(request.operation, request.fault);
      log.add(
        'sandbox',
        request.fault
          ? `Fault for ${request.operation}: ${describeFault(request.fault)}`
          : `Fault cleared for ${request.operation === '*' ? 'every operation' : request.operation}`,
      );
      return sendJson(res, 200, { ok: true, faults: faults.list() });
    }
    if (route === 'task') {
      if (!only('POST')) return;
      const body = await readJson(req);
      if (!body.ok) return sendError(res, 400, body.error);
      const code =
        typeof body.value === 'object' && body.value ? (body.value as { code?: unknown }).code : '';
      // A code that is not text never reaches doTask; it ends in the same 409 as a code for which
      // doTask returns no task.
      const task = typeof code === 'string' ? doTask(world, code) : null;
      if (!task) return sendError(res, 409, 'No task of that code waits to be done', String(code));
      log.add('sandbox', `Task ${task.code} done (${task.done}/${task.dayBest}), ready to claim`);
      return sendJson(res, 200, {
        ok: true,
        task: { code: task.code, status: task.status, done: task.done },
      });
    }
    if (route === 'growth-level') {
      if (!only('POST')) return;
      const body = await readJson(req);
      if (!body.ok) return sendError(res, 400, body.error);
      const level =
        typeof body.value === 'object' && body.value ? (body.value as { level?: unknown }).level : 0;
      // null is a value of its own here and passes. An object without `level` gives undefined,
      // which is refused, as is a number sent as text such as "3".
      if (
        level !== null &&
        !(Number.isInteger(level) && Number(level) >= 0 && Number(level) <= SHOWN_LEVEL_MAX)
      ) {
        return sendError(res, 400, `level must be null or a whole number from 0 to ${SHOWN_LEVEL_MAX}`);
      }
      world.shownGrowthLevel = level as number | null;
      log.add('sandbox', level === null ? 'Growth level as earned' : `Growth level shown: ${String(level)}`);
      return sendJson(res, 200, { ok: true, level });
    }
    if (route === 'trend') {
      if (method === 'GET') return sendJson(res, 200, world.trend);
      if (!only('POST')) return;
      const body = await readJson(req);
      if (!body.ok) return sendError(res, 400, body.error);
      const parsed = parseTrend(body.value, world.trend);
      if (!parsed.ok) return sendError(res, 400, 'Invalid trend', parsed.error);
      world.trend = parsed.trend;
      log.add(
        'sandbox',
        `Week trend: rank ${JSON.stringify(parsed.trend.rankDirection)}${parsed.trend.emptyWeek ? ', empty week' : ''}`,
      );
      return sendJson(res, 200, world.trend);
    }
    if (route === 'mode') {
      if (method === 'GET') return sendJson(res, 200, { mode });
      if (!only('POST')) return;
      const body = await readJson(req);
      if (!body.ok) return sendError(res, 400, body.error);
      const value = body.value as { mode?: unknown } | null;
      // A body without `mode` yields undefined and is refused; only an explicit null returns the
      // backend to normal.
      const next = typeof value === 'object' && value !== null ? value.mode : undefined;
      if (next !== null && !isWholeMode(next)) {
        return sendError(res, 400, 'mode must be "delay", "fail", "empty" or null');
      }
      mode = next;
      log.add('sandbox', next === null ? 'Whole backend: normal' : `Whole backend: ${next}`);
      return sendJson(res, 200, { ok: true, mode });
    }
    if (route === 'binding') {
      if (!only('POST')) return;
      const body = await readJson(req);
      if (!body.ok) return sendError(res, 400, body.error);
      const value = body.value as { canBind?: unknown } | null;
      const state = typeof value === 'object' && value !== null ? value.canBind : undefined;
      if (!isBindingState(state)) return sendError(res, 400, 'canBind must be "0", "1" or "2"');
      setBindingState(world, state, now());
      log.add('sandbox', `Binding set to canBind ${state}`);
      return sendJson(res, 200, { ok: true, canBind: state });
    }
    // Every route below only reads. Routes that take POST must stand above this line, and a POST
    // to an unknown route gets 405, not 404.
    if (!only('GET')) return;
    if (route === 'log') {
      // Numbering starts at 1, so the default 0 returns all entries still kept. A reader then
      // passes the page's `next`: after a reply with next 8, it asks for since=8 and gets entry 8
      // onwards.
      const sinceText = url.searchParams.get('since') ?? '0';
      if (!/^\d{1,12}$/.test(sinceText)) return sendError(res, 400, 'since must be a whole number');
      return sendJson(res, 200, log.since(Number(sinceText)));
    }
    if (route === 'qr') {
      const text = url.searchParams.get('text') ?? '';
      if (text === '' || text.length > MAX_QR_TEXT) {
        return sendError(res, 400, `text must hold 1 to ${MAX_QR_TEXT} characters`);
      }
      return sendText(res, 200, 'image/svg+xml', await qrSvg(text));
    }
    if (route.startsWith('avatar/')) {
      // The rest of the route may hold more slashes, since avatarSvg uses the last segment. An id
      // that nobody has still gets a picture, labelled from its last two characters.
      return sendText(res, 200, 'image/svg+xml', avatarSvg(world, route.slice('avatar/'.length)));
    }
    // Takes exactly one digit. Levels 6 to 9 match but have no colour, so levelSvg returns null
    // and the answer is 404; "level12.svg" does not match and ends at the unknown route.
    const level = /^picture\/level(\d)\.svg$/.exec(route);
    if (level) {
      const svg = levelSvg(Number(level[1]));
      return svg ? sendText(res, 200, 'image/svg+xml', svg) : sendError(res, 404, 'No such picture');
    }
    if (route === 'friends') {
      return sendJson(res, 200, {
        list: world.friends.map((friend) => ({ userId: friend.userId, nickname: friend.userName })),
      });
    }
    if (route === 'info') {
      const { user } = world;
      return sendJson(res, 200, {
        user: {
          userId: user.userId,
          nickname: user.nickname,
          accid: user.accid,
          inviteCode: user.inviteCode,
          address: user.address,
        },
        balances: Object.fromEntries(COINS.map((coin) => [coin, moneyText(world.balances[coin])])),
        wallets: world.wallets,
        inviteCodes: world.inviters.map((p) => ({ code: p.inviteCode, nickname: p.nickname })),
      });
    }
    return sendError(res, 404, 'Unknown sandbox route', url.pathname);
  }

  // Takes the response first and returns the handler for a rejected promise. A 500 is possible
  // only before the headers have gone; after that the reply can only be ended, so that the client
  // does not wait for more.
  const fail = (res: ServerResponse) => (error: unknown) => {
    console.error('[sandbox backend]', error instanceof Error ? error.message : error);
    if (!res.headersSent) sendError(res, 500, 'Sandbox backend error');
    else if (!res.writableEnded) res.end();
  };

  return {
    reset,
    // Returns before the reply is made. Both serving functions are asynchronous, and their catch
    // is what keeps an error from becoming an unhandled rejection.
    handle(req, res, next) {
      const raw = req.url ?? '';
      let url: URL;
      try {
        // The base only makes the relative `req.url` parseable; its host is never used. Matching
        // on the pathname keeps a query string from hiding an operation.
        url = new URL(raw, 'http://sandbox.invalid');
      } catch {
        return next();
      }
      if (url.pathname.startsWith(MALL_PREFIX + '/')) {
        serveOperation(req, res, url.pathname).catch(fail(res));
      } else if (url.pathname.startsWith(SANDBOX_PREFIX)) {
        serveSandbox(req, res, url).catch(fail(res));
      } else {
        next();
      }
    },
  };
}
