import { orderKindOf, signedAmount } from '../shared/orderKind';
import type { Shaped, DataOf } from '@/common/useRequest';
import { text } from '@/common/replyReaders';
import type { MessageKey } from '@/i18n/messageKey';

/** The kinds of movement that went to or came from an address. */
const WITH_ADDRESSES = new Set([
  'WALLET_TRANSFER_IN',
  'WALLET_TRANSFER_OUT',
  'TRANSFER_OUT',
  'WALLET_WITHDRAW',
]);

/** A row of the card: the message key of its label and its value. */
export interface DetailRow {
  label: MessageKey;
  value: string;
  /** The value is an address, with a copy button beside it. */
  address?: true;
}

export interface OrderView {
  /** Message keys of the movement's name and status. */
  name: MessageKey;
  status: MessageKey;
  rows: DetailRow[];
}

/**
 * What the card shows of an order: its name and status by its type, then its number, amount (with the
 * sign of its direction) and time, and for a transfer or a withdrawal the sender's and the receiver's
 * address where the reply gives them.
 */
export function orderView(orderId: string, data: Shaped<DataOf<'loadCoinDetailInfo'>>): OrderView {
  const orderType = text(data.order_type);
  const kind = orderKindOf(orderType);
  const rows: DetailRow[] = [
    { label: 'F01_01_L018', value: orderId },
    { label: 'F01_01_L014', value: signedAmount(text(data.order_amount), kind.direction) },
    { label: 'F01_01_L015', value: text(data.order_time) },
  ];
  if (WITH_ADDRESSES.has(orderType)) {
    const from = text(data.from_address).trim();
    const to = text(data.to_addresss).trim();
    if (from) rows.push({ label: 'F01_01_L017', value: from, address: true });
    if (to) rows.push({ label: 'accountDetailItem.trunsAddress', value: to, address: true });
  }
  return { name: kind.name, status: kind.status, rows: rows.filter((row) => row.value !== '') };
}
