/*
 * Checks the screen formatters on tables weighted toward the magnitudes where JavaScript itself
 * switches to exponent notation, from 1e21 up and below 1e-6.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, plusSign } from './formatNumber';

describe('figures on screen', () => {
  // 1.2345678901234568e29 has 17 digits and needs 30 before the point, so 13 zeros follow; -1.5e-9
  // gives a `whole` of -8, so eight zeros come before "15".
  it.each([
    [0, '0'],
    [-0, '0'],
    [12.5, '12.5'],
    [-3952.77, '-3952.77'],
    [0.1 + 0.2, '0.30000000000000004'],
    [999999999999999900000, '999999999999999900000'],
    [1e21, '1000000000000000000000'],
    [1.2345678901234568e29, '123456789012345680000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}`],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [Number.POSITIVE_INFINITY, '--'],
    [Number.NEGATIVE_INFINITY, '--'],
    [Number.NaN, '--'],
    ['999+', '999+'],
    ['', ''],
  ])('%s reads %j', (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
  });

  it.each([
    [12.5, '+'],
    [1e21, '+'],
    [0, ''],
    [-1, ''],
    [Number.POSITIVE_INFINITY, ''],
    [Number.NaN, ''],
  ])('a gain of %s has the sign %j', (value, sign) => {
    expect(plusSign(value)).toBe(sign);
  });
});
