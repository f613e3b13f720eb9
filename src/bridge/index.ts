// The bridge library `tavon` for plain pages (statics/js/tavon.js), loaded as a classic script before
// any page code: the channel, the host's operations and the touch widgets.
import { publish } from './publish';
import { createWidgets } from './widgets';

publish((tavon) => createWidgets(tavon.prefixs));
