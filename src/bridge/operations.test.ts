/*
 * Pins the exact URLs of the host calls, and what the page does instead when no host is there.
 * Every test starts with an empty body, a page address under "html/" and a new bridge object, so
 * call numbers begin at 0. The first large group runs with the host marker set and the second
 * without it, which is what isTavon decides on. Results are read in two places: the sources of the
 * hidden frames give the URL as sent, and tavonQueue gives the record behind it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTavon } from './tavon';
import { loadingSwitch } from './operations';
import { frameSources, insideHost, quietFrames, setPageUrl } from './testing';
import type { Tavon, TavonAnswer } from './types';

const T = 'T0K3N45678';
const START = 'tavon://';
let tavon: Tavon;

beforeAll(quietFrames);

beforeEach(() => {
  // A frame stays in the body until its call is answered, and most calls here get no answer; left
  // in place, they would be counted by the next test.
  document.body.innerHTML = '';
  setPageUrl('http://site.test/app/html/index.html');
  tavon = createTavon('http://backend.test/mall', T);
});

const lastCall = () => frameSources().at(-1);
/**
 * The part callUrl writes before the parameters. The call number defaults to 0 because the first
 * push on an empty queue returns length 1, and callNative takes 1 off.
 */
const head = (operation: string, callid = 0) => `${START}${operation}/?token=${T}&callid=${callid}`;

describe('the object', () => {
  it('carries its settings and an empty queue', () => {
    // toMatchObject compares just the members listed, so the operations on the object do not
    // matter here; the two empty arrays must really be empty.
    expect(tavon).toMatchObject({
      host: 'http://backend.test/mall',
      token: T,
      tavonScheme: 'tavon://',
      prefixs: ['-webkit-', '-moz-', '-o-', '-ms-'],
      tavonQueue: [],
      tavonEventHandler: [],
    });
  });
});

describe('call URLs inside the host', () => {
  // Runs after the outer beforeEach, when the bridge already exists. That works because isTavon
  // reads the user agent at each call and not when the channel is created.
  beforeEach(insideHost);

  type Case = [string, (t: Tavon) => void, string];
  // Each row holds a name, a call and the URL's tail after the call number. Parameters marked as
  // URLs are encoded twice: a space becomes %20 and then %2520, "é" becomes %C3%A9 and then
  // %25C3%25A9, while ":" passes the first round and ends as %3A. Other texts go out as they
  // stand, even with "&" in them. A missing parameter without a fallback is sent as "undefined".
  // In the last trigger row eventName keeps its place between a and b, because Object.assign
  // overwrites a member without moving it.
  it.each<Case>([
    ['getData', (t) => t.getData({ key: 'mall_access_token' }), '&key=mall_access_token'],
    ['getData without a key', (t) => t.getData({} as never), '&key=undefined'],
    ['putData of a record', (t) => t.putData({ key: 'k', value: { a: [1] } }), '&key=k&value={"a":[1]}'],
    ['putData of a text', (t) => t.putData({ key: 'k', value: 'a b&c' }), '&key=k&value=a b&c'],
    [
      'openWeb',
      (t) => t.openWeb({ url: 'http://x.test/a b?c=é', title: 'Shop', inputMode: '3', placeHolder: 'Say' }),
      '&url=http%3A//x.test/a%2520b%3Fc%3D%25C3%25A9&title=Shop&inputMode=3&placeHolder=Say',
    ],
    [
      'openWeb with defaults',
      (t) => t.openWeb({ url: 'http://x.test/', inputMode: '' as never }),
      '&url=http%3A//x.test/&title=undefined&inputMode=0&placeHolder=',
    ],
    [
      'replaceWeb of a relative page',
      (t) => t.replaceWeb({ url: 'next?id=7', title: 'N' }),
      '&url=http%3A//site.test/app/next%3Fid%3D7&title=N&inputMode=0&placeHolder=',
    ],
    ['loadUrl', (t) => t.loadUrl({ url: 'next?id=7&x=1#top' }), '&url=next%3Fid%3D7%26x%3D1%23top'],
    [
      'openWindow without data',
      (t) => t.openWindow({ type: 'showMyQrCode' }),
      '&type=showMyQrCode&data=undefined',
    ],
    [
      'openWindow with data',
      (t) => t.openWindow({ type: 'openQZApps', data: { channel: 'mall', notifyBack: '1' } }),
      '&type=openQZApps&data={"channel":"mall","notifyBack":"1"}',
    ],
    ['closeWeb', (t) => t.closeWeb({}), '&data='],
    ['closeWeb without arguments', (t) => t.closeWeb(), '&data='],
    ['closeWeb with data', (t) => t.closeWeb({ data: 'done' }), '&data=done'],
    ['trigger without data', (t) => t.trigger({ eventName: 'paid' }), '&eventName=paid'],
    [
      'trigger',
      (t) => t.trigger({ eventName: 'paid', data: { a: 1, b: 'x y' } }),
      '&a=1&b=x y&eventName=paid',
    ],
    [
      'trigger over a data member eventName',
      (t) => t.trigger({ eventName: 'paid', data: { a: 1, eventName: 'old', b: 2 } }),
      '&a=1&eventName=paid&b=2',
    ],
    ['openGPS', (t) => t.openGPS(), ''],
    ['getPhoto', (t) => t.getPhoto(), '&type=all&iscroppic=0&currentsize=0&totalcount=1&proportion=0'],
    [
      'getPhoto with values (0 counts as none)',
      (t) => t.getPhoto({ type: 'camera', iscroppic: 1, currentsize: 2, totalcount: 0, proportion: 1.5 }),
      '&type=camera&iscroppic=1&currentsize=2&totalcount=1&proportion=1.5',
    ],
    ['getDate', (t) => t.getDate({}), '&format=yyyy-MM-dd'],
    ['getDate with a format', (t) => t.getDate({ format: 'yyyy' }), '&format=yyyy'],
    ['getAddr', (t) => t.getAddr(), '&type=-1&province=undefined&city=undefined&area=undefined'],
    [
      'getAddr with regions',
      (t) => t.getAddr({ type: 3, province: '0571', city: '05710001', area: '057100010001' }),
      '&type=3&province=0571&city=05710001&area=057100010001',
    ],
    ['clearData', (t) => t.clearData(), '&type=0'],
    ['toPay', (t) => t.toPay(), '&type=0&data=undefined'],
    [
      'toPay with Alipay',
      (t) => t.toPay({ type: 1, data: { amt: '9.90', thd_orderid: 'A1', callback: 'http://s.test/cb?x=1' } }),
      '&type=1&data={"amt":"9.90","thd_orderid":"A1","callback":"http://s.test/cb?x=1"}',
    ],
    ['callRichEditor', (t) => t.callRichEditor(), '&content=&placeHolder=&inputMode=0'],
    [
      'callRichEditor with values',
      (t) => t.callRichEditor({ content: 'hi', placeHolder: 'Write', inputMode: '1' }),
      '&content=hi&placeHolder=Write&inputMode=1',
    ],
    ['closeRichEditor', (t) => t.closeRichEditor({}), ''],
    [
      'callIMDorvex',
      (t) => t.callIMDorvex({ nickname: 'Ann', userid: '42' }),
      '&nickname=Ann&userid=42&headurl=&netease_mmbid=',
    ],
    ['call3thLogin', (t) => t.call3thLogin(), '&type=0'],
    ['call3thLogin with QQ', (t) => t.call3thLogin({ type: 3 }), '&type=3'],
    ['callAppPwdLock off', (t) => t.callAppPwdLock({ type: 0 }), '&type=0'],
    ['callAppPwdLock on', (t) => t.callAppPwdLock({ type: 1 }), '&type=1'],
    ['callPhotoGallery', (t) => t.callPhotoGallery(), '&photos=&index=0'],
    [
      'callPhotoGallery of a list',
      (t) => t.callPhotoGallery({ photos: ['http://p.test/1.jpg', 'http://p.test/2 b.jpg'], index: 1 }),
      '&photos=http%3A//p.test/1.jpg%2Chttp%3A//p.test/2%2520b.jpg&index=1',
    ],
    ['shareContent', (t) => t.shareContent(), '&type=&actionurl=&thumbimg=&title=&descript=&scene=99'],
    [
      'shareContent to a WeChat friend',
      (t) =>
        t.shareContent({
          type: 1,
          actionurl: 'http://s.test/p?id=1',
          thumbimg: 'http://s.test/i.png',
          title: 'Hi',
          descript: 'Look',
          scene: 0,
        }),
      '&type=1&actionurl=http%3A//s.test/p%3Fid%3D1&thumbimg=http%3A//s.test/i.png&title=Hi&descript=Look&scene=0',
    ],
    [
      'shareContent to Moments',
      (t) => t.shareContent({ type: 1, scene: 1 }),
      '&type=1&actionurl=&thumbimg=&title=&descript=&scene=1',
    ],
    ['checkAppVersion', (t) => t.checkAppVersion(), ''],
    [
      'httpGet',
      (t) => t.httpGet({ url: 'http://api.test/x?a=1', data: { q: 'a b' } }),
      '&targetUrl=http%3A//api.test/x%3Fa%3D1&data={"q":"a b"}',
    ],
    ['httpPost', (t) => t.httpPost({ url: '/mall/op' }), '&targetUrl=/mall/op&data={}'],
  ])('%s', (_case, send, tail) => {
    send(tavon);
    // The operation's name comes from the queued record, so what a row compares is the order,
    // fallbacks and encoding of its parameters.
    const operation = tavon.tavonQueue[0]!.url;
    expect(frameSources()).toHaveLength(1);
    expect(lastCall()).toBe(head(operation) + tail);
  });

  it('numbers the calls of the page: the third call reading darkmode is call 2', () => {
    tavon.getData({ key: 'appLanguage' });
    tavon.openWindow({ type: 'showMyQrCode' });
    tavon.getData({ key: 'darkmode' });
    // All operations share one queue, so the openWindow call in between takes number 1.
    expect(lastCall()).toBe(`tavon://getData/?token=${T}&callid=2&key=darkmode`);
  });

  it('hands on the three answer handlers and no other', () => {
    const handlers = { onSuccess: vi.fn(), onError: vi.fn(), onFinish: vi.fn() };
    // The extra member "success" stands for any argument that is neither a parameter nor an answer
    // handler: it must reach neither the data nor the record.
    tavon.getData({ key: 'darkmode', ...handlers, success: vi.fn() } as never);
    const { url, data, ...rest } = tavon.tavonQueue[0]!;
    expect({ url, data }).toEqual({ url: 'getData', data: { key: 'darkmode' } });
    expect(rest).toEqual(handlers);
    tavon.checkAppVersion();
    tavon.openGPS();
    // toEqual ignores members whose value is undefined, so the record may still carry empty
    // handler members. An operation without a parameter list has undefined data, not an empty
    // object.
    expect(tavon.tavonQueue[1]).toEqual({ url: 'checkAppVersion' });
    expect(tavon.tavonQueue[2]).toEqual({ url: 'openGPS' });
  });

  it("gives httpGet the answer's data, and the answer to error and complete", () => {
    // One set of handlers serves both calls, so the counts below show which answer reached which
    // handler: call 0 succeeds, call 1 fails.
    const args = { url: '/x', success: vi.fn(), error: vi.fn(), complete: vi.fn() };
    const fetch = vi.spyOn(globalThis, 'fetch');
    tavon.httpGet(args);
    tavon.httpPost(args);
    const ok: TavonAnswer = { callid: 0, returncode: 0, returnmsg: '', data: { rows: [1] } };
    const failed: TavonAnswer = { callid: 1, returncode: 1, returnmsg: 'no', data: null };
    tavon.excCallBack(ok);
    tavon.excCallBack(failed);
    // The host path wraps success to unpack answer.data, while error and complete are passed on as
    // they are and get the whole answer.
    expect(args.success).toHaveBeenCalledExactlyOnceWith({ rows: [1] });
    expect(args.error).toHaveBeenCalledExactlyOnceWith(failed);
    expect(args.complete.mock.calls).toEqual([[ok], [failed]]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens pages through the host without leaving the current one', () => {
    tavon.openWeb({ url: 'next' });
    tavon.closeWeb({});
    expect(location.href).toBe('http://site.test/app/html/index.html');
    expect(tavon.tavonQueue.map((r) => r.url)).toEqual(['openWeb', 'closeWeb']);
  });

  it('sends showloading and hideloading as calls without parameters', () => {
    // loadingSwitch returns the function that does the switching, hence the second pair of
    // parentheses.
    loadingSwitch(tavon, true)();
    loadingSwitch(tavon, false)();
    expect(frameSources()).toEqual([head('showloading', 0), head('hideloading', 1)]);
  });
});

describe('without the host marker', () => {
  it('sends the calls that need no host answer as usual', () => {
    // Operations made by op do not ask isTavon at all, so the frame is created in a plain browser
    // too.
    tavon.getData({ key: 'mall_access_token' });
    expect(frameSources()).toEqual([`${head('getData')}&key=mall_access_token`]);
  });

  it('closeWeb goes back one history entry and sends nothing', () => {
    // Replaced by an empty function, so the test counts the step back without the page really
    // moving.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    tavon.closeWeb({ onFinish: vi.fn() });
    expect(back).toHaveBeenCalledTimes(1);
    expect(tavon.tavonQueue).toEqual([]);
    expect(frameSources()).toEqual([]);
  });

  // The first two rows lose everything from "html/" on. The third address contains "http" and is
  // kept whole. In the last row the page is not under "html/", so "next.html" is assigned as given
  // and the browser resolves it against "/app/".
  it.each([
    [
      'openWeb',
      'http://site.test/app/html/index.html',
      'next.html?id=7',
      'http://site.test/app/next.html?id=7',
    ],
    ['replaceWeb', 'http://site.test/app/html/index.html', 'next.html', 'http://site.test/app/next.html'],
    ['openWeb', 'http://site.test/app/html/index.html', 'http://other.test/p', 'http://other.test/p'],
    ['openWeb', 'http://site.test/app/index.html', 'next.html', 'http://site.test/app/next.html'],
  ] as const)('%s from %s to %s goes to %s', (operation, from, url, to) => {
    setPageUrl(from);
    tavon[operation]({ url });
    expect(location.href).toBe(to);
    expect(tavon.tavonQueue).toEqual([]);
  });

  // The odd spellings matter: URL parsing lowers the case of the scheme and drops leading spaces,
  // tabs and line breaks, so "java\tscript:" is still seen as "javascript:". A check on the raw
  // text would miss these.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['tavon://closeWeb/?token=x'],
  ])('openWeb and replaceWeb go nowhere for %j', (url) => {
    // A page outside "html/": the relative page rule leaves the address as it is.
    setPageUrl('http://site.test/app/index.html');
    // The setter is replaced, so an assignment would be recorded here instead of moving the page.
    const href = vi.spyOn(location, 'href', 'set').mockImplementation(() => {});
    tavon.openWeb({ url });
    tavon.replaceWeb({ url });
    expect(href).not.toHaveBeenCalled();
    expect(tavon.tavonQueue).toEqual([]);
  });

  // The first two rows parse with an http or https scheme. The other three make new URL throw for
  // want of a base, which isWebAddress takes as relative and lets through. The setter gets the
  // text as given, so "HTTP:" stays in capitals.
  it.each([
    ['https://shop.test/p?x=1', 'https://shop.test/p?x=1'],
    ['HTTP://shop.test/', 'HTTP://shop.test/'],
    ['//shop.test/p', '//shop.test/p'],
    ['/mall/page', '/mall/page'],
    ['next.html#top', 'next.html#top'],
  ])('openWeb goes to the web address %j', (url, to) => {
    setPageUrl('http://site.test/app/index.html');
    const href = vi.spyOn(location, 'href', 'set').mockImplementation(() => {});
    tavon.openWeb({ url });
    expect(href).toHaveBeenCalledExactlyOnceWith(to);
  });

  it('openWeb from a local file uses the address unchanged', () => {
    const href = vi.spyOn(location, 'href', 'set').mockImplementation(() => {});
    // The address contains "html/" but no "http", and resolvePageUrl needs both before it cuts, so
    // "next" is left alone.
    setPageUrl('file:///sdcard/app/html/index.html');
    tavon.openWeb({ url: 'next' });
    expect(href).toHaveBeenCalledExactlyOnceWith('next');
  });

  it("showloading and hideloading switch the page's own busy indicator, if it has one", () => {
    // The body is empty at this point: a page without the indicator element must not make the
    // switch fail.
    expect(() => loadingSwitch(tavon, true)()).not.toThrow();
    // Starts hidden, so that the first switch has a visible effect to check.
    document.body.innerHTML = '<div id="tavon-loading" hidden></div>';
    const indicator = document.getElementById('tavon-loading')!;
    loadingSwitch(tavon, true)();
    expect(indicator.hidden).toBe(false);
    loadingSwitch(tavon, false)();
    expect(indicator.hidden).toBe(true);
    expect(tavon.tavonQueue).toEqual([]);
  });
});
