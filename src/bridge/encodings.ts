// How values travel in a call URL, and where a relative page address leads.

// Only printable ASCII is left after encodeURI: two hex digits each.
const hex = (c: string) => '%' + c.charCodeAt(0).toString(16).toUpperCase();

/**
 * Encodes a URL so that it survives as one parameter of a call URL; the host decodes it twice.
 * First pass: UTF-8 percent escapes, keeping the characters a URL is made of. Second pass: escapes
 * every character of the first pass's result but letters, digits and @ * _ + - . /
 */
export function doubleUrlEncode(url: string): string {
  // Character by character, so that a lone surrogate (no UTF-8 form) becomes U+FFFD instead of throwing.
  const utf8 = url.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\s\S]/g, (c) => {
    try {
      return encodeURI(c);
    } catch {
      return '%EF%BF%BD';
    }
  });
  return utf8.replace(/[^A-Za-z0-9@*_+\-./]/g, hex);
}

/**
 * A page address without "http", asked for from a page served over http under ".../html/",
 * is taken relative to the part of the current address before its last "html/".
 * Pages loaded from local files keep the address as given.
 */
export function resolvePageUrl(url: string, current: string = location.href): string {
  const cut = current.lastIndexOf('html/');
  return current.includes('http') && !url.includes('http') && cut >= 0 ? current.slice(0, cut) + url : url;
}

/** A parameter value as the host reads it: text as it stands, anything else as JSON, nothing as "undefined". */
export function writeValue(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined
      ? 'undefined'
      : String(JSON.stringify(value));
}

/** The call URL of one call: scheme, operation, token, call number, then each parameter in record order. */
export function callUrl(
  scheme: string,
  operation: string,
  token: string,
  callid: number,
  data?: Record<string, unknown>,
): string {
  let url = scheme + operation + '/?token=' + token + '&callid=' + callid;
  if (data) for (const name of Object.keys(data)) url += '&' + name + '=' + writeValue(data[name]);
  return url;
}

/**
 * Whether a plain browser may be sent to the address: http and https ones, and relative ones (which
 * stay on the page's own scheme). Any other scheme (javascript:, data:, file:, an app's own) would run
 * code in the page or leave the web for something the caller never meant.
 */
export function isWebAddress(url: string): boolean {
  let absolute: URL;
  try {
    // Parsed as the browser would, without a base: tabs, line breaks and leading spaces dropped.
    absolute = new URL(url);
  } catch {
    return true;
  }
  return absolute.protocol === 'http:' || absolute.protocol === 'https:';
}
