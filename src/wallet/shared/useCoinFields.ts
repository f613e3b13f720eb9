import { computed, ref } from 'vue';
import { readAmount } from '@/common/fieldRules';

/** The values of a coin form as its request takes them. */
export interface CoinFormValues {
  coin: string;
  targetAddress: string;
  amount: number | string;
  randCode: string;
}

/** The fields a coin form (withdrawal, transfer) has besides its password: coin, address, amount, code. */
export function useCoinFields(initial: { coin: string; amountText: string }) {
  const type = ref(initial.coin);
  const targetAddress = ref('');
  /** The amount field's text; the amount is read from it. */
  const amountText = ref(initial.amountText);
  const amount = computed(() => readAmount(amountText.value));
  const randCode = ref('');

  const values = (): CoinFormValues => ({
    coin: type.value,
    targetAddress: targetAddress.value,
    amount: amount.value,
    randCode: randCode.value,
  });

  return { type, targetAddress, amountText, amount, randCode, values };
}
