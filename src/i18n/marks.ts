import type { Locale } from './registry';

/**
 * The marks that screens put between the pieces of a line ("Your balance: 12"): full-width in Chinese and
 * Japanese, a no-break space before the colon in French; a locale not named takes the en-us mark.
 */
export const MARKS = {
  'mark.colon': {
    'en-us': ': ',
    'zh-cn': '：',
    'zh-TW': '：',
    'ja-JP': '：',
    'fr-FR': '\u00a0: ',
  },
  'mark.comma': {
    'en-us': ', ',
    'zh-cn': '，',
    'zh-TW': '，',
    'ja-JP': '、',
    'ar-AR': '، ',
  },
} satisfies Record<string, Partial<Record<Locale, string>>>;
