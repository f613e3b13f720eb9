// Figures of the pull-down indicator: how far it follows the finger and how much of its ring is drawn.

/** A pull from which the ring starts to fill. */
export const FILL_FROM = 100;
/** A pull at which the ring is full, and from which a release refreshes. */
export const REFRESH_AT = 200;
/** Where the indicator rests while a refresh runs. */
export const LOADING_OFFSET = 100;
/** Transition of the indicator, the ring and its holder when they animate. */
export const TRANSITION_MS = 600;
/** From the page's completion call to the end of the refresh. */
export const FINISH_DELAY_MS = 500;

/** The dash pattern's period, 2π × 15: more than the circle's own 2π × 13, so the gap always shows. */
export const RING_PERIOD = 2 * Math.PI * 15;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The ring's dash pattern with the share p (0 to 1) drawn: "47.12 94.25" for one half. */
export const dashPattern = (p: number) => `${round2(p * RING_PERIOD)} ${round2(RING_PERIOD)}`;

/** The indicator moved down by d px: fainter at rest, fully opaque from 100 px. */
export const offsetStyle = (d: number) => ({ transform: `translateY(${d}px)`, opacity: d / 400 + 0.75 });

/** The ring's share for a pull of dy px; none outside 100 < dy ≤ 200, where the ring keeps what it has. */
export const pullProgress = (dy: number): number | undefined =>
  dy > FILL_FROM && dy <= REFRESH_AT ? (dy - FILL_FROM) / (REFRESH_AT - FILL_FROM) : undefined;
