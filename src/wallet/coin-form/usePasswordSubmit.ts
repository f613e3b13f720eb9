import { ref } from 'vue';
import { isCode, resultMessage } from '@/api';
import type { Encryption } from '@/common/encryptPassword';
import { hideBusy, notify, showBusy } from '@/common/notify';
import { useCatalogue } from '@/i18n/catalogue';
import { FAILURE_TEXT } from './failureText';

export interface PasswordSubmitOptions<F> {
  /** The form's checks, run before the prompt opens and again before sending; false stops. */
  mayProceed: () => boolean;
  /** The form's values, taken once the sending starts. */
  read: () => F;
  /** Encrypts the typed payment password (each form sends its fields in its own order). */
  encrypt: (form: F) => Promise<Encryption>;
  /** Sends the request with the encrypted password; resolves with the untrusted reply. */
  send: (form: F, passwordEcy: string) => Promise<unknown>;
}

/**
 * A form sent with the payment password after a confirmation prompt: `confirmForm` opens the prompt when
 * the checks pass; `submit` (the prompt's confirm) checks again, encrypts the password and sends the
 * request under the busy overlay, one at a time. A success shows the finished view; a refusal shows its
 * message and keeps the form as filled.
 */
export function usePasswordSubmit<F>(options: PasswordSubmitOptions<F>) {
  const { t } = useCatalogue();
  const prompt = ref(false);
  const finished = ref(false);
  let sending = false;

  function confirmForm(): void {
    if (options.mayProceed()) prompt.value = true;
  }

  async function submit(): Promise<void> {
    prompt.value = false;
    if (sending || !options.mayProceed()) return;
    sending = true;
    showBusy();
    try {
      const form = options.read();
      const encryption = await options.encrypt(form);
      if (encryption.outcome !== 'encrypted') {
        hideBusy();
        if (encryption.outcome === 'failed') notify(t(FAILURE_TEXT));
        return;
      }
      let reply: unknown;
      try {
        reply = await options.send(form, encryption.passwordEcy);
      } catch {
        hideBusy();
        notify(t(FAILURE_TEXT));
        return;
      }
      hideBusy();
      if (isCode(reply, 1, { text: true })) finished.value = true;
      else notify(resultMessage(reply));
    } finally {
      sending = false;
    }
  }

  return { prompt, finished, confirmForm, submit };
}
