/*
 * Runs the form field rules over tables of inputs and expected results, with no form mounted. The
 * text checks answer yes or no directly. The amount takes two steps: `readAmount` turns the
 * field's text into a number or leaves it as text, and `isWholeNumberBetween` then judges that
 * result, which is why its table mixes numbers and texts.
 */
import { describe, expect, it } from 'vitest';
import {
  isFilled,
  isSixCharacterCode,
  isSixDigitPassword,
  isWholeNumberBetween,
  readAmount,
} from './fieldRules';

describe('field rules', () => {
  it.each([
    ['123456', true],
    ['abcdef', true],
    ['a b c ', true],
    ['验证码六个字', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('code %j passes: %s', (code, passes) => {
    expect(isSixCharacterCode(code)).toBe(passes);
  });

  // The pattern takes ASCII digits only, so full-width ones fail, and without the `m` flag `$`
  // does not match before a final line break.
  it.each([
    ['000000', true],
    ['123456', true],
    ['12345a', false],
    ['123 45', false],
    ['1234567', false],
    ['12345', false],
    ['123456\n', false],
    ['１２３４５６', false],
    ['', false],
  ])('payment password %j passes: %s', (password, passes) => {
    expect(isSixDigitPassword(password)).toBe(passes);
  });

  it.each([
    ['', false],
    [' ', true],
    ['QZ1abc', true],
  ])('address %j passes: %s', (address, passes) => {
    expect(isFilled(address)).toBe(passes);
  });

  it.each([
    ['150', 150],
    ['150abc', 150],
    ['100.5', 100.5],
    [' 42', 42],
    ['abc', 'abc'],
    ['', ''],
    ['Infinity', 'Infinity'],
  ])('reads the amount field %j as %j', (fieldText, amount) => {
    expect(readAmount(fieldText)).toBe(amount);
  });

  it.each([
    [100, true],
    [10000, true],
    [99, false],
    [10001, false],
    [100.5, false],
    ['', false],
    ['100', false],
  ])('amount %j is a whole number from 100 to 10000: %s', (amount, passes) => {
    expect(isWholeNumberBetween(amount, 100, 10000)).toBe(passes);
  });
});
