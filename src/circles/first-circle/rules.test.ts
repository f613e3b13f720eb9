/*
 * Checks the pure functions of the circle rules with tables of raw backend values and the result
 * expected for each. Nothing is mounted or requested, so the cases share no state and can run in
 * any order. Most rows are edge values: empty, absent, zero, or a number sent as text.
 */
import { describe, expect, it } from 'vitest';
import { countText, UNIT_WORDS, type UnitWord } from '@/i18n/countText';
import { EXTRA_TEXTS } from '@/i18n/extraTexts';
import enUs from '@/i18n/locales/en-us.json';
import {
  bindStateOf,
  circleFigures,
  isValidCode,
  memberRow,
  rangeLabel,
  timeLeftOf,
  timeLeftText,
} from './rules';

/**
 * Binds countText to the en-us texts, so timeLeftText can be tested without a running translator.
 * The counts arrive as text: "1" has to select the singular just as 1 would.
 */
const tc = (count: number | string, unit: UnitWord) =>
  countText(count, 'en-us', EXTRA_TEXTS[UNIT_WORDS[unit]]['en-us'], enUs[unit]);

describe('binding state', () => {
  it.each([
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    ['2', '2'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['3', '3'],
  ])('canBind %j is "%s"', (canBind, state) => {
    expect(bindStateOf(canBind)).toBe(state);
  });

  it.each([
    ['2,5,30', '2 days 5 hours 30 minutes'],
    ['1,1,1', '1 day 1 hour 1 minute'],
    ['1,21,0', '1 day 21 hours 0 minutes'],
    ['2', '2 days 0 hours 0 minutes'],
    ['0,,7', '0 days 0 hours 7 minutes'],
    [',1', '0 days 1 hour 0 minutes'],
  ])('the time left %s reads %s', (value, line) => {
    // Empty and absent parts both read 0: "0,,7" splits into "0", "" and "7", while ",1" has no
    // third part at all.
    expect(timeLeftText(timeLeftOf(value), tc)).toBe(line);
  });

  it.each([[''], [undefined], [{}]])('no time left from %j', (value) => {
    expect(timeLeftOf(value)).toEqual([]);
  });
});

describe('invitation code', () => {
  it.each([
    ['', false],
    ['ABCDE', false],
    ['ABCDEF', true],
    ['  ABCD', true],
    ['😀😀😀😀😀', false],
    ['码码码码码码', true],
  ])('"%s" is valid: %s', (code, valid) => {
    // Length is counted in code points: five emoji are ten UTF-16 units but still too short.
    // Leading spaces count, so two spaces plus "ABCD" reach six.
    expect(isValidCode(code)).toBe(valid);
  });
});

describe('date button label', () => {
  it.each([
    [{ from: '2021-03-01', to: '2021-03-31' }, '2021-03-01 ~ 2021-03-31'],
    [{ from: '2021-03-01', to: '' }, 'before'],
    [{ from: '', to: '' }, null],
  ])('%j is labelled %s', (range, label) => {
    expect(rangeLabel(range, 'before')).toBe(label);
  });
});

describe('member rows', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('active %j is %s', (active, expected) => {
    expect(memberRow({ active }).active).toBe(expected);
  });

  it('reads absent points as 0 and fields as text', () => {
    // With no sy_bal in the entry the points fall back to 0, and the numeric source_key_value
    // comes out as text.
    expect(memberRow({ source_key_value: 2086417, nickname: 'Wei' })).toEqual({
      usrId: '2086417',
      headimg: '',
      detail: 'Wei',
      todyscore: 0,
      active: false,
      create_time: '',
    });
  });
});

describe('summary figures', () => {
  it.each([
    [
      { total_people: 12, total_bal: '350.5', integral_inactive: 20 },
      { people: 12, totalscore: 350.5, unactive: 20 },
    ],
    [
      { total_people: '3 people', total_bal: null },
      { people: 3, totalscore: 0, unactive: 0 },
    ],
    [{}, { people: 0, totalscore: 0, unactive: 0 }],
  ])('%j reads %j', (data, figures) => {
    expect(circleFigures(data)).toEqual(figures);
  });
});
