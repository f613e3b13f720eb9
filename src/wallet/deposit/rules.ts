import { isRecord, text } from '@/common/replyReaders';
import { shaped, type DataOf } from '@/common/useRequest';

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
  const { address, qr_code } = shaped<DataOf<'transIn'>>(data);
  return { address: text(address), qr_code: text(qr_code) };
}
