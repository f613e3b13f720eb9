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
export function openWindow(type: WindowType, data?: Record<string, string>): Promise<TavonAnswer> {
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

/** The host's marker in the web view's user agent. */
export function isInHost(): boolean {
  return window.tavon.isTavon();
}

/** The backend base URL set at build time, carried by the bridge object. */
export function backendBaseUrl(): string {
  return window.tavon.host;
}
