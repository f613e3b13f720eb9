/*
 * Checks that an id's fifth to eighth characters are masked and the rest kept, including short ids
 * and emoji.
 */
import { describe, expect, it } from 'vitest';
import { digitMask } from './digitMask';

describe('digit mask', () => {
  it.each([
    ['an eleven-digit id', '12345678901', '1234****901'],
    ['a ten-digit id', '6208641735', '6208****35'],
    ['an id of exactly eight', '12345678', '1234****'],
    ['a short id, masked as far as it reaches', '123456', '1234**'],
    ['an id of four or fewer, unchanged', '1234', '1234'],
    ['an empty id', '', ''],
    ['letters as well as digits', 'ab12cd34ef', 'ab12****ef'],
    ['characters outside the basic plane, counted once each', '😀😀😀😀😀😀😀😀9', '😀😀😀😀****9'],
  ])('masks %s', (_, id, shown) => {
    expect(digitMask(id)).toBe(shown);
    // Compared in characters, since UTF-16 length may change: the emoji case shrinks from 17 units
    // to 13 but stays at 9 characters.
    expect(Array.from(digitMask(id))).toHaveLength(Array.from(id).length);
  });
});
