import type { RequestFields } from '@/api/fields';

/** Message keys of the dialog's field rules. */
export const CODE_RULE_MESSAGE = 'F01_01_L100';
export const PASSWORD_RULE_MESSAGE = 'F01_01_L102';

/** The fields of the reset request, in the order they are sent. */
export function resetFields(passwordEcy: string, randCode: string, coin: string): RequestFields['resetPwd'] {
  return { tran_password: passwordEcy, randCode, coin_type: coin };
}
