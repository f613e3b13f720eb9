/*
 * Checks by example how a long address is shortened and a note loses its leading number.
 */
import { describe, expect, it } from 'vitest';
import { shortAddress, withoutNumber } from './summary';

describe('coin summary', () => {
  // The limit is 8 + 6 + 1 = 15 characters: the second address has 16 and is cut, the third has 15
  // and stays whole.
  it.each([
    ['QZ1234567890ABCDEF', 'QZ123456…ABCDEF'],
    ['QZ12345678ABCDEF', 'QZ123456…ABCDEF'],
    ['QZ1234567ABCDEF', 'QZ1234567ABCDEF'],
    ['  QZ42  ', 'QZ42'],
    ['', ''],
  ])('shortens %j to %j', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });

  it.each([
    ['3. A transfer completes in minutes.', 'A transfer completes in minutes.'],
    ['3.从QZ钱包转到交易所通常需要3至50分钟完成。', '从QZ钱包转到交易所通常需要3至50分钟完成。'],
    ['3、通常3至50分钟', '通常3至50分钟'],
    ['No number here.', 'No number here.'],
  ])('takes the number off the note %j', (note, shown) => {
    expect(withoutNumber(note)).toBe(shown);
  });
});
