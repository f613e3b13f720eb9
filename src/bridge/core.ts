// The bridge without the widget kit (statics/js/tavonCore.js): what the module's entry page loads
// first, so that every start does not pay for widgets that the module's screens never use.
import { publish } from './publish';

publish();
