import { DAY_MS, daysBefore, parseDay } from './time.ts';

/** A span of time [from, to); either end may be open. */
export interface Span {
  readonly from: number;
  readonly to: number;
}

export const ALL_TIME: Span = { from: -Infinity, to: Infinity };

/** The last seven days, today included. */
export const lastWeek = (now: number): Span => ({ from: daysBefore(now, 6), to: Infinity });

/** The last thirty days, today included. */
export const lastMonth = (now: number): Span => ({ from: daysBefore(now, 29), to: Infinity });

/**
 * A range of days "YYYY-MM-DD" to "YYYY-MM-DD", both included. An empty start or end leaves that side
 * open; dates given the wrong way round are swapped. Returns null when a given date is not a real day.
 */
export function daySpan(start: string, end: string): Span | null {
  const from = start.trim() === '' ? -Infinity : parseDay(start.trim());
  const last = end.trim() === '' ? Infinity : parseDay(end.trim());
  if (from === null || last === null) return null;
  const to = last === Infinity ? Infinity : last + DAY_MS;
  if (from !== -Infinity && to !== Infinity && from >= to) return { from: last, to: from + DAY_MS };
  return { from, to };
}

/**
 * The period of the first-circle list: "all", "month", "week", a day "YYYY-MM-DD" (from that day on),
 * or "YYYY-MM-DD,YYYY-MM-DD". Returns null for anything else.
 */
export function parseRange(range: string | undefined, now: number): Span | null {
  const text = (range ?? '').trim();
  if (text === '' || text === 'all') return ALL_TIME;
  if (text === 'week') return lastWeek(now);
  if (text === 'month') return lastMonth(now);
  const parts = text.split(',');
  if (parts.length > 2 || (parts[0] ?? '') === '') return null;
  return daySpan(parts[0] ?? '', parts[1] ?? '');
}

export const within = (span: Span, at: number): boolean => at >= span.from && at < span.to;
