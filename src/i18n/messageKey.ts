import type enUs from './locales/en-us.json';
import type { EXTRA_TEXTS } from './extraTexts';
import type { MARKS } from './marks';

/**
 * A key the catalogue has a text for: a key of the locale tables (the en-us table holds every one, so a
 * key added to the tables is a key here), a text outside the tables or a mark between pieces of a line.
 * A misspelt key in a template or a script fails the type check instead of showing itself on screen.
 */
export type MessageKey = keyof typeof enUs | keyof typeof EXTRA_TEXTS | keyof typeof MARKS;

/** The catalogue's text of a key, as the screens' pure rules take it. */
export type Translate = (key: MessageKey) => string;
