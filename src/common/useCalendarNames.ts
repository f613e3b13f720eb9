import { watchEffect } from 'vue';
// The same module as the UI kit's auto-imported components, so that both share one locale.
import { Locale, useCurrentLang } from 'vant/es';
import { useCatalogue } from '@/i18n/catalogue';
import { pickerNames } from '@/i18n/texts';

/** Day names as the catalogue lists them, from Monday; the date picker lists them from Sunday. */
export function calendarNames(t: (key: string) => string) {
  const days = pickerNames(t('F01_01_L009'), 7);
  const months = pickerNames(t('F01_01_L007'), 12);
  return {
    weekdays: [days[6]!, ...days.slice(0, 6)],
    monthTitle: (year: number, month: number) => `${months[month - 1] ?? month} ${year}`,
  };
}

/**
 * Gives the UI kit's date picker the catalogue's day and month names in the display language, for as
 * long as the calling screen lives. The picker should start its weeks on Monday (`first-day-of-week` 1).
 */
export function useCalendarNames(): void {
  const { t } = useCatalogue();
  const lang = useCurrentLang();
  watchEffect(() => Locale.add({ [lang.value]: { vanCalendar: calendarNames(t) } }));
}
