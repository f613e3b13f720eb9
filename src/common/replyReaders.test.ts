/*
 * Checks `wholeNumber` alone: numbers are cut toward zero, while texts go through `parseInt`, so
 * 1e21 stays whole but '1e21' gives 1.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumber } from './replyReaders';

describe('whole number reader', () => {
  it.each([
    [860, 860],
    [12.9, 12],
    [-3.7, -3],
    [1e21, 1e21],
    [1e-7, 0],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
    ['150abc', 150],
    ['-42', -42],
    ['1e21', 1],
    ['abc', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads %j', (value, whole) => {
    expect(wholeNumber(value)).toBe(whole);
  });
});
