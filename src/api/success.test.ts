/*
 * Covers the helpers that decide whether an untrusted reply means success, and those that read its
 * data and message. The tables pair a reply and options with the expected verdict, including
 * replies that are no object at all.
 */
import { describe, expect, it } from 'vitest';
import { hasData, isCode, isReturnCodeZero, resultMessage } from './success';

describe('success tests', () => {
  // Text counts only with the text option, and then must match exactly: "01" is not 1.
  it.each([
    [{ resultCode: 1 }, 1, {}, true],
    [{ resultCode: '1' }, 1, {}, false],
    [{ resultCode: '1' }, 1, { text: true }, true],
    [{ resultCode: 0 }, 0, {}, true],
    [{ resultCode: 1 }, 0, {}, false],
    [{ resultCode: '01' }, 1, { text: true }, false],
    [null, 1, { text: true }, false],
    ['1', 1, { text: true }, false],
  ])('resultCode of %j against %d %j: %s', (reply, code, options, passes) => {
    expect(isCode(reply, code, options)).toBe(passes);
  });

  // By default both 0 and "0" pass; textOnly accepts the string alone.
  it.each([
    [{ returncode: '0' }, {}, true],
    [{ returncode: 0 }, {}, true],
    [{ returncode: 0 }, { textOnly: true }, false],
    [{ returncode: '0' }, { textOnly: true }, true],
    [{}, { textOnly: true }, false],
    [{ returncode: '1' }, {}, false],
    [[], {}, false],
  ])('returncode of %j with %j: %s', (reply, options, passes) => {
    expect(isReturnCodeZero(reply, options)).toBe(passes);
  });

  it('uses data only when present, and reads the message only as text', () => {
    // Presence is not truthiness: 0 is data, null is not.
    expect(hasData({ data: 0 })).toBe(true);
    expect(hasData({ data: null })).toBe(false);
    expect(hasData({ resultCode: 1 })).toBe(false);
    expect(resultMessage({ resultMsg: 'Wrong code' })).toBe('Wrong code');
    expect(resultMessage({ resultMsg: 42 })).toBe('');
  });
});
