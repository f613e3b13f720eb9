import type { RequestFields } from '@/api/fields';
import { isWholeNumberBetween } from '@/common/fieldRules';
import type { CoinFormValues } from '../shared/useCoinFields';

/** The coins of the transfer, in their order on the screen; the first is selected at start. */
export const TRANSFER_COINS = ['AQZ', 'UQZ'] as const;

export const MIN_AMOUNT = 1;
export const MAX_AMOUNT = 1000000;

export const amountPasses = (amount: number | string) => isWholeNumberBetween(amount, MIN_AMOUNT, MAX_AMOUNT);

/** The message of the amount rule: the limits, then the unit text. */
export function amountMessage(unit: string): string {
  return `${MIN_AMOUNT} ~ ${MAX_AMOUNT} ${unit}`;
}

/** The fields of the transfer request, in the order they are sent. */
export function transferFields(form: CoinFormValues, passwordEcy: string): RequestFields['transfer'] {
  return {
    coin_type: form.coin,
    to_address: form.targetAddress,
    tran_password: passwordEcy,
    rand_code: form.randCode,
    trans_amt: String(form.amount),
  };
}
