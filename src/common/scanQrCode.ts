import { openWindow } from '@/host/bridge';
import { text } from './replyReaders';

export type ScanResult =
  | { readonly outcome: 'scanned'; readonly text: string }
  /** The scanner closed without a text. */
  | { readonly outcome: 'empty' }
  /** The host answered with an error. */
  | { readonly outcome: 'failed' };

/** Opens the host's QR scanner and reads its answer; never settles when the host does not answer. */
export async function scanQrCode(open: typeof openWindow = openWindow): Promise<ScanResult> {
  let answer;
  try {
    answer = await open('scanQrcode');
  } catch {
    return { outcome: 'failed' };
  }
  const scanned = text(answer.scancode);
  return scanned ? { outcome: 'scanned', text: scanned } : { outcome: 'empty' };
}
