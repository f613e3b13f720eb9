import type { IncomingMessage } from 'node:http';

/** Largest request body that the sandbox reads. */
export const BODY_LIMIT = 64 * 1024;

export type BodyResult =
  | { readonly kind: 'ok'; readonly body: Buffer }
  | { readonly kind: 'too-large' }
  | { readonly kind: 'aborted' };

/**
 * Reads the request body up to `limit` bytes. A longer body is not kept: the rest is read and dropped
 * so that the connection can still carry the refusal.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: BodyResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    req.on('data', (chunk: Buffer | string) => {
      if (settled) return;
      const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      size += buffer.length;
      if (size > limit) {
        chunks.length = 0;
        settle({ kind: 'too-large' });
        return;
      }
      chunks.push(buffer);
    });
    req.on('end', () => settle({ kind: 'ok', body: Buffer.concat(chunks) }));
    req.on('error', () => settle({ kind: 'aborted' }));
    req.on('close', () => settle({ kind: 'aborted' }));
  });
}

/** Form fields by name; a name given twice keeps its first value. */
export type FormFields = ReadonlyMap<string, string>;

const decoder = new TextDecoder('utf-8', { fatal: true });

function decodeComponent(text: string): string {
  // '+' is a space in form bodies; every other byte comes percent-encoded or as itself.
  const bytes: number[] = [];
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i] ?? '';
    if (ch === '%') {
      const hex = (chars[i + 1] ?? '') + (chars[i + 2] ?? '');
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw new Error('bad percent escape');
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (ch === '+') {
      bytes.push(0x20);
    } else {
      bytes.push(...Buffer.from(ch, 'utf8'));
    }
  }
  return decoder.decode(Uint8Array.from(bytes));
}

/**
 * Parses an application/x-www-form-urlencoded body (percent-encoded UTF-8).
 * Returns null when the body is not valid form encoding or not valid UTF-8.
 */
export function parseForm(body: Buffer): FormFields | null {
  let text: string;
  try {
    text = decoder.decode(body);
  } catch {
    return null;
  }
  const fields = new Map<string, string>();
  if (text === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeComponent(rawName);
      value = decodeComponent(rawValue);
    } catch {
      return null;
    }
    if (name === '') return null;
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}
