import { onActivated, onDeactivated, onUnmounted } from 'vue';
import { eventBus, type BusEvents } from './eventBus';

/**
 * Listens to a title-bar event while the screen is the one shown. The subscription goes when the page
 * is dropped from the navigation cache, as on the home screen, and also pauses while the page is kept
 * but hidden: a dropped page lingers in the cache until its leave transition ends, and a second page
 * of the same path opened meanwhile must not have both of them answer one press.
 */
export function useBusEvent<E extends keyof BusEvents>(
  event: E,
  handler: (payload: BusEvents[E]) => void,
): void {
  let listening = false;
  const listen = () => {
    if (!listening) eventBus.on(event, handler);
    listening = true;
  };
  const stop = () => {
    eventBus.off(event, handler);
    listening = false;
  };
  listen();
  onActivated(listen);
  onDeactivated(stop);
  onUnmounted(stop);
}
