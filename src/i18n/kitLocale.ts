import { Locale as Kit } from 'vant';
import type enUS from 'vant/es/locale/lang/en-US';
import zhCN from 'vant/es/locale/lang/zh-CN';
import type { Locale } from './registry';

/** The UI kit's own texts in one language (pull-to-refresh hints, dialog buttons, loading, calendar). */
export type KitPack = typeof enUS;

/** The pack that ships with the entry, for the locale shown before the host's language is known. */
export const KIT_PACKS_AT_START: Partial<Record<Locale, KitPack>> = { 'zh-cn': zhCN };

/** Makes the kit speak a locale with its pack, once the pack is there. */
export function useKitPack(locale: Locale, pack: KitPack | undefined): void {
  if (pack) Kit.use(locale, pack);
}
