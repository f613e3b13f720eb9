import type { Ref } from 'vue';
import type { FieldRule } from '@/common/useFieldErrors';

/** The rule of a text field: `passes` tests its text, `message` is shown under it while it fails. */
export function fieldRule(
  text: Ref<string>,
  passes: (text: string) => boolean,
  message: () => string,
): FieldRule {
  return { value: () => text.value, passes: () => passes(text.value), message };
}
