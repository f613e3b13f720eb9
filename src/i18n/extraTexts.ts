import type { Locale } from './registry';

/**
 * Texts of the two keys that the locale tables do not carry (they are not numbered keys).
 * A locale missing here shows the en-us text.
 */
export const EXTRA_TEXTS: Record<string, Partial<Record<Locale, string>>> = {
  'redPacket.headerTitle': {
    'en-us': 'RedEnvelope',
    'zh-cn': '发红包',
    'zh-TW': '發紅包',
  },
  'accountDetailItem.trunsAddress': {
    'en-us': 'TransferAddress',
    'zh-cn': '转账地址',
    'zh-TW': '轉賬地址',
  },
};
