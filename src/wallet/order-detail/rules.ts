import type { MessageKey } from '@/i18n/messageKey';

/** What the card shows for an order type: its status label and, for transfers, the address row's label. */
export interface OrderKind {
  status?: MessageKey;
  addressLabel?: MessageKey;
}

const KINDS: Readonly<Record<string, OrderKind>> = {
  // The address of an incoming transfer is the sender's: "From".
  WALLET_TRANSFER_IN: { status: 'F01_01_L011', addressLabel: 'F01_01_L017' },
  WALLET_TRANSFER_OUT: { status: 'F01_01_L012', addressLabel: 'accountDetailItem.trunsAddress' },
  CONSUM: { status: 'F01_01_L013' },
};

/** The message keys of an order type; other types show neither a status nor an address row. */
export function orderKind(orderType: string): OrderKind {
  return Object.prototype.hasOwnProperty.call(KINDS, orderType) ? KINDS[orderType]! : {};
}
