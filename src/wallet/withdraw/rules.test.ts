/*
 * Checks the withdrawal rules as plain functions, without mounting the screen. The tables
 * concentrate on the edges: limits, texts with a leading number, missing balances and unknown
 * coins.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from '@/common/fieldRules';
import {
  amountMessage,
  amountPasses,
  assetIdOf,
  balanceOf,
  balanceText,
  coversAmount,
  firstCoin,
  showsCoinButtons,
  withdrawFields,
} from './rules';

describe('withdraw rules', () => {
  // The text passes through `readAmount` first, so "150abc" is judged as 150, while 100.5 fails
  // for not being whole.
  it.each([
    ['100', true],
    ['10000', true],
    ['99', false],
    ['10001', false],
    ['100.5', false],
    ['', false],
    ['150abc', true],
    ['abc', false],
  ])('amount field %j passes: %s', (fieldText, passes) => {
    expect(amountPasses(readAmount(fieldText))).toBe(passes);
  });

  it('ends the amount message with the unit text', () => {
    // No space is added between the limit and the unit; one has to come with the unit text.
    expect(amountMessage('coin(s)')).toBe('100~10000coin(s)');
  });

  // A NaN balance is refused before the amount is read, so it does not cover even the empty amount
  // that a balance of 0 covers.
  it.each([
    [150, 200, false],
    [150, 150, true],
    [150, 100.5, true],
    [Number.NaN, 100, false],
    [Number.NaN, '', false],
    [0, '', true],
    [1e6, 'abc', false],
  ])('balance %d covers amount %j: %s', (balance, amount, covered) => {
    expect(coversAmount(balance, amount)).toBe(covered);
  });

  it('reads balances as their leading decimal, NaN for a coin the reply lacks', () => {
    const balances = { USDT: '12.5 USDT', UQZ: 300, AQZ: 'none' };
    expect(firstCoin(balances)).toBe('USDT');
    expect(balanceOf(balances, 'USDT')).toBe(12.5);
    expect(balanceOf(balances, 'UQZ')).toBe(300);
    expect(balanceOf(balances, 'AQZ')).toBeNaN();
    // "toString" exists on every plain object through its prototype; only the reply's own keys may
    // count as coins.
    expect(balanceOf(balances, 'toString')).toBeNaN();
    expect(balanceText(Number.NaN)).toBe('--');
    expect(firstCoin({})).toBeUndefined();
  });

  it.each([
    ['UQZ', '1', true],
    ['USDT', '5', true],
    ['AQZ', undefined, false],
    ['', undefined, false],
    ['uqz', undefined, false],
    ['toString', undefined, false],
  ])('coin %j: asset %j, buttons shown: %s', (coin, assetId, buttons) => {
    expect(assetIdOf(coin)).toBe(assetId);
    expect(showsCoinButtons(coin)).toBe(buttons);
  });

  it('builds no withdrawal for a coin without an asset number', () => {
    const form = { coin: 'AQZ', targetAddress: 'QZ1', amount: 150, randCode: 'CODE42' };
    expect(() => withdrawFields(form, 'ECY')).toThrow();
    expect(withdrawFields({ ...form, coin: 'USDT' }, 'ECY').asset_id).toBe('5');
  });
});
