/*
 * Tables of cases for `orderKindOf`, which gives an order type its name and direction, and
 * `signedAmount`, which puts the sign on an amount.
 */
import { describe, expect, it } from 'vitest';
import { orderKindOf, signedAmount } from './orderKind';

describe('order kinds', () => {
  // Matching is exact and case-sensitive. `toString` guards against a plain object lookup, which
  // would find the inherited method instead of falling back to `other`.
  it.each([
    ['CONSUM', 'orderType.purchase', 'out'],
    ['DEPOSIT', 'orderType.deposit', 'in'],
    ['WALLET_DEPOSIT', 'orderType.deposit', 'in'],
    ['TRANSFER_OUT', 'orderType.withdrawal', 'out'],
    ['WALLET_WITHDRAW', 'orderType.withdrawal', 'out'],
    ['WALLET_TRANSFER_IN', 'orderType.transferIn', 'in'],
    ['WALLET_TRANSFER_OUT', 'orderType.transferOut', 'out'],
    ['WALLET_EXCHANGE', 'orderType.exchange', 'in'],
    ['BUY', 'orderType.pledge', 'out'],
    ['FEE', 'orderType.fee', 'out'],
    ['SOMETHING_NEW', 'orderType.other', 'other'],
    ['consum', 'orderType.other', 'other'],
    ['', 'orderType.other', 'other'],
    ['toString', 'orderType.other', 'other'],
  ])('names %s %s, going %s', (orderType, name, direction) => {
    expect(orderKindOf(orderType)).toMatchObject({ name, direction });
  });

  // A sign already present is kept, even against the direction: `-3` going in stays `-3`. An empty
  // amount gets no lone sign.
  it.each([
    ['-12.50', 'out', '-12.50'],
    ['12.50', 'out', '-12.50'],
    ['12.50', 'in', '+12.50'],
    ['+3', 'in', '+3'],
    ['-3', 'in', '-3'],
    ['7', 'other', '7'],
    ['', 'out', ''],
  ] as const)('shows the amount %s going %s as %s', (amount, direction, shown) => {
    expect(signedAmount(amount, direction)).toBe(shown);
  });
});
