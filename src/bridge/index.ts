// The bridge library `tavon`, loaded as a classic script before any page code: it publishes the
// global object `tavon` and the global functions showloading / hideloading.
import { loadingSwitch } from './operations';
import { createTavon } from './tavon';

const tavon = createTavon(__MALL_HOST__, __TAVON_CHANNEL_TOKEN__);
window.tavon = tavon;
window.showloading = loadingSwitch(tavon, true);
window.hideloading = loadingSwitch(tavon, false);
