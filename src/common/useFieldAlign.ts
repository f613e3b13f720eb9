import { computed, type ComputedRef } from 'vue';
import { useCatalogue } from '@/i18n/catalogue';
import { isRightToLeft } from '@/i18n/registry';

export interface FieldAlign {
  labelAlign: 'left' | 'right';
  inputAlign: 'left' | 'right';
  errorMessageAlign: 'left' | 'right';
}

/**
 * The UI kit's fields align label, value and error to the left whatever the reading direction: bound on
 * a field (`v-bind`), they start at the reading side, the right in Arabic.
 */
export function useFieldAlign(): ComputedRef<FieldAlign> {
  const { locale } = useCatalogue();
  return computed(() => {
    const start = isRightToLeft(locale.value) ? 'right' : 'left';
    return { labelAlign: start, inputAlign: start, errorMessageAlign: start };
  });
}
