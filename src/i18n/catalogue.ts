import { inject, ref, shallowReactive, type App, type InjectionKey, type Ref } from 'vue';
import enUs from './locales/en-us.json';
import zhCn from './locales/zh-cn.json';
import { EXTRA_TEXTS, MARKS } from './extraTexts';
import { KIT_PACKS_AT_START, loadKitPack, useKitPack, type KitPack } from './kitLocale';
import { FALLBACK_LOCALE, growthLanguageCodeOf, type Locale } from './registry';

export type LocaleTable = Readonly<Record<string, string>>;

// en-us and zh-cn are shown before the host's language is known; the others load on demand.
const lazyTables = import.meta.glob<LocaleTable>(
  ['./locales/*.json', '!./locales/en-us.json', '!./locales/zh-cn.json'],
  { import: 'default' },
);

export interface Catalogue {
  /** The current display locale. */
  readonly locale: Readonly<Ref<Locale>>;
  /** Text of a key in the current locale, else in en-us; the key itself when no table has it. */
  t(key: string): string;
  /** Switches the locale, the UI kit's texts with it, once its table and the kit's pack are loaded. */
  setLocale(next: Locale): Promise<void>;
  /** The short language code of the growth-value requests, for the current locale. */
  growthLanguageCode(): string;
  install(app: App): void;
}

const OUTSIDE_TABLES = { ...EXTRA_TEXTS, ...MARKS };

const CATALOGUE: InjectionKey<Catalogue> = Symbol('catalogue');

export function createCatalogue(initial: Locale = FALLBACK_LOCALE): Catalogue {
  const locale = ref<Locale>(initial);
  const tables = shallowReactive<Partial<Record<Locale, LocaleTable>>>({
    'en-us': enUs,
    'zh-cn': zhCn,
  });

  const kitPacks: Partial<Record<Locale, KitPack>> = { ...KIT_PACKS_AT_START };
  useKitPack(initial, kitPacks[initial]);

  let wanted: Locale = initial;

  const lookup = (table: LocaleTable | undefined, key: string) =>
    table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

  async function loadTable(code: Locale): Promise<void> {
    if (tables[code]) return;
    const load = lazyTables[`./locales/${code}.json`];
    if (load) tables[code] = await load();
  }

  async function loadKit(code: Locale): Promise<void> {
    kitPacks[code] ??= await loadKitPack(code);
  }

  const catalogue: Catalogue = {
    locale,
    t(key) {
      return (
        lookup(tables[locale.value], key) ??
        lookup(tables[FALLBACK_LOCALE], key) ??
        OUTSIDE_TABLES[key]?.[locale.value] ??
        OUTSIDE_TABLES[key]?.[FALLBACK_LOCALE] ??
        key
      );
    },
    async setLocale(next) {
      // The texts change once the table is there; until then the earlier locale stays. The latest
      // request wins when tables arrive out of order.
      wanted = next;
      if (!tables[next] || !kitPacks[next]) await Promise.all([loadTable(next), loadKit(next)]);
      if (wanted !== next) return;
      locale.value = next;
      useKitPack(next, kitPacks[next]);
    },
    growthLanguageCode: () => growthLanguageCodeOf(locale.value),
    install(app) {
      app.provide(CATALOGUE, catalogue);
      app.config.globalProperties.$t = catalogue.t;
    },
  };
  return catalogue;
}

export function useCatalogue(): Catalogue {
  const catalogue = inject(CATALOGUE);
  if (!catalogue) throw new Error('the message catalogue is not installed');
  return catalogue;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string;
  }
}
