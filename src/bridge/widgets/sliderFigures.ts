// Figures of the image slider: which picture comes in, and what a release means.

/** A move at an odd whole-number x is skipped. */
export const isSkippedX = (x: number) => x % 2 === 1;

/**
 * The neighbour that a drag from startX to endX brings in, wrapping at both ends: the next picture
 * when moving left, the previous one when moving right; `previous` when the finger is back at its start.
 */
export function neighbourIndex(
  current: number,
  count: number,
  startX: number,
  endX: number,
  previous: number | undefined,
): number | undefined {
  if (endX < startX) return (current + 1) % count;
  if (endX > startX) return (current - 1 + count) % count;
  return previous;
}

export interface Release {
  dx: number;
  dy: number;
  /** ms from the touch to the release. */
  duration: number;
  /** px per ms. */
  swipeSpeed: number;
  /** px × ms. */
  clickSpeed: number;
}

/** A fast release switches; a slow one springs back, and is a tap when it barely moved for long. */
export function releaseKind({
  dx,
  dy,
  duration,
  swipeSpeed,
  clickSpeed,
}: Release): 'switch' | 'tap' | 'back' {
  if (Math.abs(dx) / duration > swipeSpeed) return 'switch';
  return Math.sqrt(dx * dx + dy * dy) * duration < clickSpeed ? 'tap' : 'back';
}
