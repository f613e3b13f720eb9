import './theme.css';
import { afterNextPaint } from './nextPaint';
import { start } from './start';

// The entry page's first frame (the loading overlay, in plain markup) is painted before the start-up
// work, even when the code has come before the page's first paint.
void afterNextPaint().then(() => start());
