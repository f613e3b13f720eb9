import { onScopeDispose } from 'vue';
import { listenToHostEvent } from '@/host/bridge';
import { inRequestTime } from './inRequestTime';

/** The two taps of a double tap come at most this far apart (the phones' own double-tap time). */
export const DOUBLE_TAP_MS = 500;

/**
 * One action per intent, for a control that opens a native window or sends a request: a tap while the
 * control's last action has not settled, or within a double tap of the tap that started it, does
 * nothing. An action settles when its promise does (the window answered, the request done), when the host
 * says the module is shown again ("resume": a window that gives no answer has closed), or after the time
 * a request may take, so that a silent host never leaves the control dead. Returns the action's promise,
 * or undefined for a tap that did nothing.
 */
export function useOneAction(now: () => number = () => performance.now()) {
  let running: object | undefined;
  let startedAt = Number.NEGATIVE_INFINITY;
  let stopHearing = () => {};
  const settle = (run: object) => {
    if (running !== run) return;
    running = undefined;
    stopHearing();
  };
  onScopeDispose(() => running && settle(running));
  return function act<T>(action: () => Promise<T>): Promise<T> | undefined {
    const at = now();
    if (running || at - startedAt < DOUBLE_TAP_MS) return undefined;
    const run = {};
    running = run;
    startedAt = at;
    stopHearing = listenToHostEvent('resume', () => settle(run));
    const result = action();
    void inRequestTime(
      result.then(() => undefined),
      undefined,
    ).then(() => settle(run));
    return result;
  };
}
