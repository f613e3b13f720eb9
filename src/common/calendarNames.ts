import type { Locale } from '@/i18n/registry';
import type { Translate } from '@/i18n/messageKey';
import { pickerNames } from '@/i18n/texts';

/** Languages whose month titles put the year first ("2021年3月"). */
const YEAR_FIRST: Partial<Record<Locale, string>> = {
  'zh-cn': '年',
  'zh-TW': '年',
  'ja-JP': '年',
  'ko-KR': '년 ',
};

export interface CalendarNames {
  /** Short weekday names from Sunday, as the calendar lays out its week. */
  weekdays: string[];
  /** The title of a month, with the catalogue's month name. */
  monthTitle: (date: Date) => string;
}

/** The date picker's names from the catalogue's lists, which run from Monday and from January. */
export function calendarNames(t: Translate, locale: Locale): CalendarNames {
  const fromMonday = pickerNames(t('F01_01_L009'), 7);
  const months = pickerNames(t('F01_01_L007'), 12);
  const yearMark = YEAR_FIRST[locale];
  return {
    weekdays: [fromMonday[6]!, ...fromMonday.slice(0, 6)],
    monthTitle(date) {
      const month = months[date.getMonth()]!;
      const year = date.getFullYear();
      return yearMark === undefined ? `${month} ${year}` : `${year}${yearMark}${month}`;
    },
  };
}
