import { computed, type ComputedRef } from 'vue';
import type { OverlayProps } from 'vant';
import { useCatalogue } from '@/i18n/catalogue';

/**
 * The UI kit makes the overlay of a popup that closes on a press of it a button of its own, without a
 * name: these props name it for assistive technology, in the display language.
 */
export function useOverlayName(): ComputedRef<Partial<OverlayProps> & { 'aria-label': string }> {
  const { t } = useCatalogue();
  return computed(() => ({ 'aria-label': t('common.close') }));
}
