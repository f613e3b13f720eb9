/**
 * Reading the page's "tavon://" call URLs, the way the host's web view sees them:
 * tavon://<operation>/?token=<channel token>&callid=<n>&<name>=<value>...
 *
 * Text values are written unencoded (they may hold "&" or "="), other values as JSON, a missing value as
 * "undefined", and URL-valued parameters double URL encoded. Because of the unencoded texts, the parameters
 * of the known operations are read by their wire order; any other call is split at "&name=".
 */

export const TAVON_SCHEME = 'tavon://';

export interface BridgeCall {
  operation: string;
  /** The channel token the page sent. */
  token: string;
  /** The call number: the position of the call in the page's queue. */
  callid: number;
  /** The parameters after the call number, by name, in wire order, as written. */
  params: Record<string, string>;
}

/** Wire order of each operation's parameters. `trigger` has free members and is not listed. */
export const WIRE_ORDER: Readonly<Record<string, readonly string[]>> = {
  getData: ['key'],
  putData: ['key', 'value'],
  openWeb: ['url', 'title', 'inputMode', 'placeHolder'],
  replaceWeb: ['url', 'title', 'inputMode', 'placeHolder'],
  loadUrl: ['url'],
  openWindow: ['type', 'data'],
  closeWeb: ['data'],
  openGPS: [],
  getPhoto: ['type', 'iscroppic', 'currentsize', 'totalcount', 'proportion'],
  getDate: ['format'],
  getAddr: ['type', 'province', 'city', 'area'],
  clearData: ['type'],
  toPay: ['type', 'data'],
  callRichEditor: ['content', 'placeHolder', 'inputMode'],
  closeRichEditor: [],
  callIMDorvex: ['nickname', 'userid', 'headurl', 'netease_mmbid'],
  call3thLogin: ['type'],
  callAppPwdLock: ['type'],
  callPhotoGallery: ['photos', 'index'],
  shareContent: ['type', 'actionurl', 'thumbimg', 'title', 'descript', 'scene'],
  checkAppVersion: [],
  httpGet: ['targetUrl', 'data'],
  httpPost: ['targetUrl', 'data'],
};

/** Parameters whose value is a double-URL-encoded address. */
export const URL_PARAMS: Readonly<Record<string, readonly string[]>> = {
  openWeb: ['url'],
  replaceWeb: ['url'],
  loadUrl: ['url'],
  callPhotoGallery: ['photos'],
  shareContent: ['actionurl', 'thumbimg'],
  httpGet: ['targetUrl'],
  httpPost: ['targetUrl'],
};

const NAME_START = /^[A-Za-z_$][\w$]*=/;

/** Splits "&a=1&b=x&y" into pairs; a piece that does not start with "name=" belongs to the value before it. */
function splitLoose(rest: string, into: Record<string, string>): void {
  if (!rest) return;
  let last: string | null = null;
  for (const piece of rest.slice(rest.startsWith('&') ? 1 : 0).split('&')) {
    if (NAME_START.test(piece)) {
      const eq = piece.indexOf('=');
      last = piece.slice(0, eq);
      into[last] = piece.slice(eq + 1);
    } else if (last !== null) {
      into[last] += `&${piece}`;
    }
  }
}

/** Reads the known parameters in order; each value runs up to "&<next name>=" (the last one to the end). */
function splitOrdered(rest: string, names: readonly string[], into: Record<string, string>): void {
  let at = 0;
  for (let i = 0; i < names.length; i++) {
    const head = `&${names[i]}=`;
    if (!rest.startsWith(head, at)) break;
    const start = at + head.length;
    const next = names[i + 1];
    const end = next === undefined ? -1 : rest.indexOf(`&${next}=`, start);
    if (end < 0) {
      // The last parameter, or the next one is missing: the value runs to the end.
      into[names[i] as string] = rest.slice(start);
      return;
    }
    into[names[i] as string] = rest.slice(start, end);
    at = end;
  }
  splitLoose(rest.slice(at), into);
}

/** Parses one call URL; null when it is not a well-formed "tavon://" call. */
export function parseCallUrl(url: string): BridgeCall | null {
  if (!url.startsWith(TAVON_SCHEME)) return null;
  const body = url.slice(TAVON_SCHEME.length);
  const query = body.indexOf('/?token=');
  if (query <= 0) return null;
  const operation = body.slice(0, query);
  if (!/^\w+$/.test(operation)) return null;
  const afterToken = body.slice(query + '/?token='.length);
  const callidAt = afterToken.indexOf('&callid=');
  if (callidAt < 0) return null;
  const token = afterToken.slice(0, callidAt);
  const fromCallid = afterToken.slice(callidAt + '&callid='.length);
  const digits = /^\d+/.exec(fromCallid)?.[0];
  if (!digits) return null;
  const rest = fromCallid.slice(digits.length);
  if (rest && !rest.startsWith('&')) return null;

  const params: Record<string, string> = {};
  const order = WIRE_ORDER[operation];
  if (order) splitOrdered(rest, order, params);
  else splitLoose(rest, params);
  return { operation, token, callid: Number(digits), params };
}

/**
 * The value of a parameter as the page meant it: `undefined` for "undefined" (or a parameter not sent),
 * the parsed JSON for a record or list, otherwise the text. Numbers and flags stay texts, since a text
 * "1" and the number 1 are written alike.
 */
export function readParam(text: string | undefined): unknown {
  if (text === undefined || text === 'undefined') return undefined;
  if (/^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** Undoes the double URL encoding of an address parameter; the text unchanged when it does not decode. */
export function decodeUrlParam(text: string): string {
  try {
    return decodeURIComponent(decodeURIComponent(text));
  } catch {
    return text;
  }
}
