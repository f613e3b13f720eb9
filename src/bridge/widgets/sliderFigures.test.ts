/*
 * Checks the carousel's decisions apart from any touch event: which picture comes in beside the
 * current one, what a release means, and which move positions are ignored.
 */
import { describe, expect, it } from 'vitest';
import { isSkippedX, neighbourIndex, releaseKind } from './sliderFigures';

describe('neighbourIndex', () => {
  // Each row uses four pictures and a previous choice of 3, so only the last row, with no sideways
  // travel, returns that choice unchanged.
  it.each([
    ['left on the first', 0, 100, 80, 1],
    ['left on the last brings in the first', 3, 100, 80, 0],
    ['right on the first brings in the last', 0, 100, 130, 3],
    ['right in the middle', 2, 100, 130, 1],
    ['back at the start keeps the previous choice', 2, 100, 100, 3],
  ])('%s', (_, current, startX, endX, expected) => {
    expect(neighbourIndex(current, 4, startX, endX, 3)).toBe(expected);
  });

  it('has nothing to keep before a first choice', () => {
    expect(neighbourIndex(0, 4, 50, 50, undefined)).toBeUndefined();
  });
});

describe('releaseKind with the default speeds', () => {
  const release = (dx: number, dy: number, duration: number) =>
    releaseKind({ dx, dy, duration, swipeSpeed: 0.3, clickSpeed: 0.05 });

  // Both limits are strict: 30 px in 100 ms is exactly 0.3 and springs back. A tap needs travel
  // times duration below 0.05, so 1 × 1 is already too much.
  it.each([
    ['a flick of 40 px in 100 ms switches', -40, 0, 100, 'switch'],
    ['to the right too', 40, 5, 100, 'switch'],
    ['a drag of 200 px over a second springs back', -200, 0, 1000, 'back'],
    ['exactly the swipe speed springs back', 30, 0, 100, 'back'],
    ['a release at the start point is a tap', 0, 0, 300, 'tap'],
    ['a release within the same millisecond is a tap', 0, 0, 0, 'tap'],
    ['1 px over 1 ms is no tap', 0, 1, 1, 'back'],
  ])('%s', (_, dx, dy, duration, kind) => {
    expect(release(dx, dy, duration)).toBe(kind);
  });
});

it.each([
  [1, true],
  [151, true],
  [150, false],
  [151.5, false],
  [-1, false],
])('a move at x = %f is skipped: %s', (x, skipped) => {
  expect(isSkippedX(x)).toBe(skipped);
});
