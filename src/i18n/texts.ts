/** Replaces the first "XX" of a text with the number. */
export function fillPlaceholder(text: string, value: number | string): string {
  return text.replace('XX', String(value));
}

/** Splits a text of names joined by "_" into its names, in order. */
export function nameList(text: string): string[] {
  return text.split('_');
}
