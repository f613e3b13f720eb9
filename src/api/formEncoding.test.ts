/*
 * Pins down the exact text of the form body: field order, percent-encoding, and which values are
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from './formEncoding';

describe('form encoding', () => {
  // The lone surrogate matters because encodeURIComponent throws on one. An empty string is still
  // sent as "c=", unlike null and undefined.
  it.each([
    ['fields in record order', { currentPage: 2, range: 'all' }, 'currentPage=2&range=all'],
    ['an empty record', {}, ''],
    ['a space as %20, not +', { nickname: 'a b' }, 'nickname=a%20b'],
    ['reserved characters', { q: "a&b=c+d/e?f!'()*~._-" }, 'q=a%26b%3Dc%2Bd%2Fe%3Ff%21%27%28%29%2A~._-'],
    ['UTF-8 text', { name: '张' }, 'name=%E5%BC%A0'],
    ['a pair of surrogates as one character', { e: '😀' }, 'e=%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', { e: 'a\uD83D' }, 'e=a%EF%BF%BD'],
    ['flags and numbers as text', { on: true, n: 0 }, 'on=true&n=0'],
    ['fields without value left out', { a: undefined, b: null, c: '' }, 'c='],
  ])('%s', (_, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });
});
