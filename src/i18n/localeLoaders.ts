/**
 * What the catalogue needs beyond the first screen: the loaders of the tables (the whole zh-cn one
 * included) and of the UI kit's packs, and the texts outside the tables. One chunk, fetched as soon as the catalogue
 * starts, so that the first screen carries none of it.
 */
import type { LocaleTable } from './catalogue';
import type { Locale } from './registry';

export { EXTRA_TEXTS } from './extraTexts';
export { loadKitPack } from './kitPacks';

const tables = import.meta.glob<LocaleTable>('./locales/*.json', { import: 'default' });

/** The table of a locale; none for a locale without one. */
export async function loadTable(code: Locale): Promise<LocaleTable | undefined> {
  return tables[`./locales/${code}.json`]?.();
}
