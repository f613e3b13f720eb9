// Publishes the bridge as the page's global `tavon`, with the global functions showloading and
// hideloading; the two builds of the library differ only in what they join to the object.
import { loadingSwitch } from './operations';
import { createTavon } from './tavon';
import type { Tavon } from './types';

export function publish(extend: (tavon: Tavon) => object = () => ({})): void {
  const tavon = createTavon(__MALL_HOST__, __TAVON_CHANNEL_TOKEN__);
  window.tavon = Object.assign(tavon, extend(tavon));
  window.showloading = loadingSwitch(tavon, true);
  window.hideloading = loadingSwitch(tavon, false);
}
