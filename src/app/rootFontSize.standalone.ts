// Stand-alone copy of the root font sizing for plain pages, built to statics/js/rootFontSize.js.
import { installRootFontSize } from './rootFontSize';

installRootFontSize();
