import { ref, shallowRef } from 'vue';
import { isCodeOne, type FieldsOf } from '@/api';
import type { RequestFields } from '@/api/fields';
import { encryptPassword } from '@/common/encryptPassword';
import { useRequest } from '@/common/useRequest';

/** The operations sent with an encrypted payment password after a confirmation prompt. */
export type PasswordOperation = 'withdraw' | 'transfer';

export interface PasswordSubmitOptions<F, N extends PasswordOperation> {
  /** The form's checks, run before the prompt opens and again before sending; false stops. */
  mayProceed: () => boolean;
  /** The form's values, taken once the sending starts. */
  read: () => F;
  /** The encryption request's fields: the typed password (each form sends its fields in its own order). */
  encryptFields: (form: F) => RequestFields['dwgAccount'];
  /** The operation sent with the encrypted password, and its fields. */
  operation: N;
  fields: (form: F, passwordEcy: string) => FieldsOf<N>;
}

/**
 * A form sent with the payment password after a confirmation prompt: `confirmForm` opens the prompt when
 * the checks pass; `submit` (the prompt's confirm) checks again, encrypts the password and sends the
 * request under one busy overlay, one at a time. A success shows the finished view; a refusal shows its
 * message and keeps the form as filled.
 */
export function usePasswordSubmit<F, N extends PasswordOperation>(options: PasswordSubmitOptions<F, N>) {
  const request = useRequest();
  const prompt = ref(false);
  const finished = ref(false);
  /** The values sent, once the form has gone: what the finished view states. */
  const sent = shallowRef<F>();
  let sending = false;

  function confirmForm(): void {
    if (options.mayProceed()) prompt.value = true;
  }

  async function submit(): Promise<void> {
    prompt.value = false;
    if (sending || !options.mayProceed()) return;
    sending = true;
    try {
      const form = options.read();
      const encryption = await encryptPassword(request, options.encryptFields(form), { busy: 'hold' });
      if (encryption.outcome !== 'encrypted') return;
      const outcome = await request(options.operation, options.fields(form, encryption.passwordEcy), {
        passes: isCodeOne,
        busy: true,
      });
      if (!outcome.ok) return;
      sent.value = form;
      finished.value = true;
    } finally {
      sending = false;
    }
  }

  return { prompt, finished, sent, confirmForm, submit };
}
