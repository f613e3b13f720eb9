/** A number in exponent notation as JavaScript writes it: sign, first digit, other digits, exponent. */
const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * How a figure reads on screen: a number in plain decimal notation, every digit JavaScript keeps and
 * no exponent ("1000000000000000000000", not "1e+21"; "0.0000001", not "1e-7"); "--" for a number that
 * is not finite. A text (a figure the backend sent as words, e.g. "999+") shows as it is.
 */
export function formatNumber(value: number | string): string {
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return '--';
  const shortest = String(value);
  const parts = EXPONENT_FORM.exec(shortest);
  if (!parts) return shortest;
  const [, sign = '', first = '', rest = '', exponent = '0'] = parts;
  const digits = first + rest;
  // Digits before the decimal point.
  const whole = 1 + Number(exponent);
  if (whole >= digits.length) return sign + digits + '0'.repeat(whole - digits.length);
  if (whole <= 0) return `${sign}0.${'0'.repeat(-whole)}${digits}`;
  return `${sign}${digits.slice(0, whole)}.${digits.slice(whole)}`;
}

/** The "+" before a gain: only for a finite number above 0. */
export function plusSign(value: number): string {
  return Number.isFinite(value) && value > 0 ? '+' : '';
}
