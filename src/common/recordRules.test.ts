/*
 * Checks how a record's amount and time become row labels, including values of an unexpected type.
 */
import { describe, expect, it } from 'vitest';
import { amountLabel, recordDate } from './recordRules';

describe('record row labels', () => {
  // A loss keeps the minus inside its figure, so its sign stays empty; `{}` reads as empty text,
  // which falls back to '0'.
  it.each([
    [15, { sign: '+', figure: '15', gain: true }],
    ['20', { sign: '+', figure: '20', gain: true }],
    [0.5, { sign: '+', figure: '0.5', gain: true }],
    [-5, { sign: '', figure: '-5', gain: false }],
    ['-50', { sign: '', figure: '-50', gain: false }],
    [0, { sign: '', figure: '0', gain: false }],
    [undefined, { sign: '', figure: '0', gain: false }],
    [null, { sign: '', figure: '0', gain: false }],
    [{}, { sign: '', figure: '0', gain: false }],
  ])('shows the amount %j as %j', (amount, label) => {
    expect(amountLabel(amount)).toEqual(label);
  });

  // The number becomes its eight digits, shorter than the cut at ten, so it stays whole.
  it.each([
    ['2021-03-05 14:22:01', '2021-03-05'],
    ['2021-03-05', '2021-03-05'],
    ['', ''],
    [undefined, ''],
    [20210305, '20210305'],
  ])('dates the time %j as %j', (txTime, date) => {
    expect(recordDate(txTime)).toBe(date);
  });
});
