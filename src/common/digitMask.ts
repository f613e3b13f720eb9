/** Positions 4 to 7 (from 0) of an id that the public rankings hide. */
const MASK_FROM = 4;
const MASK_TO = 8;

/**
 * The id with each character at positions 4 to 7 replaced by "*"; the others stay and the length is
 * unchanged, so a ten-digit id keeps its first four and last two digits. Counts characters, not UTF-16
 * units, so an id with letters outside the basic plane keeps its length.
 */
export function digitMask(id: string): string {
  return Array.from(id, (char, index) => (index >= MASK_FROM && index < MASK_TO ? '*' : char)).join('');
}
