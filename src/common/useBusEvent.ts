import { onUnmounted } from 'vue';
import { eventBus, type BusEvents } from './eventBus';

/**
 * Listens to a title-bar event for as long as the screen lives: the subscription goes when the screen's
 * page is dropped from the navigation cache, so a screen opened again does not answer twice.
 */
export function useBusEvent<E extends keyof BusEvents>(
  event: E,
  handler: (payload: BusEvents[E]) => void,
): void {
  eventBus.on(event, handler);
  onUnmounted(() => eventBus.off(event, handler));
}
