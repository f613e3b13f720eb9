import dayjs from 'dayjs';
import type { PickedRange } from '@/common/pickedRange';
import { isBlank, text } from '@/common/replyReaders';

/** The period code sent for a period: "0" all, "2" month, "1" week, "3" a picked range. */
export function periodStatus(range: string): '0' | '1' | '2' | '3' {
  if (range === 'all') return '0';
  if (range === 'month') return '2';
  if (range === 'week') return '1';
  return '3';
}

/** The date button's label: the picked start and end when the picker has both, else none. */
export const pickedLabel = ({ from, to }: PickedRange): string | undefined =>
  from && to ? `${from} ~ ${to}` : undefined;

/** How far back a picked range may start. */
const MONTHS_BACK = 12;

/** The picker's days: from the first of the month a year back to today. */
export function pickerBounds(now: Date): { min: Date; max: Date } {
  const today = dayjs(now).startOf('day');
  return { min: today.subtract(MONTHS_BACK, 'month').startOf('month').toDate(), max: today.toDate() };
}

/** A figure of the header takes a reply's value only when it is there and neither 0 nor empty. */
export function nextFigure(shown: string, value: unknown): string {
  const figure = text(value);
  return isBlank(figure) ? shown : figure;
}
