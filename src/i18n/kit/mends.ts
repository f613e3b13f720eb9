import type { KitPack } from '../kitLocale';
import type { Locale } from '../registry';

/** Some of a pack's texts, group by group. */
export type KitMend = { readonly [Group in keyof KitPack]?: Partial<KitPack[Group]> };

/**
 * The kit's own texts that read wrong: its English hint "Loose to refresh...", and the packs whose hint
 * was translated word for word from it ("loose" as in slack, or the English word left in).
 */
export const KIT_MENDS: Partial<Record<Locale, KitMend>> = {
  'en-us': { vanPullRefresh: { loosing: 'Release to refresh...' } },
  'el-EL': { vanPullRefresh: { loosing: 'Αφήστε για ανανέωση...' } },
  'hi-HI': { vanPullRefresh: { loosing: 'रीफ़्रेश करने के लिए छोड़ें...' } },
  'bn-BD': { vanPullRefresh: { loosing: 'রিফ্রেশ করতে ছেড়ে দিন...' } },
  'vi-VN': { vanPullRefresh: { loosing: 'Thả để làm mới...' } },
};

/** The pack with the mends of its locale, group by group; the kit's own pack is left as it is. */
export function mendedPack(locale: Locale, pack: KitPack): KitPack {
  const mend = KIT_MENDS[locale];
  if (!mend) return pack;
  const groups = Object.entries(mend).map(([group, texts]) => [
    group,
    { ...(pack[group as keyof KitPack] as object), ...(texts as object) },
  ]);
  return { ...pack, ...Object.fromEntries(groups) } as KitPack;
}
