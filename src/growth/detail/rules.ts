import { isBlank, text } from '@/common/replyReaders';

/** The periods of the period bar; any other period is a picked range. */
export const PERIODS = [
  { range: 'all', key: 'F01_01_L196' },
  { range: 'month', key: 'F01_01_L197' },
  { range: 'week', key: 'F01_01_L198' },
] as const;

export type Period = (typeof PERIODS)[number]['range'];

export const isPeriod = (value: string): value is Period => PERIODS.some(({ range }) => range === value);

/** The picker's value: start and end, "YYYY-MM-DD" or empty. */
export interface PickedDates {
  from: string;
  to: string;
}

export const NO_DATES: PickedDates = Object.freeze({ from: '', to: '' });

/** The period code sent for a period: "0" all, "2" month, "1" week, "3" a picked range. */
export function periodStatus(range: string): '0' | '1' | '2' | '3' {
  if (range === 'all') return '0';
  if (range === 'month') return '2';
  if (range === 'week') return '1';
  return '3';
}

/** The date button's label: the picked start and end when the picker has both, else none. */
export const pickedLabel = ({ from, to }: PickedDates): string | undefined =>
  from && to ? `${from} ~ ${to}` : undefined;

/** The period that applying the picker's value chooses: the start, and "," and the end when there is one. */
export const pickedRange = ({ from, to }: PickedDates): string | undefined =>
  from ? (to ? `${from},${to}` : from) : undefined;

/** A figure of the header takes a reply's value only when it is there and neither 0 nor empty. */
export function nextFigure(shown: string, value: unknown): string {
  const figure = text(value);
  return isBlank(figure) ? shown : figure;
}
