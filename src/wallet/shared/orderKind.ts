import type { MessageKey } from '@/i18n/messageKey';

/** Which way a coin movement goes for the user's account. */
export type Direction = 'in' | 'out' | 'other';

/** How a movement of the account is named and shown, by its `order_type`: message keys and direction. */
export interface OrderKind {
  name: MessageKey;
  direction: Direction;
  /** The order detail's status of a movement of this kind. */
  status: MessageKey;
}

const WITHDRAWAL: OrderKind = {
  name: 'orderType.withdrawal',
  direction: 'out',
  status: 'orderStatus.withdrawalSubmitted',
};
const DEPOSIT: OrderKind = { name: 'orderType.deposit', direction: 'in', status: 'orderStatus.completed' };

const KINDS: Readonly<Record<string, OrderKind>> = {
  CONSUM: { name: 'orderType.purchase', direction: 'out', status: 'F01_01_L013' },
  DEPOSIT,
  WALLET_DEPOSIT: DEPOSIT,
  // A transfer out of the wallet to an outside address: a withdrawal.
  TRANSFER_OUT: WITHDRAWAL,
  WALLET_WITHDRAW: WITHDRAWAL,
  WALLET_TRANSFER_IN: { name: 'orderType.transferIn', direction: 'in', status: 'F01_01_L011' },
  WALLET_TRANSFER_OUT: { name: 'orderType.transferOut', direction: 'out', status: 'F01_01_L012' },
  WALLET_EXCHANGE: { name: 'orderType.exchange', direction: 'in', status: 'orderStatus.completed' },
  BUY: { name: 'orderType.pledge', direction: 'out', status: 'orderStatus.completed' },
  FEE: { name: 'orderType.fee', direction: 'out', status: 'orderStatus.completed' },
};

/** The order types the module names; every other one is "Other". */
export const KNOWN_ORDER_TYPES: readonly string[] = Object.keys(KINDS);

const OTHER: OrderKind = { name: 'orderType.other', direction: 'other', status: 'orderStatus.completed' };

/** The kind of an order type; a code the module does not know is a neutral "Other", never shown itself. */
export function orderKindOf(orderType: string): OrderKind {
  return Object.prototype.hasOwnProperty.call(KINDS, orderType) ? KINDS[orderType]! : OTHER;
}

/**
 * An amount with the sign of its direction: a sign the backend gave is kept; an unsigned amount takes
 * "+" coming in and "-" going out; an amount of an unknown kind stays as it came.
 */
export function signedAmount(amount: string, direction: Direction): string {
  const trimmed = amount.trim();
  if (trimmed === '' || /^[+-]/.test(trimmed) || direction === 'other') return trimmed;
  return `${direction === 'in' ? '+' : '-'}${trimmed}`;
}
