import { describe, expect, it } from 'vitest';
import enUs from './locales/en-us.json';
// The en-us table as it came, before its words were spaced: the letters and digits every text must keep.
import unspaced from './fixtures/en-us-unspaced.json';
// The English words the table is written in; a new text with a new word adds it here.
import dictionary from './fixtures/en-us-words.json';

const table = new Map<string, string>(Object.entries(enUs));
const before = new Map<string, string>(Object.entries(unspaced));
const now = (key: string) => table.get(key) ?? '';
const then = (key: string) => before.get(key) ?? '';

const lettersAndDigits = (text: string) => text.replace(/[^\p{L}\p{N}]/gu, '');

/** The texts whose words were wrong, and what they read now. */
const REWORDED: Record<string, string> = {
  F01_01_L008: 'Mon_Tue_Wed_Thu_Fri_Sat_Sun',
  F01_01_L009: 'Mon_Tue_Wed_Thu_Fri_Sat_Sun',
  F01_01_L046: 'Receive',
  F01_01_L127: '2. This is an internal transfer and will be completed immediately.',
  F01_01_L133: 'coin(s)',
};

/**
 * Pieces that a screen puts right against a number or another piece, with nothing between: the blank
 * that English needs there is the text's own (other languages join without one).
 */
const JOINED_AT_START = [
  'F01_01_L166', // 100~10000 coin(s)
  'F01_01_L203', // 2 days 5 hour(s) 30 minute(s)
  'F01_01_L208',
  'F01_01_L209',
  'F01_01_L219', // And 3 A task can earn 50 growth value; growth value +50
  'F01_01_L224',
  'F01_01_L228', // which 5 name
  'F01_01_L261', // consecutive days 3 days
  'F01_01_L263', // 7 days
  'F01_01_L265', // +10 integral
];
const JOINED_AT_END = [
  'F01_01_L219',
  'F01_01_L223',
  'F01_01_L224',
  'F01_01_L227',
  'F01_01_L254', // available: QZ discounts on some products
  'F01_01_L260',
  'F01_01_L262', // integral +5
  'F01_01_L264', // Day Sign in +10
];

const FULL_WIDTH = /[\u3000-\u303f\uff00-\uffef]/u;

const WORDS = new Set(dictionary);

/** The pieces of a text that are neither known words nor numbers: words run together ("YourBalance"). */
function unknownWords(text: string): string[] {
  return text
    .split(/[\s_/]+|[^\p{L}\p{N}'-]+/u)
    .filter((word) => word !== '' && !/^\d+$/.test(word) && !WORDS.has(word.toLowerCase()));
}

describe('the en-us table', () => {
  it('keeps the keys, and every letter and digit of each text in order and case', () => {
    expect([...table.keys()]).toEqual([...before.keys()]);
    const changed = [...before.keys()].filter(
      (key) => !(key in REWORDED) && lettersAndDigits(now(key)) !== lettersAndDigits(then(key)),
    );
    expect(changed).toEqual([]);
  });

  it('rewords only the plainly wrong texts', () => {
    for (const [key, text] of Object.entries(REWORDED)) expect(now(key), key).toBe(text);
    // The limits line's unit reads as the withdraw screen's; the transfer note gets its number.
    expect(now('F01_01_L133')).toBe(now('F01_01_L118'));
    expect(lettersAndDigits(now('F01_01_L127'))).toBe(`2${then('F01_01_L127').replace(/\W/g, '')}`);
  });

  it('keeps the structures that screens rely on', () => {
    expect(now('F01_01_L145')).toBe('');
    expect(now('F01_01_L007').split('_')).toHaveLength(12);
    for (const key of ['F01_01_L008', 'F01_01_L009']) expect(now(key).split('_')[0]).toBe('Mon');
    for (const key of ['F01_01_L105', 'F01_01_L134', 'F01_01_L167'])
      expect(now(key).split('XX')).toEqual(['Refresh in ', ' seconds']);
  });

  it.each([
    ['F01_01_L151', 'Your Balance'],
    ['F01_01_L019', 'Poor network connection.'],
    ['F01_01_L135', 'Please input the 6-digit payment password.'],
    ['F01_01_L069', 'Next tier'],
  ])('reads %s as English: "%s"', (key, text) => {
    expect(now(key)).toBe(text);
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
