import zhCN from 'vant/es/locale/lang/zh-CN';
import type { KitPack } from './kitLocale';
import { mendedPack } from './kit/mends';
import type { Locale } from './registry';

// The kit's packs by display locale; its own where it ships one, ours (kit/) where it does not, and
// either with our mends of the texts that read wrong (kit/mends.ts).
const ON_DEMAND: Record<Exclude<Locale, 'zh-cn'>, () => Promise<{ default: KitPack }>> = {
  'en-us': () => import('vant/es/locale/lang/en-US'),
  'fr-FR': () => import('vant/es/locale/lang/fr-FR'),
  'ja-JP': () => import('vant/es/locale/lang/ja-JP'),
  'ko-KR': () => import('vant/es/locale/lang/ko-KR'),
  'tr-TR': () => import('vant/es/locale/lang/tr-TR'),
  'ar-AR': () => import('vant/es/locale/lang/ar-SA'),
  'es-ES': () => import('vant/es/locale/lang/es-ES'),
  'hi-HI': () => import('vant/es/locale/lang/hi-IN'),
  'pt-PT': () => import('./kit/pt-PT'),
  'el-EL': () => import('vant/es/locale/lang/el-GR'),
  'th-TH': () => import('vant/es/locale/lang/th-TH'),
  'ru-RU': () => import('vant/es/locale/lang/ru-RU'),
  'ms-MS': () => import('./kit/ms-MS'),
  'bn-BD': () => import('vant/es/locale/lang/bn-BD'),
  'km-KH': () => import('vant/es/locale/lang/km-KH'),
  'vi-VN': () => import('vant/es/locale/lang/vi-VN'),
  'zh-TW': () => import('vant/es/locale/lang/zh-TW'),
};

/**
 * The kit's pack for a locale; English when it cannot be loaded, so the kit's texts stay readable, and
 * the start's Chinese when not even that can.
 */
export async function loadKitPack(locale: Locale): Promise<KitPack> {
  if (locale === 'zh-cn') return zhCN;
  try {
    return mendedPack(locale, (await ON_DEMAND[locale]()).default);
  } catch {
    return ON_DEMAND['en-us']().then(
      (pack) => mendedPack('en-us', pack.default),
      () => zhCN,
    );
  }
}
