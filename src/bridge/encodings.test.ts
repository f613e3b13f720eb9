/*
 * Fixes the exact text that the encoding helpers produce for a call address, and the address to
 * which a relative page name leads. Most checks are tables of input and expected output; the
 * double encoding is also decoded again to show that nothing is lost. The callUrl cases include
 * the values that writeValue has to turn into text.
 */
import { describe, expect, it } from 'vitest';
import { callUrl, doubleUrlEncode, resolvePageUrl, writeValue } from './encodings';

describe('doubleUrlEncode', () => {
  // In the first row the space becomes %20 in the first pass and %2520 in the second, because the
  // per cent sign is escaped in turn. The question mark passes encodeURI unchanged and is escaped
  // once, as %3F. The é takes two UTF-8 bytes, so %C3%A9 becomes %25C3%25A9. The slash is kept by
  // both passes.
  it.each([
    ['a b/c?d=é', 'a%2520b/c%3Fd%3D%25C3%25A9'],
    ['next?id=7&x=1#top', 'next%3Fid%3D7%26x%3D1%23top'],
    ['http://x.test/a b?c=é', 'http%3A//x.test/a%2520b%3Fc%3D%25C3%25A9'],
    // The characters a URL is made of survive the first pass and are escaped by the second.
    [";,/?:@&=+$-_.!~*'()#", '%3B%2C/%3F%3A@%26%3D+%24-_.%21%7E*%27%28%29%23'],
    // A per cent sign already in the URL is kept: decoding twice gives it back.
    ['%41', '%252541'],
    ['😀', '%25F0%259F%2598%2580'],
    ['', ''],
  ])('%j becomes %j', (url, encoded) => {
    expect(doubleUrlEncode(url)).toBe(encoded);
  });

  it('decodes back to the URL when decoded twice', () => {
    // The %2F is the hard part: it grows to %252F and then %25252F, and two decodings bring back
    // %2F, not a slash.
    const url = 'http://shop.test/p?name=茶 & 咖啡&x=%2F#end';
    expect(decodeURIComponent(decodeURIComponent(doubleUrlEncode(url)))).toBe(url);
  });

  it('writes a lone surrogate as U+FFFD instead of throwing', () => {
    // encodeURI throws on a surrogate without its partner, so the first pass writes %EF%BF%BD, the
    // UTF-8 form of U+FFFD, and the second escapes its per cent signs.
    expect(doubleUrlEncode('a\uD800b')).toBe('a%25EF%25BF%25BDb');
    expect(doubleUrlEncode('\uDC00')).toBe('%25EF%25BF%25BD');
  });
});

describe('resolvePageUrl', () => {
  // The first row cuts the current address just before "html/", which leaves ".../app/", and
  // appends "next". In the second, "a.html#/x" is no match, since # stands between "html" and the
  // slash. The last three rows keep the given address: it contains "http" itself, the current
  // address has no "html/", or the current page is a local file.
  it.each([
    ['next', 'http://site.test/app/html/index.html', 'http://site.test/app/next'],
    ['next.html?id=1', 'https://site.test/html/a.html#/x', 'https://site.test/next.html?id=1'],
    // The last "html/" decides.
    ['next', 'http://site.test/html/sub/html/page.html', 'http://site.test/html/sub/next'],
    ['http://other.test/page', 'http://site.test/app/html/index.html', 'http://other.test/page'],
    ['next', 'http://site.test/app/index.html', 'next'],
    ['next', 'file:///sdcard/app/html/index.html', 'next'],
  ])('%j from %s opens %j', (url, current, expected) => {
    expect(resolvePageUrl(url, current)).toBe(expected);
  });
});

describe('writeValue', () => {
  // Text goes out without quotes, while other values take their JSON form. undefined needs its own
  // branch because JSON.stringify gives no text for it.
  it.each([
    ['mall_access_token', 'mall_access_token'],
    ['a b&c=é', 'a b&c=é'],
    ['', ''],
    [undefined, 'undefined'],
    [0, '0'],
    [false, 'false'],
    [null, 'null'],
    [{ channel: 'mall', notifyBack: '1' }, '{"channel":"mall","notifyBack":"1"}'],
    [['a', 1], '["a",1]'],
  ])('%j is written %j', (value, written) => {
    expect(writeValue(value)).toBe(written);
  });
});

describe('callUrl', () => {
  it('writes scheme, operation, token, call number and the parameters in record order', () => {
    expect(callUrl('tavon://', 'getData', 'T', 2, { key: 'darkmode' })).toBe(
      'tavon://getData/?token=T&callid=2&key=darkmode',
    );
    // The parameters keep the order in which the record lists them, not alphabetical order, and an
    // undefined value is still sent, as the word "undefined".
    expect(callUrl('tavon://', 'x', 'T', 0, { b: 1, a: undefined, c: 'z' })).toBe(
      'tavon://x/?token=T&callid=0&b=1&a=undefined&c=z',
    );
  });

  it('sends only the token and the call number without parameters', () => {
    // A missing record and an empty one both end the address after the call number, with no
    // trailing "&".
    expect(callUrl('tavon://', 'checkAppVersion', 'T', 7)).toBe('tavon://checkAppVersion/?token=T&callid=7');
    expect(callUrl('tavon://', 'closeRichEditor', 'T', 7, {})).toBe(
      'tavon://closeRichEditor/?token=T&callid=7',
    );
  });
});
