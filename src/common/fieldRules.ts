/** Field rules shared by the forms that move coins; each takes the field's value as the form holds it. */
import { leadingDecimal } from './replyReaders';

/** Recipient address: anything but empty (a cleared field is empty). */
export function isFilled(value: string): boolean {
  return value !== '';
}

/** SMS code: exactly six characters of any kind. */
export function isSixCharacterCode(value: string): boolean {
  return Array.from(value).length === 6;
}

/** Payment password: exactly six decimal digits. */
export function isSixDigitPassword(value: string): boolean {
  return /^[0-9]{6}$/.test(value);
}

/**
 * An amount as the form reads its field: the decimal number at the start of the text ("150abc" is 150);
 * a text that does not begin with a number stays text (the empty field stays "").
 */
export function readAmount(fieldText: string): number | string {
  return leadingDecimal(fieldText) ?? fieldText;
}

/** A whole number from `min` to `max` inclusive; a text never is. */
export function isWholeNumberBetween(amount: number | string, min: number, max: number): boolean {
  return typeof amount === 'number' && Number.isInteger(amount) && amount >= min && amount <= max;
}
