import { onScopeDispose } from 'vue';
import { listenToHostEvent } from '@/host/bridge';

/**
 * Runs the handler each time the host raises the event, for as long as the calling component (or
 * scope) lives: a screen that the navigation cache has dropped hears nothing more.
 */
export function useLiveHostEvent(
  name: Parameters<typeof listenToHostEvent>[0],
  handler: (data: unknown) => void,
): void {
  onScopeDispose(listenToHostEvent(name, handler));
}
