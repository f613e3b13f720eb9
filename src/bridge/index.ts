// The bridge library `tavon`, loaded as a classic script before any page code: it publishes the
// global object `tavon` and the global functions showloading / hideloading.
import { createChannel } from './channel';
import { createOperations, loadingSwitch } from './operations';
import type { Tavon } from './types';

export function createTavon(host: string = __MALL_HOST__, token: string = __TAVON_CHANNEL_TOKEN__): Tavon {
  const channel = createChannel(token);
  // The widget kit joins the object here when it comes.
  return Object.assign(channel, createOperations(channel), {
    host,
    prefixs: ['-webkit-', '-moz-', '-o-', '-ms-'],
  });
}

const tavon = createTavon();
window.tavon = tavon;
window.showloading = loadingSwitch(tavon, true);
window.hideloading = loadingSwitch(tavon, false);
