import { field, isRecord, text } from '@/common/replyReaders';

export interface DepositAddress {
  /** The user's own deposit address. */
  address: string;
  /** Source of the QR-code picture, as the backend gives it. */
  qr_code: string;
}

export const NO_ADDRESS: DepositAddress = Object.freeze({ address: '', qr_code: '' });

/** The address record of a reply's `data`, or undefined when it carries none. */
export function depositAddressOf(data: unknown): DepositAddress | undefined {
  if (!isRecord(data)) return undefined;
  return { address: text(field(data, 'address')), qr_code: text(field(data, 'qr_code')) };
}

function hasControlCharacter(value: string): boolean {
  return Array.from(value).some((character) => {
    const code = character.charCodeAt(0);
    return code < 0x20 || code === 0x7f;
  });
}

/**
 * The QR picture's source, when it is one that an image may load: http(s), a data URL of an image, or
 * an address relative to the page. Anything else (another scheme, control characters) gives none.
 */
export function imageSource(value: string): string {
  const source = value.trim();
  if (source === '' || hasControlCharacter(source)) return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(source)?.[1]?.toLowerCase();
  if (scheme === undefined) return source;
  if (scheme === 'http' || scheme === 'https') return source;
  if (scheme === 'data' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(source)) return source;
  return '';
}
