import { inject, ref, shallowReactive, shallowRef, type App, type InjectionKey, type Ref } from 'vue';
import firstScreenTexts from 'virtual:first-screen-texts';
import { countText, UNIT_WORDS, type CountTranslate } from './countText';
import type { ExtraTexts } from './extraTexts';
import { MARKS } from './marks';
import type { MessageKey } from './messageKey';
import { KIT_PACKS_AT_START, useKitPack, type KitPack } from './kitLocale';
import { FALLBACK_LOCALE, growthLanguageCodeOf, type Locale } from './registry';

export type LocaleTable = Readonly<Record<string, string>>;

export interface Catalogue {
  /** The current display locale. */
  readonly locale: Readonly<Ref<Locale>>;
  /** Text of a key in the current locale, else in en-us; the key itself when no table has it. */
  t(key: MessageKey): string;
  /** The unit word after a count ("1 day", "2 days"): its text for one where the language calls the count one. */
  tc: CountTranslate;
  /** Switches the locale, the UI kit's texts with it, once its table and the kit's pack are loaded. */
  setLocale(next: Locale): Promise<void>;
  /** While a switch of the locale is under way, a promise that settles when it is over; else none. */
  switching(): Promise<void> | undefined;
  /** The short language code of the growth-value requests, for the locale asked for last. */
  growthLanguageCode(): string;
  install(app: App): void;
}

const CATALOGUE: InjectionKey<Catalogue> = Symbol('catalogue');

/** The display locale starts as zh-cn, the one table at hand, and becomes `initial` once its table is in. */
export function createCatalogue(initial: Locale = 'zh-cn'): Catalogue {
  const locale = ref<Locale>('zh-cn');
  const tables = shallowReactive<Partial<Record<Locale, LocaleTable>>>({ 'zh-cn': firstScreenTexts });

  const kitPacks: Partial<Record<Locale, KitPack>> = { ...KIT_PACKS_AT_START };
  useKitPack('zh-cn', kitPacks['zh-cn']);

  let wanted: Locale = 'zh-cn';
  // zh-cn is shown until the host's language is known; the first screen's texts of it come with the
  // first screen. The whole table, the other tables (en-us included), the kit's packs and the texts
  // outside the tables come after it, at once (under the loading overlay); the marks between the pieces
  // of a line are on the first screen, so they come with it.
  const outside = shallowRef<ExtraTexts>(MARKS);
  const loaders = import('./localeLoaders');
  const startTexts = loaders
    .then(async (module) => {
      outside.value = { ...module.EXTRA_TEXTS, ...MARKS };
      const whole = await module.loadTable('zh-cn');
      if (whole) tables['zh-cn'] = whole;
    })
    .catch(() => undefined);
  // Until the start's texts are in, a notice waits for them as for a switch.
  let switching: Promise<void> | undefined = startTexts;
  void startTexts.then(() => {
    if (switching === startTexts) switching = undefined;
  });

  const lookup = (table: LocaleTable | undefined, key: MessageKey) =>
    table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

  async function loadTable(code: Locale): Promise<void> {
    if (code === 'zh-cn') return startTexts;
    if (tables[code]) return;
    const table = await (await loaders).loadTable(code);
    if (table) tables[code] = table;
  }

  async function loadKit(code: Locale): Promise<void> {
    kitPacks[code] ??= await (await loaders).loadKitPack(code);
  }

  const catalogue: Catalogue = {
    locale,
    t(key) {
      return (
        lookup(tables[locale.value], key) ??
        lookup(tables[FALLBACK_LOCALE], key) ??
        outside.value[key]?.[locale.value] ??
        outside.value[key]?.[FALLBACK_LOCALE] ??
        key
      );
    },
    tc(count, unit) {
      const many = catalogue.t(unit);
      const one = catalogue.t(UNIT_WORDS[unit]);
      // Until the texts outside the tables are in, the table's word.
      return countText(count, locale.value, one === UNIT_WORDS[unit] ? many : one, many);
    },
    setLocale(next) {
      // The texts change once the table is there; until then the earlier locale stays. The latest
      // request wins when tables arrive out of order.
      wanted = next;
      // The fallback table for keys a table lacks; the texts do not wait for it.
      loadTable(FALLBACK_LOCALE).catch(() => undefined);
      const switched = Promise.all([loadTable(next), loadKit(next), startTexts]).then(() => {
        if (wanted !== next) return;
        locale.value = next;
        useKitPack(next, kitPacks[next]);
      });
      const done = switched.catch(() => undefined);
      switching = done;
      void done.then(() => {
        if (switching === done) switching = undefined;
      });
      return switched;
    },
    switching: () => switching,
    // The user's language as asked for: a request sent while its table is still loading speaks it too.
    growthLanguageCode: () => growthLanguageCodeOf(wanted),
    install(app) {
      app.provide(CATALOGUE, catalogue);
      app.config.globalProperties.$t = catalogue.t;
    },
  };
  if (initial !== 'zh-cn') catalogue.setLocale(initial).catch(() => undefined);
  return catalogue;
}

export function useCatalogue(): Catalogue {
  const catalogue = inject(CATALOGUE);
  if (!catalogue) throw new Error('the message catalogue is not installed');
  return catalogue;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: MessageKey) => string;
  }
}
