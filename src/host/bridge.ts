import type { HostDataKey, TavonAnswer, WindowType } from '@/bridge/types';

export type { HostDataKey, WindowType };

/** An error answer of the host. */
export class HostError extends Error {
  constructor(readonly answer: TavonAnswer) {
    super(typeof answer.returnmsg === 'string' && answer.returnmsg ? answer.returnmsg : 'host error');
  }
}

function call(
  send: (handlers: { onSuccess: (a: TavonAnswer) => void; onError: (a: TavonAnswer) => void }) => void,
) {
  return new Promise<TavonAnswer>((resolve, reject) => {
    send({ onSuccess: resolve, onError: (answer) => reject(new HostError(answer)) });
  });
}

/** A read still unanswered after this long is not shared any more: the next one asks the host again. */
export const SHARED_READ_LIMIT_MS = 30_000;

interface PendingRead {
  read: Promise<unknown>;
  since: number;
}
// Per bridge object, the reads under way by key.
const pendingReads = new WeakMap<object, Map<HostDataKey, PendingRead>>();

/**
 * Reads a host data key: resolves with the answer's `value`, rejects on an error answer and never
 * settles when the host does not answer (as always outside the host). A read of a key whose read is
 * under way waits for that one's answer instead of asking the host again (the start-up reads and the
 * screens' token checks ask for the same keys). `sendAfter` holds the call back until it settles; the
 * read is under way, and shared, from the moment it is asked for.
 */
export function getData(key: HostDataKey, sendAfter?: Promise<unknown>): Promise<unknown> {
  const bridge = window.tavon;
  let reads = pendingReads.get(bridge);
  if (!reads) pendingReads.set(bridge, (reads = new Map()));
  const pending = reads.get(key);
  if (pending && Date.now() - pending.since < SHARED_READ_LIMIT_MS) return pending.read;
  const send = () => call((handlers) => bridge.getData({ key, ...handlers })).then((answer) => answer.value);
  const read = sendAfter ? sendAfter.then(send, send) : send();
  const entry = { read, since: Date.now() };
  reads.set(key, entry);
  const settled = () => {
    if (reads.get(key) === entry) reads.delete(key);
  };
  read.then(settled, settled);
  return read;
}

/**
 * What an id from the backend or the host must look like to go into a bridge call. The call URL takes
 * values as they are (the host reads them raw), so an id with "&", "#" or "=" in it would add parameters
 * of its own or cut the call short.
 */
const BRIDGE_ID = /^[A-Za-z0-9_-]+$/;

/** Whether a value may go into a bridge call as an id (a number is written as its digits). */
export function isBridgeId(value: unknown): boolean {
  return (
    (typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) &&
    BRIDGE_ID.test(String(value))
  );
}

/** The window fields that carry an id. */
const ID_FIELDS = ['userid'] as const;

/** A call the module did not make: one of its ids could change the call. */
export class BridgeValueError extends Error {
  constructor(readonly field: string) {
    super(`the ${field} of the call is not an id`);
  }
}

/** The id field of a window's data that fails `isBridgeId`, if any: such a window is not opened. */
export function refusedIdField(data?: Record<string, unknown>): string | undefined {
  return ID_FIELDS.find((field) => data && field in data && !isBridgeId(data[field]));
}

/**
 * Opens a native window; resolves with the host's answer (e.g. `scancode` of the scanner). A window with a
 * `refusedIdField` is not opened: the promise rejects with a `BridgeValueError`.
 */
export function openWindow(type: WindowType, data?: Record<string, unknown>): Promise<TavonAnswer> {
  const refused = refusedIdField(data);
  if (refused) return Promise.reject(new BridgeValueError(refused));
  return call((handlers) => window.tavon.openWindow({ type, data, ...handlers }));
}

/** Asks the host to close the module (outside the host: one step back in the page history). */
export function closeWeb(): void {
  window.tavon.closeWeb({});
}

/** Listens to a host event for the life of the page. */
export function onHostEvent(name: 'resume', handler: (data: unknown) => void): void {
  window.tavon.on(name, handler);
}

type HostEventName = Parameters<typeof onHostEvent>[0];
type HostEventHandler = (data: unknown) => void;
// Per bridge object, the listeners of the moment for each event that it already forwards.
const forwarded = new WeakMap<object, Map<HostEventName, Set<HostEventHandler>>>();

/**
 * Listens to a host event until the returned stop is called. The bridge cannot remove a handler, so it
 * gets one handler per event, which forwards to the listeners registered at the moment.
 */
export function listenToHostEvent(name: HostEventName, handler: HostEventHandler): () => void {
  const bridge = window.tavon;
  let events = forwarded.get(bridge);
  if (!events) forwarded.set(bridge, (events = new Map()));
  let listeners = events.get(name);
  if (!listeners) {
    const current = (listeners = new Set());
    events.set(name, current);
    bridge.on(name, (data) => {
      for (const listener of [...current]) {
        try {
          listener(data);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }
  const own = (data: unknown) => handler(data);
  listeners.add(own);
  return () => void listeners.delete(own);
}

/** The host's marker in the web view's user agent. */
export function isInHost(): boolean {
  return window.tavon.isTavon();
}

/** The backend base URL set at build time, carried by the bridge object. */
export function backendBaseUrl(): string {
  return window.tavon.host;
}
