import type { RequestFields } from '@/api/fields';
import { useRequest } from '@/common/useRequest';
import { isCodeOne } from '@/api';
import { useSmsCooldown, type SmsCooldown } from '@/common/useSmsCooldown';
import { useCatalogue } from '@/i18n/catalogue';
import type { MessageKey } from '@/i18n/messageKey';

/**
 * The SMS-code cooldown of a wallet form: `operation` asks for the code with the fields `fields` gives
 * at each request, `countdownKey` is the message key of the form's countdown text. With `busy` the busy
 * overlay covers the screen while the request runs.
 */
export function useCodeCooldown(
  operation: 'sendRandCode' | 'sendRandCodeRizi',
  fields: () => RequestFields['sendRandCode'],
  countdownKey: MessageKey,
  options: { busy?: boolean } = {},
): SmsCooldown {
  const { t } = useCatalogue();
  const request = useRequest();
  return useSmsCooldown({
    request: () => request(operation, fields(), { passes: isCodeOne, busy: options.busy }),
    countdownTemplate: () => t(countdownKey),
  });
}
