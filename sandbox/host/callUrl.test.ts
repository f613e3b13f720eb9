/*
 * Checks that the host reads call URLs the way the bridge writes them. The main table is a round
 * trip: callUrl builds the URL and parseCallUrl must give back operation, token, call number and
 * parameters. Hand-written URLs cover what the bridge would not produce, such as an unknown
 * trailing parameter or a broken call number. The last group tests the two helpers that turn a raw
 * parameter into a value.
 */
import { describe, expect, it } from 'vitest';
import { callUrl, doubleUrlEncode } from '../../src/bridge/encodings.ts';
import { decodeUrlParam, parseCallUrl, readParam } from './callUrl.ts';

const T = 'tvn7Qc2mLx';

describe('parseCallUrl', () => {
  // Each URL as the bridge writes it, read back by the host.
  it.each([
    ['a read', 'getData', 2, { key: 'darkmode' }, { key: 'darkmode' }],
    [
      'a window without data',
      'openWindow',
      0,
      { type: 'showMyQrCode', data: undefined },
      { type: 'showMyQrCode', data: 'undefined' },
    ],
    [
      'a record as JSON',
      'openWindow',
      5,
      { type: 'openQZApps', data: { channel: 'mall', notifyBack: '1' } },
      { type: 'openQZApps', data: '{"channel":"mall","notifyBack":"1"}' },
    ],
    [
      'texts holding & and =',
      'putData',
      3,
      { key: 'note', value: 'a&b=c&key=d' },
      { key: 'note', value: 'a&b=c&key=d' },
    ],
    [
      'a JSON record holding &',
      'toPay',
      9,
      { type: 1, data: { prdname: 'x&y=z' } },
      { type: '1', data: '{"prdname":"x&y=z"}' },
    ],
    ['an operation without parameters', 'checkAppVersion', 11, undefined, {}],
    [
      'a double-encoded address',
      'openWeb',
      1,
      { url: doubleUrlEncode('next?id=7&x=1#top'), title: 'Next', inputMode: '0', placeHolder: '' },
      { url: 'next%3Fid%3D7%26x%3D1%23top', title: 'Next', inputMode: '0', placeHolder: '' },
    ],
    [
      'free members of a trigger',
      'trigger',
      4,
      { a: '1', b: 'x y', eventName: 'done' },
      { a: '1', b: 'x y', eventName: 'done' },
    ],
  ])('reads %s', (_name, operation, callid, data, params) => {
    // Parameters come back as text whatever went in: type 1 returns as '1' and undefined as
    // 'undefined', while the call number returns as a number. The double-encoded address keeps one
    // layer of encoding.
    const url = callUrl('tavon://', operation, T, callid, data as Record<string, unknown> | undefined);
    expect(parseCallUrl(url)).toEqual({ operation, token: T, callid, params });
  });

  it('keeps a trailing parameter the wire order does not know', () => {
    // Values may hold & and =, so an unknown name after a known parameter can't be told from its
    // text and stays part of key. Without a known parameter, as in closeWeb, it is read on its
    // own.
    expect(parseCallUrl(`tavon://getData/?token=${T}&callid=0&key=a&extra=1`)?.params).toEqual({
      key: 'a&extra=1',
    });
    expect(parseCallUrl(`tavon://closeWeb/?token=${T}&callid=0&other=1`)?.params).toEqual({ other: '1' });
  });

  it.each([
    ['another scheme', `http://getData/?token=${T}&callid=0&key=a`],
    ['no call number', `tavon://getData/?token=${T}&key=a`],
    ['a call number that is not a number', `tavon://getData/?token=${T}&callid=x&key=a`],
    ['no operation', `tavon:///?token=${T}&callid=0`],
    ['junk after the call number', `tavon://getData/?token=${T}&callid=0x&key=a`],
  ])('refuses %s', (_name, url) => {
    // A URL that does not fit yields null and no exception.
    expect(parseCallUrl(url)).toBeNull();
  });
});

describe('parameter values', () => {
  // JSON objects and arrays are parsed, but '1' stays a text although it is valid JSON, and broken
  // JSON comes back unchanged.
  it.each([
    ['undefined', undefined],
    ['{"channel":"mall"}', { channel: 'mall' }],
    ['[1,2]', [1, 2]],
    ['{not json', '{not json'],
    ['1', '1'],
    ['plain text', 'plain text'],
  ])('readParam(%j)', (text, value) => {
    expect(readParam(text)).toEqual(value);
  });

  it('undoes the double URL encoding', () => {
    expect(decodeUrlParam(doubleUrlEncode('a b/c?d=é'))).toBe('a b/c?d=é');
    // The last escape is cut short, which makes decodeURIComponent throw; the helper must return
    // the text as it was.
    expect(decodeUrlParam('%E0%A4%A')).toBe('%E0%A4%A');
  });
});
