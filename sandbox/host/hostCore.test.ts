/*
 * Checks three things: the reply chosen from an answers table, the masked record made of a call,
 * and the table built from a scripted host's short form. Calls are written as wire URLs and parsed
 * by `parseCallUrl`, so a change in the parsing shows up here too. Replies are compared as plain
 * values; nothing is delivered to a page, and a delay is only a number in the reply.
 */
import { describe, expect, it } from 'vitest';
import { parseCallUrl, type BridgeCall } from './callUrl.ts';
import { maskSecret, recordOf, replyFromTable, type HostAnswers, type HostCall } from './hostCore.ts';
import { scriptedAnswers } from './scriptedHost.ts';

/**
 * The throw narrows away null. The `it.each` rows call this while tests are being collected, so a
 * bad URL there fails the collection, not a single test.
 */
const call = (url: string): BridgeCall => {
  const parsed = parseCallUrl(url);
  if (!parsed) throw new Error(`not a call: ${url}`);
  return parsed;
};
const getData = (key: string, callid = 0) => call(`tavon://getData/?token=T&callid=${callid}&key=${key}`);
/**
 * The text "undefined" is how the wire writes a missing value; `readParam` turns it back into
 * `undefined`.
 */
const openWindow = (type: string, data = 'undefined') =>
  call(`tavon://openWindow/?token=T&callid=1&type=${type}&data=${data}`);

/**
 * An entry's own `delayMs` wins over the common one: `appLanguage` waits 300, `darkmode` 50.
 * `needback` has no message, so its error text is built from the key, while `openContact` brings
 * its own.
 */
const table: HostAnswers = {
  data: {
    darkmode: { value: '1' },
    appLanguage: { value: 'fr', delayMs: 300 },
    needback: { mode: 'error' },
    asset_circle1: { mode: 'none' },
    myAvatar: { mode: 'later' },
    getFriends: { value: { list: [{ userId: '3301958' }] } },
  },
  windows: {
    scanQrcode: { fields: { scancode: 'T9xAddress' } },
    openContact: { mode: 'error', returnmsg: 'busy' },
  },
  delayMs: 50,
};

describe('replyFromTable', () => {
  it.each([
    [
      'a value, after the common delay',
      getData('darkmode'),
      { kind: 'answer', fields: { value: '1' }, delayMs: 50 },
    ],
    [
      'a value with its own delay',
      getData('appLanguage'),
      { kind: 'answer', fields: { value: 'fr' }, delayMs: 300 },
    ],
    [
      'a record value',
      getData('getFriends'),
      { kind: 'answer', fields: { value: { list: [{ userId: '3301958' }] } }, delayMs: 50 },
    ],
    [
      'an error',
      getData('needback'),
      { kind: 'answer', returncode: 1, returnmsg: 'no value for needback', delayMs: 50 },
    ],
    ['no answer', getData('asset_circle1'), { kind: 'none' }],
    ['a held call', getData('myAvatar'), { kind: 'later' }],
    [
      'an empty value for a key the host does not hold',
      getData('unknown'),
      { kind: 'answer', fields: { value: '' }, delayMs: 50 },
    ],
    [
      'the scanned text',
      openWindow('scanQrcode'),
      { kind: 'answer', fields: { scancode: 'T9xAddress' }, delayMs: 50 },
    ],
    [
      'a window that fails',
      openWindow('openContact', '{"userid":"7"}'),
      { kind: 'answer', returncode: 1, returnmsg: 'busy', delayMs: 50 },
    ],
    ['a window without settings', openWindow('showMyQrCode'), { kind: 'answer', fields: {}, delayMs: 50 }],
    ['closeWeb: the host closes instead', call('tavon://closeWeb/?token=T&callid=3&data='), { kind: 'none' }],
    [
      'any other operation',
      call('tavon://toPay/?token=T&callid=4&type=1&data={}'),
      { kind: 'answer', delayMs: 50 },
    ],
  ])('answers %s', (_name, bridgeCall, reply) => {
    // A new Map for each row, since a stored value would win over the table.
    expect(replyFromTable(bridgeCall, table, new Map())).toEqual(reply);
  });

  // Both calls must share one Map: the first is made only for its write to it. The table says "1"
  // for `darkmode`, so reading "0" proves the order of lookup.
  it('reads back what the page stored with putData, ahead of the table', () => {
    const stored = new Map<string, unknown>();
    replyFromTable(call('tavon://putData/?token=T&callid=0&key=darkmode&value=0'), table, stored);
    expect(replyFromTable(getData('darkmode', 1), table, stored)).toMatchObject({ fields: { value: '0' } });
  });
});

describe('records of calls', () => {
  // An empty `answer` object still counts as answered and gets the success defaults. `recordOf`
  // reads neither `url` nor `page`, so these are only fillers for the type.
  const entry = (bridgeCall: BridgeCall, answer?: Record<string, unknown>): HostCall => ({
    seq: 0,
    url: '',
    call: bridgeCall,
    state: answer ? 'answered' : 'scheduled',
    receivedAt: 1000,
    answeredAt: answer ? 1012 : undefined,
    answer: answer
      ? { callid: bridgeCall.callid, returncode: 0, returnmsg: 'success', ...answer }
      : undefined,
    page: window,
  });

  it('masks the session token in an answer and in a putData', () => {
    const token = 'sbx-4f2a9c7e1d3b8a60';
    const read = recordOf(entry(getData('mall_access_token'), { value: token }));
    // `callid` is missing from the expected answer because `recordOf` moves it to the top of the
    // record.
    expect(read.answer).toEqual({ returncode: 0, returnmsg: 'success', value: '••••8a60' });
    const put = recordOf(
      entry(call(`tavon://putData/?token=T&callid=0&key=mall_access_token&value=${token}`)),
    );
    expect(put.params.value).toBe('••••8a60');
    // Searching the whole serialized record also catches a copy of the token in a field not
    // checked above.
    expect(JSON.stringify([read, put])).not.toContain(token);
  });

  it('keeps other values and gives the data the page meant', () => {
    const record = recordOf(entry(openWindow('openQZApps', '{"channel":"mall","notifyBack":"1"}'), {}));
    expect(record).toMatchObject({
      callid: 1,
      operation: 'openWindow',
      data: { channel: 'mall', notifyBack: '1' },
    });
    // A masked "1" would read "••••", so this shows that masking depends on the key, not on the
    // value.
    expect(recordOf(entry(getData('darkmode'), { value: '1' })).answer?.value).toBe('1');
  });

  // The limit is more than eight characters: twelve show their last four, exactly eight show none.
  it.each([
    ['a long token', 'abcdefghijkl', '••••ijkl'],
    ['a short one, of which nothing shows', 'abcdefgh', '••••'],
    ['an empty one', '', '••••'],
  ])('maskSecret of %s', (_name, text, masked) => {
    expect(maskSecret(text)).toBe(masked);
  });
});

describe('the scripted host table', () => {
  it('reads values, records, errors, no answer and held calls', () => {
    // A bare "none" or "later" selects a mode; to send such a word as the value, wrap it as
    // `myAvatar` does.
    const answers = scriptedAnswers({
      answers: {
        darkmode: '1',
        getFriends: { list: [{ userId: '1' }] },
        needback: { error: 'denied' },
        appLanguage: { error: true },
        asset_circle1: 'none',
        mall_access_token: 'later',
        myAvatar: { value: 'none', delayMs: 200 },
      },
      windows: { scanQrcode: { scancode: 'abc' }, openTeam: 'later', openContact: { error: true } },
      delayMs: 20,
    });
    // `toEqual` ignores undefined properties, so `delayMs: undefined` also matches an entry
    // without that field.
    expect(answers).toEqual({
      data: {
        darkmode: { value: '1' },
        getFriends: { value: { list: [{ userId: '1' }] } },
        needback: { mode: 'error', returnmsg: 'denied', delayMs: undefined },
        appLanguage: { mode: 'error', returnmsg: 'no value for appLanguage', delayMs: undefined },
        asset_circle1: { mode: 'none' },
        mall_access_token: { mode: 'later' },
        myAvatar: { value: 'none', delayMs: 200 },
      },
      windows: {
        scanQrcode: { fields: { scancode: 'abc' } },
        openTeam: { mode: 'later' },
        openContact: { mode: 'error', returnmsg: 'openContact failed', delayMs: undefined },
      },
      delayMs: 20,
    });
  });
});
