/*
 * Checks how a pull's length turns into the ring's share, its dash pattern and the indicator's
 * offset.
 */
import { expect, it } from 'vitest';
import { dashPattern, offsetStyle, pullProgress } from './pullDownFigures';

it('draws about 58 % of the ring and moves the indicator 75 px down at 0.9375 for a pull of 150 px', () => {
  const share = pullProgress(150);
  expect(share).toBe(0.5);
  // Half of the 94.25 period is 47.12, which on the circle's own 2π × 13 = 81.68 is about 58 %,
  // not 50 %.
  expect(dashPattern(share as number)).toBe('47.12 94.25');
  expect(offsetStyle(150 / 2)).toEqual({ transform: 'translateY(75px)', opacity: 0.9375 });
});

it.each([
  [0, '0 94.25'],
  [1, '94.25 94.25'],
])('dash pattern for %f: %s', (share, pattern) => {
  expect(dashPattern(share)).toBe(pattern);
});

it('rests at 0.75 and is opaque at 100 px', () => {
  expect(offsetStyle(0).opacity).toBe(0.75);
  expect(offsetStyle(100).opacity).toBe(1);
});

// The lower bound is exclusive and the upper inclusive, so 200 fills the ring while 201 gives no
// new share.
it.each([
  [-20, undefined],
  [100, undefined],
  [101, 0.01],
  [199, 0.99],
  [200, 1],
  [201, undefined],
])('a pull of %i px fills the ring to %s (none: the ring keeps its share)', (dy, share) => {
  const result = pullProgress(dy);
  if (share === undefined) expect(result).toBeUndefined();
  else expect(result).toBeCloseTo(share, 10);
});
