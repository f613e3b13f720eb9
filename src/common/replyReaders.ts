/** Readers of untrusted reply fields: each takes any value and never throws. */
import { isRecord } from '@/api/replyShape';

export { isRecord };

/** A text field: strings as they are, numbers as their digits, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A whole number: a finite number without its fraction, or the leading digits (with an optional sign) of
 * a text; else undefined. A number is never read through its text, which for 1e21 would give 1.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The leading decimal number of a number or text ("12.5abc" gives 12.5); else undefined. */
export function leadingDecimal(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const parsed = parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A list field, or an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Absent, empty or zero: the values that leave a figure as it was, or reset it to 0. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}
