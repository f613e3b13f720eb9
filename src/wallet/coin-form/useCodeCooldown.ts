import { notify } from '@/common/notify';
import { useSmsCooldown, type SmsCooldown, type SmsCooldownOptions } from '@/common/useSmsCooldown';
import { useCatalogue } from '@/i18n/catalogue';
import { FAILURE_TEXT } from './failureText';

/**
 * The SMS-code cooldown of a wallet form: `request` asks for the code, `countdownKey` is the message key
 * of the form's countdown text; failures show the wallet's usual notice.
 */
export function useCodeCooldown(
  request: () => Promise<unknown>,
  countdownKey: string,
  options: Pick<SmsCooldownOptions, 'busy'> = {},
): SmsCooldown {
  const { t } = useCatalogue();
  return useSmsCooldown({
    request,
    countdownTemplate: () => t(countdownKey),
    notify,
    failureText: () => t(FAILURE_TEXT),
    ...options,
  });
}
