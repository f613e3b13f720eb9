/*
 * Tabulates the back button rule over its two route flags and two host settings, including routes
 * whose meta sets no flags.
 */
import { describe, expect, it } from 'vitest';
import { showsBackButton } from './layoutRules';

describe('back button rule', () => {
  // With all but `showBack` true, `indexShowBack` outweighs the opened circle and the button
  // shows.
  it.each([
    // showBack, isCircle1, indexShowBack, openCircle1, shown
    [true, false, false, false, true],
    [false, false, false, false, false],
    [false, false, true, false, true],
    [false, true, false, false, true],
    [false, true, false, true, false],
    [false, true, true, true, true],
    [undefined, undefined, false, true, false],
  ])(
    'showBack %s, isCircle1 %s, indexShowBack %s, openCircle1 %s: %s',
    (showBack, isCircle1, index, circle1, shown) => {
      expect(showsBackButton({ showBack, isCircle1 }, index, circle1)).toBe(shown);
    },
  );
});
