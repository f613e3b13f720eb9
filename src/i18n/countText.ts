import type { MessageKey } from './messageKey';

/**
 * The unit words that screens put after a count, each with its text for a count of one: the table's word
 * reads after any other count ("2 days"), the text outside the tables after one ("1 day").
 */
export const UNIT_WORDS = {
  F01_01_L203: 'count.day',
  F01_01_L208: 'count.hour',
  F01_01_L209: 'count.minute',
  F01_01_L261: 'count.day',
  F01_01_L263: 'count.tierDay',
  F01_01_L265: 'count.point',
  F01_01_L066: 'count.pointShort',
  F01_01_L072: 'count.morePerson',
  F01_01_L219: 'count.growthPoint',
  F01_01_L224: 'count.taskWorth',
  F01_01_L049: 'count.qzPoint',
  F01_01_L259: 'count.pointBracketed',
} as const satisfies Partial<Record<MessageKey, MessageKey>>;

/** A table key of a word that follows a count. */
export type UnitWord = keyof typeof UNIT_WORDS;

/** The unit word after a count in the display language, as the catalogue gives it. */
export type CountTranslate = (count: number | string, unit: UnitWord) => string;

const rulesByLocale = new Map<string, Intl.PluralRules>();

/** Whether the language calls the count, as written, "one" (English 1, not 1.0; Russian 1 and 21; French 0 and 1). */
function isOne(count: number | string, locale: string): boolean {
  const written = String(count).trim();
  const value = written === '' ? Number.NaN : Number(written);
  if (!Number.isFinite(value)) return false;
  // The digits after the point count: "1.0 points" in English.
  const decimals = Math.min(/\.(\d+)$/.exec(written)?.[1]?.length ?? 0, 20);
  const key = `${locale}/${decimals}`;
  try {
    let rules = rulesByLocale.get(key);
    if (!rules) {
      rules = new Intl.PluralRules(locale, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
      rulesByLocale.set(key, rules);
    }
    return rules.select(value) === 'one';
  } catch {
    // A web view without plural rules: English's.
    return value === 1 && decimals === 0;
  }
}

/**
 * The text that goes with a count: `one` where the language's plural rules call the count one, else
 * `many`. A language with one form for every count (Chinese, Japanese, Malay, ...) always takes `many`.
 */
export function countText(count: number | string, locale: string, one: string, many: string): string {
  return isOne(count, locale) ? one : many;
}
