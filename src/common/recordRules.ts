import type { GrowthRecord } from '@/api/fields';
import type { Shaped } from '@/common/useRequest';
import { leadingDecimal, text } from '@/common/replyReaders';

/** Rows of a page of growth records. */
export const RECORDS_PAGE_SIZE = 30;

export interface AmountLabel {
  /** A bold "+" before a gain; a loss shows its own minus sign. */
  readonly sign: '+' | '';
  readonly figure: string;
  readonly gain: boolean;
}

/** The amount of a record: a gain above 0 with "+", anything else as it is (0 when absent). */
export function amountLabel(amount: unknown): AmountLabel {
  const gain = (leadingDecimal(amount) ?? 0) > 0;
  return { sign: gain ? '+' : '', figure: text(amount) || '0', gain };
}

/** The date of a record: the first ten characters of its time. */
export const recordDate = (txTime: unknown): string => text(txTime).slice(0, 10);

export type RecordRow = Shaped<GrowthRecord>;
