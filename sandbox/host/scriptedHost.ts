/**
 * The scripted host: the host core run inside the module's own page (injected by the browser tests before
 * any of the page's scripts), answering from a table the test gives. It records every call in order in
 * `window.__hostCalls` and lets the test answer held calls and raise events through `window.__scriptedHost`.
 */
import {
  createHostCore,
  recordOf,
  replyFromTable,
  type AnswerParts,
  type HostAnswers,
  type HostCallRecord,
  type KeyAnswer,
  type PageWindow,
  type WindowAnswer,
} from './hostCore.ts';
import { setUserAgent, userAgentFor, type UserAgentChoice } from './userAgent.ts';

/**
 * One entry of the answers table: the value itself (a text, or a record such as getFriends'), `{ error }`
 * for an error answer, "none" for no answer, "later" to hold the call until the test answers it, or
 * `{ value, delayMs }` for a value answered late.
 */
export type ScriptedAnswer =
  | string
  | number
  | boolean
  | null
  | 'none'
  | 'later'
  | { error: string | true; delayMs?: number }
  | { value: unknown; delayMs?: number }
  | Record<string, unknown>;

/**
 * One window type: the result fields of a successful answer (e.g. `{ scancode: "..." }`), `{ error }`,
 * "none" or "later".
 */
export type ScriptedWindow =
  'none' | 'later' | { error: string | true; delayMs?: number } | Record<string, unknown>;

export interface ScriptedHostConfig {
  answers?: Record<string, ScriptedAnswer>;
  windows?: Record<string, ScriptedWindow>;
  /** "host" (default): the browser's user agent with the host marker; "ios"; "plain"; or an exact text. */
  userAgent?: UserAgentChoice | string;
  /** Delay of every answer, in ms. */
  delayMs?: number;
}

export interface ScriptedHostApi {
  /** Answers a held (or unanswered) call by its call number; false when there is no such call. */
  answer(callid: number, parts?: AnswerParts): boolean;
  raise(event: string, data?: unknown): boolean;
}

declare global {
  interface Window {
    __scriptedHostConfig?: ScriptedHostConfig;
    __hostCalls?: HostCallRecord[];
    __scriptedHost?: ScriptedHostApi;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const errorText = (error: unknown, fallback: string) => (typeof error === 'string' ? error : fallback);

export function keyAnswer(key: string, entry: ScriptedAnswer): KeyAnswer {
  if (entry === 'none' || entry === 'later') return { mode: entry };
  if (isRecord(entry) && 'error' in entry) {
    return {
      mode: 'error',
      returnmsg: errorText(entry.error, `no value for ${key}`),
      delayMs: entry.delayMs as number | undefined,
    };
  }
  if (isRecord(entry) && 'value' in entry)
    return { value: entry.value, delayMs: entry.delayMs as number | undefined };
  return { value: entry };
}

export function windowAnswer(type: string, entry: ScriptedWindow): WindowAnswer {
  if (entry === 'none' || entry === 'later') return { mode: entry };
  if ('error' in entry) {
    return {
      mode: 'error',
      returnmsg: errorText(entry.error, `${type} failed`),
      delayMs: entry.delayMs as number | undefined,
    };
  }
  return { fields: entry };
}

/** The host core's table for a scripted host's settings. */
export function scriptedAnswers(config: ScriptedHostConfig): HostAnswers {
  const data: HostAnswers['data'] = {};
  for (const [key, entry] of Object.entries(config.answers ?? {})) data[key] = keyAnswer(key, entry);
  const windows: NonNullable<HostAnswers['windows']> = {};
  for (const [type, entry] of Object.entries(config.windows ?? {})) windows[type] = windowAnswer(type, entry);
  return { data, windows, delayMs: config.delayMs ?? 0 };
}

/** Starts the scripted host in this page. */
export function startScriptedHost(win: PageWindow, config: ScriptedHostConfig): ScriptedHostApi {
  setUserAgent(win, userAgentFor(config.userAgent ?? 'host', win.navigator.userAgent));
  const answers = scriptedAnswers(config);
  const stored = new Map<string, unknown>();
  const calls: HostCallRecord[] = [];
  win.__hostCalls = calls;
  const core = createHostCore({
    reply: (call) => replyFromTable(call, answers, stored),
    onCall: (entry) => {
      calls[entry.seq] = recordOf(entry);
    },
    onAnswer: (entry) => {
      calls[entry.seq] = recordOf(entry);
    },
  });
  core.attach(win);
  const api: ScriptedHostApi = {
    answer(callid, parts) {
      const entry = core.calls.find(
        (item) => item.call.callid === callid && (item.state === 'later' || item.state === 'none'),
      );
      return entry ? core.answer(entry.seq, parts) : false;
    },
    raise: (event, data) => core.raise(win, event, data),
  };
  win.__scriptedHost = api;
  return api;
}
