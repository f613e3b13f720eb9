import type { GrowthRecord } from '@/api/fields';
import { isBlank, text } from '@/common/replyReaders';
import type { Shaped } from '@/common/useRequest';
import { amountLabel } from '@/common/recordRules';

/** What a figure of the card shows before its reply ("") and once its load has failed. */
export const NO_FIGURE = '--';

export interface TransactionLine {
  key: number;
  time: string;
  /** The record's name, in the language the request asked for. */
  label: string;
  /** The amount with "+" before a gain; a loss keeps its own minus sign. */
  amount: string;
  gain: boolean;
}

/** "YYYY-MM-DD HH:mm" of a record's time as the backend gives it; the text itself when it reads otherwise. */
export function minuteTime(txTime: unknown): string {
  const time = text(txTime).trim();
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(time)?.[0] ?? time;
}

/** The lines of growth records, in their order; amounts signed as the growth details sign them. */
export function transactionLines(records: readonly Shaped<GrowthRecord>[]): TransactionLine[] {
  return records.map((record, index) => {
    const { sign, figure, gain } = amountLabel(record.amount);
    return {
      key: index,
      time: minuteTime(record.txTime),
      label: text(record.taskName),
      amount: `${sign}${figure}`,
      gain,
    };
  });
}

/** A figure of a reply: its text, or the mark of a figure that could not be loaded. */
export const figureOf = (value: unknown): string => (isBlank(value) ? NO_FIGURE : text(value).trim());
