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

/**
 * Reads a host data key: resolves with the answer's `value`, rejects on an error answer and never
 * settles when the host does not answer (as always outside the host).
 */
export async function getData(key: HostDataKey): Promise<unknown> {
  const answer = await call((handlers) => window.tavon.getData({ key, ...handlers }));
  return answer.value;
}

/** Opens a native window; resolves with the host's answer (e.g. `scancode` of the scanner). */
export function openWindow(type: WindowType, data?: Record<string, unknown>): Promise<TavonAnswer> {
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
