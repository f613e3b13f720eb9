/*
 * Tests the choice between the word for one and the word for many at three levels: `countText` by
 * itself, the stored words of each locale, and `tc` of a loaded catalogue. The middle level joins
 * the JSON tables, which hold the word for many, with `EXTRA_TEXTS`, which holds the word for one.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogue } from './catalogue';
import { countText, UNIT_WORDS } from './countText';
import { EXTRA_TEXTS } from './extraTexts';
import { LOCALES, type Locale } from './registry';

/**
 * Eager, because `pairs` is built while the tests are being collected, before anything could be
 * awaited.
 */
const tables = import.meta.glob<Record<string, string>>('./locales/*.json', {
  import: 'default',
  eager: true,
});
/**
 * A locale without a table file yields no texts, which the first check on the pairs lists as
 * wrong.
 */
const tableOf = (locale: Locale) => tables[`./locales/${locale}.json`] ?? {};
const singularOf = (key: string, locale: Locale): string | undefined =>
  (EXTRA_TEXTS as Record<string, Partial<Record<Locale, string>>>)[key]?.[locale];

describe('the text that goes with a count', () => {
  it.each([
    [0, 'en-us', 'many'],
    [1, 'en-us', 'one'],
    [2, 'en-us', 'many'],
    [21, 'en-us', 'many'],
    [-1, 'en-us', 'one'],
    // As written: a figure the backend sends as text, with its decimals.
    ['1', 'en-us', 'one'],
    ['1.0', 'en-us', 'many'],
    ['0.5', 'en-us', 'many'],
    // Figures that are no number (masked, empty, words) take the word for many.
    ['****', 'en-us', 'many'],
    ['', 'en-us', 'many'],
    ['999+', 'en-us', 'many'],
    // Other languages' rules: Russian calls 21 one but not 11, French 0 and 1.
    [21, 'ru-RU', 'one'],
    [11, 'ru-RU', 'many'],
    [0, 'fr-FR', 'one'],
    [2, 'ar-AR', 'many'],
    // A language with one form for every count.
    [1, 'zh-cn', 'many'],
    [1, 'ms-MS', 'many'],
  ] as const)('%j in %s takes the text for %s', (count, locale, form) => {
    // The forms' own names serve as the two texts, so the result tells which was chosen.
    expect(countText(count, locale, 'one', 'many')).toBe(form);
  });
});

describe('the unit words after a count', () => {
  const pairs = LOCALES.flatMap((locale) =>
    Object.entries(UNIT_WORDS).map(([many, one]) => ({
      locale,
      many,
      one,
      manyText: tableOf(locale)[many],
      oneText: singularOf(one, locale),
    })),
  );

  it('have a text for one in every locale, with the blanks of the word for many', () => {
    // A pair such as " day" and " days" gives "true,false" twice and passes; "day" beside " days"
    // would join the figure without its blank.
    const edges = (text = '') => [/^\s/u.test(text), /\s$/u.test(text)];
    const wrong = pairs
      .filter(
        ({ manyText, oneText }) =>
          !manyText || !oneText || String(edges(oneText)) !== String(edges(manyText)),
      )
      .map(({ locale, many, one }) => `${locale} ${many} / ${one}`);
    expect(wrong).toEqual([]);
  });

  it('are one text for both in a language with one form for every count', () => {
    // With a single plural category `countText` takes the word for many even for 1, so a differing
    // word for one would never show.
    const oneForm = (locale: Locale) =>
      new Intl.PluralRules(locale).resolvedOptions().pluralCategories.length === 1;
    const differing = pairs
      .filter(({ locale, manyText, oneText }) => oneForm(locale) && manyText !== oneText)
      .map(({ locale, many }) => `${locale} ${many}`);
    expect(differing).toEqual([]);
  });

  it('follow the display language through the catalogue', async () => {
    const catalogue = createCatalogue('en-us');
    // The wait also covers the texts outside the tables; before they are in, `tc` gives the
    // table's word and 1 would read "1 days".
    await catalogue.setLocale('en-us');
    expect([1, 2, 0].map((n) => `${n}${catalogue.tc(n, 'F01_01_L203')}`)).toEqual([
      '1 day',
      '2 days',
      '0 days',
    ]);
    expect(`+1${catalogue.tc(1, 'F01_01_L265')}`).toBe('+1 point');
    await catalogue.setLocale('fr-FR');
    // French counts 0 as one, hence "0 jour" where English has "0 days".
    expect([0, 2].map((n) => `${n}${catalogue.tc(n, 'F01_01_L261')}`)).toEqual(['0 jour', '2 jours']);
    await catalogue.setLocale('zh-cn');
    expect(`1${catalogue.tc(1, 'F01_01_L203')}`).toBe('1天');
  });
});
