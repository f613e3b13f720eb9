/** Amounts are kept in hundredths (whole numbers), so that sums stay exact. */

/** A figure for a reply: 1234.5 for 123450 hundredths. */
export const toFigure = (cents: number): number => cents / 100;

/** "1234.50"; "-35.00" for money out. */
export const moneyText = (cents: number): string => (cents / 100).toFixed(2);

/** "+1234.50" for money in, "-35.00" for money out. */
export const signedMoneyText = (cents: number): string => (cents > 0 ? '+' : '') + moneyText(cents);

/** A whole number of coins as the screens send it ("150", also "150.0"), or null. */
export function parseWholeCoins(text: string | undefined): number | null {
  if (text === undefined) return null;
  const m = /^(\d{1,9})(?:\.0+)?$/.exec(text.trim());
  return m ? Number(m[1]) : null;
}

export const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);
