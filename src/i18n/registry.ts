/** The eighteen display languages, in registry order. The code is also sent as the `language` header. */
export const LOCALES = [
  'en-us',
  'zh-cn',
  'fr-FR',
  'ja-JP',
  'ko-KR',
  'tr-TR',
  'ar-AR',
  'es-ES',
  'hi-HI',
  'pt-PT',
  'el-EL',
  'th-TH',
  'ru-RU',
  'ms-MS',
  'bn-BD',
  'km-KH',
  'vi-VN',
  'zh-TW',
] as const;

export type Locale = (typeof LOCALES)[number];
export const FALLBACK_LOCALE: Locale = 'en-us';

/** Host language tags by the first test that holds; letter case counts. */
const HOST_LANGUAGE_RULES: ReadonlyArray<readonly [prefix: string, locale: Locale]> = [
  ['zh', 'zh-cn'],
  ['ko', 'ko-KR'],
  ['ja', 'ja-JP'],
  ['fr', 'fr-FR'],
  ['tr', 'tr-TR'],
  ['ar', 'ar-AR'],
  ['es', 'es-ES'],
  ['hi', 'hi-HI'],
  ['pt', 'pt-PT'],
  ['ru', 'ru-RU'],
  ['th', 'th-TH'],
  ['el', 'el-EL'],
  ['ms', 'ms-MS'],
  ['bn', 'bn-BD'],
  ['km', 'km-KH'],
  ['vi', 'vi-VN'],
];

/** Whether a host language value names a language at all (empty and "undefined" do not). */
export function isUsableHostLanguage(value: string): boolean {
  return value !== '' && value !== 'undefined';
}

/** Maps the host's language tag ("zh", "ko-KR", "big5", ...) onto a display locale. */
export function localeOfHostLanguage(value: string): Locale {
  for (const [tag, locale] of HOST_LANGUAGE_RULES) {
    if (value === tag || value.includes(`${tag}-`)) return locale;
  }
  if (value === 'big5' || value.includes('big5-') || value === 'tw') return 'zh-TW';
  return 'en-us';
}

const GROWTH_CODES: Partial<Record<Locale, string>> = {
  'zh-cn': 'zh',
  'ko-KR': 'ko',
  'ja-JP': 'ja',
  'fr-FR': 'fr',
  'tr-TR': 'tr',
  'ar-AR': 'ar',
  'es-ES': 'es',
  'hi-HI': 'hi',
  'pt-PT': 'pt',
  'ru-RU': 'ru',
  'th-TH': 'th',
  'el-EL': 'el',
  'ms-MS': 'ms',
};

/** The short language code that the growth-value requests carry; "en" where the backend has no other. */
export function growthLanguageCodeOf(locale: Locale): string {
  return GROWTH_CODES[locale] ?? 'en';
}

export function isLocale(value: string): value is Locale {
  return (LOCALES as readonly string[]).includes(value);
}

/** Locales read right to left. */
export const isRightToLeft = (locale: Locale): boolean => locale === 'ar-AR';
