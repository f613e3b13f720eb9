import './theme.css';
import { afterNextPaint } from './nextPaint';
import { preloadScreen, routePathOf } from './preloadScreen';
import { routes } from './routes';
import { start } from './start';

// A lazily loaded first screen downloads while the start-up work runs, not after it.
preloadScreen(routes, routePathOf(window.location.hash));

// The entry page's first frame (the loading overlay, in plain markup) is painted before the start-up
// work, even when the code has come before the page's first paint.
void afterNextPaint().then(() => start());
