import type { RequestFields } from '@/api/fields';
import { isWholeNumberBetween } from '@/common/fieldRules';
import { formatNumber } from '@/common/formatNumber';
import { isRecord, leadingDecimal } from '@/common/replyReaders';
import type { CoinFormValues } from '../shared/useCoinFields';

/** The coins offered by buttons, in their order on the screen. */
export const WITHDRAW_COINS = ['UQZ', 'USDT'] as const;

export const MIN_AMOUNT = 100;
export const MAX_AMOUNT = 10000;

/** Withdrawable balance per coin code, as the account reply gives it (numbers or numeric text). */
export type Balances = Readonly<Record<string, unknown>>;

/** The balances of an account reply's `data`, in the backend's key order; nothing for anything else. */
export function balancesOf(data: unknown): Balances | undefined {
  return isRecord(data) ? data : undefined;
}

/** The coin selected when the balances arrive: the first code in the reply's order. */
export function firstCoin(balances: Balances): string | undefined {
  return Object.keys(balances)[0];
}

/** The balance of a coin: the decimal number at the start of its value; NaN when there is none. */
export function balanceOf(balances: Balances, coin: string): number {
  const value = Object.prototype.hasOwnProperty.call(balances, coin) ? balances[coin] : undefined;
  return leadingDecimal(value) ?? Number.NaN;
}

/** The coin buttons show only while one of their coins is selected. */
export function showsCoinButtons(coin: string): boolean {
  return (WITHDRAW_COINS as readonly string[]).includes(coin);
}

/**
 * The balance test of a withdrawal: the balance must be a number at least as high as the amount. An
 * empty amount counts as 0 here (its field rule then stops it); any other text is never covered.
 */
export function coversAmount(balance: number, amount: number | string): boolean {
  if (Number.isNaN(balance)) return false;
  const needed = amount === '' ? 0 : amount;
  return typeof needed === 'number' && balance >= needed;
}

export const amountPasses = (amount: number | string) => isWholeNumberBetween(amount, MIN_AMOUNT, MAX_AMOUNT);

/** The message of the amount rule: the limits, then the unit text. */
export function amountMessage(unit: string): string {
  return `${MIN_AMOUNT}~${MAX_AMOUNT}${unit}`;
}

/** The asset number the withdrawal request sends for each coin that can be withdrawn. */
const ASSET_IDS: Readonly<Record<string, string>> = { UQZ: '1', USDT: '5' };

/**
 * The asset number of a coin in the withdrawal request; none for any other coin, which is never
 * withdrawn (sending another coin's number would move that coin instead).
 */
export function assetIdOf(coin: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ASSET_IDS, coin) ? ASSET_IDS[coin] : undefined;
}

/** The notice of a withdrawal stopped because its coin has no asset number. */
export const NOT_WITHDRAWABLE_NOTICE = 'withdraw.coinNotWithdrawable';

/** How the balance line shows the balance: plain decimal notation, "--" when it is not a number. */
export const balanceText = (balance: number): string => formatNumber(balance);

/**
 * The fields of the withdrawal request, in the order they are sent. The screen stops a coin without an
 * asset number before anything is sent; should one come here all the same, nothing is built for it.
 */
export function withdrawFields(form: CoinFormValues, passwordEcy: string): RequestFields['withdraw'] {
  const assetId = assetIdOf(form.coin);
  if (assetId === undefined) throw new Error('the coin has no asset number');
  return {
    asset_id: assetId,
    to_address: form.targetAddress,
    tran_password: passwordEcy,
    rand_code: form.randCode,
    amount: String(form.amount),
  };
}
