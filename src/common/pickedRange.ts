import dayjs from 'dayjs';
import type { Translate } from '@/i18n/messageKey';

/** The periods of the screens' period bars, with the keys of their labels; any other period is a picked range. */
export const PERIODS = [
  { value: 'all', key: 'F01_01_L196' },
  { value: 'month', key: 'F01_01_L197' },
  { value: 'week', key: 'F01_01_L198' },
] as const;

export type Period = (typeof PERIODS)[number]['value'];

/** The periods as a choice group's options, in the display language. */
export const periodOptions = (t: Translate) => PERIODS.map(({ value, key }) => ({ value, label: t(key) }));

export const isPeriod = (value: string): value is Period => PERIODS.some((period) => period.value === value);

/** A range picked in the range picker: start `from` and end `to`, each "YYYY-MM-DD" or empty. */
export interface PickedRange {
  readonly from: string;
  readonly to: string;
}

export const NO_RANGE: PickedRange = Object.freeze({ from: '', to: '' });

/** A picked day as the backend takes it, in local time: "YYYY-MM-DD"; none is empty. */
export const dayText = (date: Date | undefined): string => (date ? dayjs(date).format('YYYY-MM-DD') : '');

/** The range as sent: its start, and ",end" when it has one; "" without a start. */
export const rangeValue = ({ from, to }: PickedRange): string => (from ? (to ? `${from},${to}` : from) : '');

/** Days of a picked range, both ends included; a start alone is one day. */
export function rangeDays({ from, to }: PickedRange): number {
  if (!from) return 0;
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to || from}T00:00:00Z`);
  return Math.round((end - start) / 86_400_000) + 1;
}
