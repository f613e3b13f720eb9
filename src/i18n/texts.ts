/** Replaces the first "XX" of a text with the number. */
export function fillPlaceholder(text: string, value: number | string): string {
  return text.replace('XX', String(value));
}

/** Splits a text of names joined by "_" into its names, in order. */
export function nameList(text: string): string[] {
  return text.split('_');
}

/**
 * The names a date picker shows for `count` months or days: the table's list as it is, and where the
 * list is short, the number of the month or day (from 1) in place of a missing name.
 */
export function pickerNames(text: string, count: number): string[] {
  const names = nameList(text);
  return Array.from({ length: count }, (_, index) => names[index] || String(index + 1));
}
