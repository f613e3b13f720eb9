/*
 * Checks which clicks a prompt's press guard takes, on a clock the tests move by hand so that the
 * end of the opening can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { createPressGuard, PROMPT_OPENING_MS } from './usePressGuard';

describe('press guard of a prompt', () => {
  // Times in ms from the moment the prompt was shown; undefined: the press began before it showed.
  it.each([
    ['a press that began before the prompt showed', undefined, true, false],
    ['a press at the moment it showed', 0, true, false],
    ['a press during its opening (the second tap of a double tap)', 120, true, false],
    ['a press just before it has opened', PROMPT_OPENING_MS - 1, true, false],
    ['a press once it has opened', PROMPT_OPENING_MS, true, true],
    ['a keyboard click at once', undefined, false, true],
  ])('%s: taken %s', (_case, pressAt, fromPointer, taken) => {
    let now = 5000;
    const guard = createPressGuard(() => now);
    guard.pressBegan();
    now += 40;
    // Shown at 5040, usable from 5340: a press 299 ms in falls at 5339 and is refused, one 300 ms
    // in falls at 5340 and counts.
    guard.opened();
    if (pressAt !== undefined) {
      now += pressAt;
      guard.pressBegan();
    }
    now += 60;
    expect(guard.takes(fromPointer)).toBe(taken);
  });

  it('starts over each time the prompt opens', () => {
    let now = 0;
    const guard = createPressGuard(() => now);
    guard.opened();
    now = 1000;
    guard.pressBegan();
    expect(guard.takes(true)).toBe(true);
    // Opening again forgets the press made at 1000, so the next pointer click has none to rest on.
    guard.opened();
    expect(guard.takes(true)).toBe(false);
  });
});
