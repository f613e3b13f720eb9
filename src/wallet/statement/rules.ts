import dayjs from 'dayjs';
import type { CoinStatementEntry } from '@/api/fields';
import { orderKindOf, signedAmount, type Direction } from '../shared/orderKind';
import { shapedRows } from '@/common/useRequest';
import { text } from '@/common/replyReaders';
import type { MessageKey } from '@/i18n/messageKey';

/** One movement of the statement, as the screen shows it. */
export interface StatementEntry {
  order_id: string;
  order_type: string;
  order_time: string;
  order_amount: string;
  /** The message key of the movement's name. */
  name: MessageKey;
  direction: Direction;
  /** The amount with the sign of its direction. */
  signed: string;
}

/** The rows of a reply's `list`, last first: the backend lists the oldest first. */
export function entriesFrom(list: unknown): StatementEntry[] {
  return shapedRows<CoinStatementEntry>(list)
    .map((row) => {
      const order_type = text(row.order_type);
      const order_amount = text(row.order_amount);
      const kind = orderKindOf(order_type);
      return {
        order_id: text(row.order_id),
        order_type,
        order_time: text(row.order_time),
        order_amount,
        name: kind.name,
        direction: kind.direction,
        signed: signedAmount(order_amount, kind.direction),
      };
    })
    .reverse();
}

/** A month as the backend takes it, "YYYY-MM", in local time. */
export function monthText(year: number, monthIndex: number): string {
  return `${String(year).padStart(4, '0')}-${String(monthIndex + 1).padStart(2, '0')}`;
}

export const currentMonth = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM');

/** Year and month (0 to 11) of a "YYYY-MM" text; the current month when it does not read so. */
export function parseMonthText(value: string, now: Date = new Date()): { year: number; monthIndex: number } {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return { year: now.getFullYear(), monthIndex: now.getMonth() };
  return { year: Number(match[1]), monthIndex: month - 1 };
}
