import type { DOMWrapper } from '@vue/test-utils';
import { settle, type MountedScreen } from './mount';

/** The message under the field of an input: empty while it shows none. */
export function messageOf(input: DOMWrapper<Element>): string {
  return input.element.closest('.van-field')?.querySelector('.van-field__error-message')?.textContent ?? '';
}

/**
 * The summary of a coin form inside `container` (its prompt or its finished view): coin, amount, the
 * address as the eye reads it and as a screen reader does, and the note.
 */
export function summaryIn(container: DOMWrapper<Element>) {
  const address = container.find('[data-test="summary-address"]');
  return {
    coin: container.find('[data-test="summary-coin"]').text(),
    amount: container.find('[data-test="summary-amount"]').text(),
    shown: address.find('[aria-hidden="true"]').text(),
    whole: address.find('.coin-summary__whole').text(),
    note: container.find('.coin-summary__note').exists() ? container.find('.coin-summary__note').text() : '',
  };
}

export interface FormParts {
  /** The button that opens the confirmation prompt. */
  confirm: string;
  /** The class of the confirmation prompt. */
  prompt: string;
}

/**
 * Drives a form whose button opens a confirmation prompt: its fields by name, filling them (in the order
 * of `defaults`, with some values changed), the button, and the prompt.
 */
export function formDriver<N extends string>(
  wrapper: MountedScreen['wrapper'],
  parts: FormParts,
  defaults: Readonly<Record<N, string>>,
) {
  const field = (name: string) => wrapper.find<HTMLInputElement>(`[name="${name}"]`);
  const messageUnder = (name: string) => messageOf(field(name));
  const fillForm = async (form: Partial<Record<N, string>> = {}) => {
    for (const [name, value] of Object.entries({ ...defaults, ...form })) await field(name).setValue(value);
  };
  const confirm = async () => {
    await wrapper.find(parts.confirm).trigger('click');
    await settle();
  };
  const confirmPrompt = async () => {
    await wrapper.find(`.${parts.prompt} .van-dialog__confirm`).trigger('click');
    await settle();
  };
  const promptOpen = () => {
    const prompt = wrapper.find(`.${parts.prompt}`);
    return prompt.exists() && (prompt.element as HTMLElement).style.display !== 'none';
  };
  return { field, messageUnder, fillForm, confirm, confirmPrompt, promptOpen };
}
