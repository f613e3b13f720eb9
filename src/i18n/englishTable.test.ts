import { describe, expect, it } from 'vitest';
import enUs from './locales/en-us.json';
// The en-us table as it came, before its copy was edited: the numbers and placeholders every text keeps.
import original from './fixtures/en-us-unspaced.json';
// The English words the table is written in; a new text with a new word adds it here.
import dictionary from './fixtures/en-us-words.json';

const table = new Map<string, string>(Object.entries(enUs));
const before = new Map<string, string>(Object.entries(original));
const now = (key: string) => table.get(key) ?? '';

/** The numbers and "XX" placeholders of a text, in order. */
const figures = (text: string) => text.match(/\d+|XX/g) ?? [];
const isSubsequence = (part: readonly string[], whole: readonly string[]) => {
  let at = 0;
  for (const item of whole) if (item === part[at]) at += 1;
  return at === part.length;
};

/**
 * Pieces that a screen puts right against a number or another piece, with nothing between: the blank
 * that English needs there is the text's own (other languages join without one).
 */
const JOINED_AT_START = [
  'F01_01_L166', // 100~10000 coins
  'F01_01_L203', // 2 days 5 hours 30 minutes; (3 days)
  'F01_01_L208',
  'F01_01_L209',
  'F01_01_L219', // Tasks left: 8, worth 179 Growth Points
  'F01_01_L228', // No. 5 on the list
  'F01_01_L261', // Sign-in streak: 3 days
  'F01_01_L263', // 7 days
  'F01_01_L265', // Today's sign-in +10 points
];
const JOINED_AT_END = [
  'F01_01_L223',
  'F01_01_L224',
  'F01_01_L227',
  'F01_01_L254', // Perks: QZ discounts on some products
  'F01_01_L260',
  'F01_01_L262', // Bonus +5
  'F01_01_L264',
];
/** Pieces that go on a line after its start, and so begin in lower case. */
const INSIDE_A_LINE = [
  'F01_01_L066', // 120 pts
  'F01_01_L070', // Circle 1 needs 5
  'F01_01_L071',
  'F01_01_L072', // Next tier VIP1 needs 30 more people
  'F01_01_L117', // Minimum 1 per transfer, maximum 1000000 per transfer
  'F01_01_L118',
  'F01_01_L133', // 1 ~ 1000000 coins
];
/** Words that keep their capital inside a sentence: names, units and abbreviations. */
const NAMES = new Set(['QZ', 'Mall', 'Nunu', 'Growth', 'Points', 'SMS', 'QR', 'No']);
const MONTHS_AND_DAYS = ['F01_01_L007', 'F01_01_L008', 'F01_01_L009'];

const FULL_WIDTH = /[\u3000-\u303f\uff00-\uffef]/u;

const WORDS = new Set(dictionary);

/** The pieces of a text that are neither known words nor numbers: words run together ("YourBalance"). */
function unknownWords(text: string): string[] {
  return text
    .replace(/XX/g, '0')
    .split(/[\s_/]+|[^\p{L}\p{N}'-]+/u)
    .filter((word) => word !== '' && !/^\d+$/.test(word) && !WORDS.has(word.toLowerCase()));
}

/** The words after the first of each sentence that are capitalised although they are no name. */
function titleCaseWords(text: string): string[] {
  return text
    .replace(/XX/g, '0')
    .split(/(?<=[.!?:])\s+/u)
    .flatMap((sentence) => sentence.trim().split(/\s+/u).slice(1))
    .map((word) => word.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, ''))
    .filter((word) => /^\p{Lu}/u.test(word) && !NAMES.has(word));
}

describe('the en-us table', () => {
  it('keeps the keys, and every number and placeholder of each text in order', () => {
    // The keys of the screens' states come after the numbered ones.
    expect([...table.keys()].slice(0, before.size)).toEqual([...before.keys()]);
    const lost = [...before].filter(([key, text]) => !isSubsequence(figures(text), figures(now(key))));
    expect(lost).toEqual([]);
    // No text gains a placeholder: only the countdowns carry one, once.
    const placeholders = [...table].filter(([, text]) => text.includes('XX')).map(([key]) => key);
    expect(placeholders).toEqual(['F01_01_L105', 'F01_01_L134', 'F01_01_L167']);
  });

  it('keeps the structures that screens rely on', () => {
    expect(now('F01_01_L145')).toBe('');
    expect(now('F01_01_L007').split('_')).toHaveLength(12);
    for (const key of ['F01_01_L008', 'F01_01_L009']) expect(now(key).split('_')[0]).toBe('Mon');
    for (const key of ['F01_01_L105', 'F01_01_L134', 'F01_01_L167'])
      expect(now(key).split('XX')).toEqual(['Resend in ', 's']);
  });

  it('gives one thing one name', () => {
    // The code link, the code field, the password field and the unit of the growth-value figures.
    expect(new Set(['F01_01_L099', 'F01_01_L113', 'F01_01_L157'].map(now))).toEqual(new Set(['Get code']));
    expect(new Set(['F01_01_L098', 'F01_01_L111', 'F01_01_L156'].map(now))).toEqual(new Set(['SMS code']));
    expect(new Set(['F01_01_L112', 'F01_01_L155'].map(now))).toEqual(new Set(['Payment password']));
    for (const key of [
      'F01_01_L030',
      'F01_01_L216',
      'F01_01_L219',
      'F01_01_L237',
      'F01_01_L239',
      'F01_01_L253',
    ])
      expect(now(key), key).toContain('Growth Points');
    expect(now('F01_01_L191')).toBe('QZ Mall');
  });
});

describe('every en-us text', () => {
  const texts = [...table].filter(([, text]) => text !== '');

  it('holds a blank between its words: every word of it is an English word', () => {
    const joined = texts.flatMap(([key, text]) => unknownWords(text).map((word) => `${key}: ${word}`));
    expect(joined).toEqual([]);
    // The check itself finds words run together.
    expect(unknownWords('YourBalance: Pleaseinputthe6-digitpaymentpassword.')).toEqual([
      'YourBalance',
      'Pleaseinputthe6-digitpaymentpassword',
    ]);
  });

  it('is in sentence case, with no "(s)" for a plural', () => {
    const shouting = texts
      .filter(([key]) => !MONTHS_AND_DAYS.includes(key))
      .flatMap(([key, text]) => titleCaseWords(text).map((word) => `${key}: ${word}`));
    expect(shouting).toEqual([]);
    const lowerStart = texts
      .filter(([key, text]) => /^\s*\p{Ll}/u.test(text) && !JOINED_AT_START.includes(key))
      .map(([key]) => key);
    expect(lowerStart.sort()).toEqual([...INSIDE_A_LINE].sort());
    expect(texts.filter(([, text]) => /\(s\)/u.test(text))).toEqual([]);
    // The check itself finds a title-cased label.
    expect(titleCaseWords('Transfer Instructions. My Growth Points')).toEqual(['Instructions']);
  });

  it('has no full-width marks, no double blanks and no blank before a mark', () => {
    const wrong = texts.filter(([, text]) => FULL_WIDTH.test(text) || /\s{2}|\s[.,!?;:)]|\(\s/u.test(text));
    expect(wrong).toEqual([]);
  });

  it('starts or ends with a blank only where a screen joins it to the next piece without one', () => {
    const atStart = texts.filter(([, text]) => /^\s/u.test(text)).map(([key]) => key);
    const atEnd = texts.filter(([, text]) => /\s$/u.test(text)).map(([key]) => key);
    expect(atStart.sort()).toEqual([...JOINED_AT_START].sort());
    expect(atEnd.sort()).toEqual([...JOINED_AT_END].sort());
  });
});
