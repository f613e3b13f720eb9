import { inject, ref, shallowReactive, shallowRef, type App, type InjectionKey, type Ref } from 'vue';
import zhCn from './locales/zh-cn.json';
import type { ExtraTexts } from './extraTexts';
import { MARKS } from './marks';
import { KIT_PACKS_AT_START, loadKitPack, useKitPack, type KitPack } from './kitLocale';
import { FALLBACK_LOCALE, growthLanguageCodeOf, type Locale } from './registry';

export type LocaleTable = Readonly<Record<string, string>>;

// zh-cn is shown until the host's language is known and comes with the first screen; the others,
// en-us included, load when they are asked for (under the loading overlay, at start).
const lazyTables = import.meta.glob<LocaleTable>(['./locales/*.json', '!./locales/zh-cn.json'], {
  import: 'default',
});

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

const CATALOGUE: InjectionKey<Catalogue> = Symbol('catalogue');

/** The display locale starts as zh-cn, the one table at hand, and becomes `initial` once its table is in. */
export function createCatalogue(initial: Locale = 'zh-cn'): Catalogue {
  const locale = ref<Locale>('zh-cn');
  const tables = shallowReactive<Partial<Record<Locale, LocaleTable>>>({ 'zh-cn': zhCn });

  const kitPacks: Partial<Record<Locale, KitPack>> = { ...KIT_PACKS_AT_START };
  useKitPack('zh-cn', kitPacks['zh-cn']);

  let wanted: Locale = 'zh-cn';
  // The texts outside the tables serve other screens than the first: they come after it, at once. The
  // marks between the pieces of a line are on the first screen, so they come with it.
  const outside = shallowRef<ExtraTexts>(MARKS);
  const outsideLoaded = import('./extraTexts').then(
    (module) => void (outside.value = { ...module.EXTRA_TEXTS, ...MARKS }),
    () => undefined,
  );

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
        outside.value[key]?.[locale.value] ??
        outside.value[key]?.[FALLBACK_LOCALE] ??
        key
      );
    },
    async setLocale(next) {
      // The texts change once the table is there; until then the earlier locale stays. The latest
      // request wins when tables arrive out of order.
      wanted = next;
      // The fallback table for keys a table lacks; the texts do not wait for it.
      loadTable(FALLBACK_LOCALE).catch(() => undefined);
      await Promise.all([loadTable(next), loadKit(next), outsideLoaded]);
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
    $t: (key: string) => string;
  }
}
