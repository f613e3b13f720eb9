// The host's operations: each turns one record of arguments into a call record with its parameters
// in wire order, or, for the few that work without the host, does the plain-browser thing instead.
import { doubleUrlEncode, isWebAddress, resolvePageUrl } from './encodings';
import { plainHttp } from './plainHttp';
import type { CallHandlers, HttpArgs, TavonChannel, TavonOperations, WebArgs } from './types';

/** A parameter: its name, the value sent when the caller gives none, whether it carries a URL. */
type Param = [name: string, fallback?: unknown, isUrl?: 1];

const WEB: Param[] = [['url', undefined, 1], ['title'], ['inputMode', '0'], ['placeHolder', '']];

/**
 * The call's parameters from the caller's arguments. A parameter with a fallback takes it for any empty
 * value (0, "", false, nothing); one without is sent even when missing, as "undefined".
 */
export function fillParams(params: Param[], args: object): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [name, fallback, isUrl] of params) {
    let value = (args as Record<string, unknown>)[name];
    if (fallback !== undefined && !value) value = fallback;
    data[name] = isUrl && value !== undefined ? doubleUrlEncode(String(value)) : value;
  }
  return data;
}

export function createOperations(channel: TavonChannel): TavonOperations {
  // Only the three answer handlers go into the call record.
  const send = (
    url: string,
    data: Record<string, unknown> | undefined,
    { onSuccess, onError, onFinish }: CallHandlers,
  ) => {
    channel.callNative({ url, data, onSuccess, onError, onFinish });
  };
  const op =
    (url: string, params?: Param[]) =>
    (args: CallHandlers = {}) =>
      send(url, params && fillParams(params, args), args);

  const web = (url: string) => (args: WebArgs) => {
    const page = typeof args.url === 'string' ? resolvePageUrl(args.url) : args.url;
    if (channel.isTavon()) send(url, fillParams(WEB, Object.assign({}, args, { url: page })), args);
    // Outside the host the page itself goes there: only to a web address.
    else if (page && isWebAddress(String(page))) location.href = page;
  };

  const http = (method: 'GET' | 'POST') => (args: HttpArgs) => {
    if (!channel.isTavon()) {
      void plainHttp(method, args);
      return;
    }
    const { success } = args;
    channel.callNative({
      url: method === 'GET' ? 'httpGet' : 'httpPost',
      data: fillParams(
        [
          ['targetUrl', undefined, 1],
          ['data', {}],
        ],
        { targetUrl: args.url, data: args.data },
      ),
      onSuccess: success && ((answer) => success(answer.data)),
      onError: args.error,
      onFinish: args.complete,
    });
  };

  return {
    getData: op('getData', [['key']]),
    putData: op('putData', [['key'], ['value']]),
    openWeb: web('openWeb'),
    replaceWeb: web('replaceWeb'),
    loadUrl: op('loadUrl', [['url', undefined, 1]]),
    openWindow: op('openWindow', [['type'], ['data']]),
    closeWeb(args = {}) {
      if (channel.isTavon()) send('closeWeb', fillParams([['data', '']], args), args);
      else history.back();
    },
    trigger(args) {
      // The event name comes last, or where the data already names one.
      send('trigger', Object.assign({}, args.data, { eventName: args.eventName }), args);
    },
    openGPS: () => send('openGPS', undefined, {}),
    getPhoto: op('getPhoto', [
      ['type', 'all'],
      ['iscroppic', 0],
      ['currentsize', 0],
      ['totalcount', 1],
      ['proportion', 0],
    ]),
    getDate: op('getDate', [['format', 'yyyy-MM-dd']]),
    getAddr: op('getAddr', [['type', -1], ['province'], ['city'], ['area']]),
    clearData: op('clearData', [['type', 0]]),
    toPay: op('toPay', [['type', 0], ['data']]),
    callRichEditor: op('callRichEditor', [
      ['content', ''],
      ['placeHolder', ''],
      ['inputMode', '0'],
    ]),
    closeRichEditor: op('closeRichEditor', []),
    callIMDorvex: op('callIMDorvex', [
      ['nickname', ''],
      ['userid', ''],
      ['headurl', ''],
      ['netease_mmbid', ''],
    ]),
    call3thLogin: op('call3thLogin', [['type', 0]]),
    callAppPwdLock: op('callAppPwdLock', [['type']]),
    callPhotoGallery(args = {}) {
      const { photos } = args;
      send(
        'callPhotoGallery',
        fillParams(
          [
            ['photos', '', 1],
            ['index', '0'],
          ],
          { photos: Array.isArray(photos) ? photos.join(',') : photos, index: args.index },
        ),
        args,
      );
    },
    shareContent(args = {}) {
      const data = fillParams(
        [
          ['type', ''],
          ['actionurl', '', 1],
          ['thumbimg', '', 1],
          ['title', ''],
          ['descript', ''],
        ],
        args,
      );
      // Scene 0 (a WeChat friend) is a real choice: only a missing scene becomes 99.
      const { scene } = args;
      data.scene = scene === undefined || scene === null || scene === '' ? '99' : String(scene);
      send('shareContent', data, args);
    },
    checkAppVersion: op('checkAppVersion'),
    httpGet: http('GET'),
    httpPost: http('POST'),
  };
}

/** The global showloading / hideloading: the host's busy indicator, else the page's element "tavon-loading". */
export const loadingSwitch = (channel: TavonChannel, show: boolean) => () => {
  if (channel.isTavon()) {
    channel.callNative({ url: show ? 'showloading' : 'hideloading' });
    return;
  }
  const indicator = document.getElementById('tavon-loading');
  if (indicator) indicator.hidden = !show;
};
