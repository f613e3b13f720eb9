/**
 * The host's side of the bridge, without any screen: watches a page's document for the call frames
 * ("tavonFrame_<n>" frames loading "tavon://" URLs), decides each answer and delivers it through the page's
 * `tavon.excCallBack`. The host simulator page and the scripted host of the browser tests both run on it.
 */
import { parseCallUrl, readParam, TAVON_SCHEME, type BridgeCall } from './callUrl.ts';

/** The keys the module reads with `getData` at start, in the order it sends them (on iOS; elsewhere without the first). */
export const START_READ_KEYS = [
  'top_bottom',
  'darkmode',
  'appLanguage',
  'mall_access_token',
  'avatarurlthumb',
  'myAvatar',
  'needback',
  'asset_circle1',
] as const;

/** The keys the module reads with `getData`. */
export const HOST_DATA_KEYS = [...START_READ_KEYS, 'getFriends'] as const;
export type HostDataKey = (typeof HOST_DATA_KEYS)[number];

/** The native windows the module opens with `openWindow`. */
export const WINDOW_TYPES = [
  'showMyQrCode',
  'scanQrcode',
  'openContact',
  'openQZApps',
  'openAddressBook',
  'openTeam',
  'openAddMoment',
  'openIncentiveVideo',
  'openInsertScreen',
  'openUserInfo',
] as const;
export type WindowType = (typeof WINDOW_TYPES)[number];

/** The host data key whose value is the session token: never shown in the clear. */
export const TOKEN_KEY = 'mall_access_token';

/** A page's window, with its own realm's constructors. */
export type PageWindow = Window & typeof globalThis;

export interface AnswerRecord {
  callid: number;
  returncode: number | string;
  returnmsg: string;
  [field: string]: unknown;
}

/** An answer as the host means to send it; the call number is added on delivery. */
export interface AnswerParts {
  returncode?: number | string;
  returnmsg?: string;
  fields?: Record<string, unknown>;
}

/** What the host does with a call. */
export type Reply =
  | ({ kind: 'answer'; delayMs?: number } & AnswerParts)
  /** Never answered. */
  | { kind: 'none' }
  /** Held until answered by hand (a native window waiting for the user, or a test). */
  | { kind: 'later' };

export type CallState = 'scheduled' | 'later' | 'none' | 'answered' | 'failed';

export interface HostCall {
  /** Position among all the calls this host has seen, from 0 (call numbers restart with each page). */
  seq: number;
  url: string;
  call: BridgeCall;
  state: CallState;
  receivedAt: number;
  answeredAt?: number;
  answer?: AnswerRecord;
  /** Why the answer could not be delivered. */
  error?: string;
  /** The page the call came from, where its answer goes. */
  page: PageWindow;
}

export interface HostCoreOptions {
  reply(call: BridgeCall): Reply;
  onCall?(entry: HostCall): void;
  onAnswer?(entry: HostCall): void;
  /** A call frame whose URL is not a well-formed call. */
  onMalformed?(url: string): void;
  now?(): number;
}

export interface HostCore {
  /** Watches the page's document from now on (and takes the call frames already in it). */
  attach(page: PageWindow): () => void;
  /** Answers a call that is held or was left unanswered; false when there is none such. */
  answer(seq: number, parts?: AnswerParts): boolean;
  /** Raises a host event in the page through `tavon.excEventCallBack`. */
  raise(page: PageWindow, event: string, data?: unknown): boolean;
  readonly calls: readonly HostCall[];
}

interface TavonFace {
  excCallBack?: (answer: unknown) => void;
  excEventCallBack?: (event: string, data: unknown) => void;
}

const tavonOf = (page: Window): TavonFace | undefined => {
  try {
    return (page as unknown as { tavon?: TavonFace }).tavon;
  } catch {
    return undefined;
  }
};

/** A value made in the page's own realm, as a native host's script evaluation would make it. */
function inPageRealm<T>(page: PageWindow, value: T): T {
  if (value === undefined) return value;
  return page.JSON.parse(JSON.stringify(value)) as T;
}

/** Runs `fn` in a task of its own: after `ms` with a timer, else right after the current task. */
function later(page: PageWindow, fn: () => void, ms: number): void {
  if (ms > 0) {
    page.setTimeout(fn, ms);
    return;
  }
  // A message port, not a zero timer: a page with a fake clock must still get its answers.
  const channel = new page.MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

function rethrowLater(error: unknown): void {
  // The page's own fault: report it as uncaught, as a web view would, without stopping the host.
  queueMicrotask(() => {
    throw error;
  });
}

export function createHostCore(options: HostCoreOptions): HostCore {
  const calls: HostCall[] = [];
  const now = options.now ?? (() => Date.now());
  const handledSrc = new WeakMap<Element, string>();
  const attached = new WeakMap<Document, () => void>();

  const deliver = (entry: HostCall, parts: AnswerParts) => {
    const record: AnswerRecord = {
      callid: entry.call.callid,
      returncode: parts.returncode ?? 0,
      returnmsg: parts.returnmsg ?? 'success',
      ...parts.fields,
    };
    entry.answer = record;
    entry.answeredAt = now();
    const tavon = tavonOf(entry.page);
    if (typeof tavon?.excCallBack !== 'function') {
      entry.state = 'failed';
      entry.error = 'the page has no tavon.excCallBack';
    } else {
      entry.state = 'answered';
      try {
        tavon.excCallBack(inPageRealm(entry.page, record));
      } catch (error) {
        entry.error = error instanceof Error ? error.message : String(error);
        rethrowLater(error);
      }
    }
    options.onAnswer?.(entry);
  };

  const take = (url: string, page: PageWindow) => {
    const call = parseCallUrl(url);
    if (!call) {
      options.onMalformed?.(url);
      return;
    }
    const reply = options.reply(call);
    const entry: HostCall = {
      seq: calls.length,
      url,
      call,
      state: reply.kind === 'answer' ? 'scheduled' : reply.kind,
      receivedAt: now(),
      page,
    };
    calls.push(entry);
    options.onCall?.(entry);
    if (reply.kind === 'answer') later(page, () => deliver(entry, reply), reply.delayMs ?? 0);
  };

  const consider = (node: Node, page: PageWindow) => {
    if (node.nodeType !== 1 || node.nodeName !== 'IFRAME') return;
    const frame = node as Element;
    if (!frame.id.startsWith('tavonFrame_')) return;
    // The attribute as the page wrote it: the `src` property would normalise the unencoded text.
    const src = frame.getAttribute('src');
    if (!src || handledSrc.get(frame) === src) return;
    handledSrc.set(frame, src);
    if (src.startsWith(TAVON_SCHEME)) take(src, page);
  };

  const scan = (root: Document | Element, page: PageWindow) => {
    root.querySelectorAll('iframe').forEach((frame) => consider(frame, page));
  };

  return {
    calls,
    attach(page) {
      const doc = page.document;
      const existing = attached.get(doc);
      if (existing) return existing;
      const observer = new page.MutationObserver((records) => {
        // One task may add many frames (start-up sends eight at once): every record, every node.
        for (const record of records) {
          if (record.type === 'attributes') {
            consider(record.target, page);
            continue;
          }
          record.addedNodes.forEach((node) => {
            consider(node, page);
            if (node.nodeType === 1) scan(node as Element, page);
          });
        }
      });
      observer.observe(doc, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['src', 'id'],
      });
      scan(doc, page);
      const detach = () => {
        observer.disconnect();
        attached.delete(doc);
      };
      attached.set(doc, detach);
      return detach;
    },
    answer(seq, parts = {}) {
      const entry = calls[seq];
      if (!entry || (entry.state !== 'later' && entry.state !== 'none')) return false;
      deliver(entry, parts);
      return true;
    },
    raise(page, event, data) {
      const tavon = tavonOf(page);
      if (typeof tavon?.excEventCallBack !== 'function') return false;
      tavon.excEventCallBack(event, inPageRealm(page, data));
      return true;
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// Answers from a table of settings

export type AnswerMode = 'answer' | 'error' | 'none' | 'later';

/** How the host answers `getData` of one key. */
export interface KeyAnswer {
  /** The stored value (a text; "getFriends" a record). */
  value?: unknown;
  mode?: AnswerMode;
  delayMs?: number;
  /** The message of an error answer. */
  returnmsg?: string;
}

/** How the host answers `openWindow` of one window type. */
export interface WindowAnswer {
  /** Result fields of a successful answer, e.g. `scancode`. */
  fields?: Record<string, unknown>;
  mode?: AnswerMode;
  delayMs?: number;
  returnmsg?: string;
}

export interface HostAnswers {
  /** Per host data key; a key not listed is answered with an empty value. */
  data: Partial<Record<string, KeyAnswer>>;
  /** Per window type; a type not listed is answered with success and no fields. */
  windows?: Partial<Record<string, WindowAnswer>>;
  /** Delay of every answer without a delay of its own. */
  delayMs?: number;
}

export const ERROR_RETURNCODE = 1;

function byMode(
  entry: { mode?: AnswerMode; delayMs?: number; returnmsg?: string } | undefined,
  fields: Record<string, unknown>,
  fallbackDelay: number,
  errorMsg: string,
): Reply {
  const delayMs = entry?.delayMs ?? fallbackDelay;
  switch (entry?.mode ?? 'answer') {
    case 'none':
      return { kind: 'none' };
    case 'later':
      return { kind: 'later' };
    case 'error':
      return {
        kind: 'answer',
        returncode: ERROR_RETURNCODE,
        returnmsg: entry?.returnmsg ?? errorMsg,
        delayMs,
      };
    default:
      return { kind: 'answer', fields, delayMs };
  }
}

/**
 * The host's answer to a call, from the answers table. `stored` holds what the page wrote with `putData`,
 * read back by `getData` ahead of the table. `closeWeb` is never answered: the host closes the web view.
 */
export function replyFromTable(call: BridgeCall, answers: HostAnswers, stored: Map<string, unknown>): Reply {
  const delay = answers.delayMs ?? 0;
  switch (call.operation) {
    case 'getData': {
      const key = call.params.key ?? '';
      if (stored.has(key)) return { kind: 'answer', fields: { value: stored.get(key) }, delayMs: delay };
      const entry = answers.data[key];
      return byMode(entry, { value: entry?.value ?? '' }, delay, `no value for ${key}`);
    }
    case 'putData':
      stored.set(call.params.key ?? '', call.params.value ?? '');
      return { kind: 'answer', delayMs: delay };
    case 'openWindow': {
      const type = call.params.type ?? '';
      const entry = answers.windows?.[type];
      return byMode(entry, entry?.fields ?? {}, delay, `${type} failed`);
    }
    case 'closeWeb':
      return { kind: 'none' };
    default:
      return { kind: 'answer', delayMs: delay };
  }
}

// ---------------------------------------------------------------------------------------------------------
// Records for logs and tests, with the session token masked

/** "••••" and the last four characters; nothing of a short text. */
export function maskSecret(text: string): string {
  return text.length > 8 ? `••••${text.slice(-4)}` : '••••';
}

export interface HostCallRecord {
  seq: number;
  callid: number;
  operation: string;
  params: Record<string, string>;
  /** The value of `data` (or `value`) as the page meant it, when it sent one. */
  data?: unknown;
  state: CallState;
  receivedAt: number;
  answeredAt?: number;
  answer?: Omit<AnswerRecord, 'callid'>;
  error?: string;
}

const holdsToken = (call: BridgeCall) => call.params.key === TOKEN_KEY;

/** A plain copy of a call for the log and the tests: the session token masked wherever it appears. */
export function recordOf(entry: HostCall): HostCallRecord {
  const { call } = entry;
  const params = { ...call.params };
  if (call.operation === 'putData' && holdsToken(call) && params.value !== undefined) {
    params.value = maskSecret(params.value);
  }
  const record: HostCallRecord = {
    seq: entry.seq,
    callid: call.callid,
    operation: call.operation,
    params,
    state: entry.state,
    receivedAt: entry.receivedAt,
  };
  const data = readParam(call.params.data);
  if (data !== undefined) record.data = data;
  if (entry.answeredAt !== undefined) record.answeredAt = entry.answeredAt;
  if (entry.error !== undefined) record.error = entry.error;
  if (entry.answer) {
    const { callid: _callid, ...answer } = entry.answer;
    if (call.operation === 'getData' && holdsToken(call) && typeof answer.value === 'string') {
      answer.value = maskSecret(answer.value);
    }
    record.answer = answer;
  }
  return record;
}
