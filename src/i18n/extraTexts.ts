/*
 * Holds the texts that the catalogue keeps beside its tables, by key and then by locale. They join
 * the marks once the loaders module is in, and t() asks them only after the tables of the current
 * locale and of en-us.
 */
import type { Locale } from './registry';

/** Texts of the two keys that the locale tables do not carry (they are not numbered keys). */
export type ExtraTexts = Readonly<Record<string, Partial<Record<Locale, string>>>>;

/**
 * The type lets a locale be absent, so the compiler does not report a gap; the catalogue's test
 * does. A new locale therefore needs an entry under both keys.
 */
export const EXTRA_TEXTS: ExtraTexts = {
  'redPacket.headerTitle': {
    'en-us': 'Red Envelope',
    'zh-cn': '发红包',
    'fr-FR': 'Envoyer une enveloppe rouge',
    'ja-JP': 'お年玉を送る',
    'ko-KR': '홍바오 보내기',
    'tr-TR': 'Kırmızı zarf gönder',
    'ar-AR': 'إرسال مغلف أحمر',
    'es-ES': 'Enviar sobre rojo',
    'hi-HI': 'लाल लिफ़ाफ़ा भेजें',
    'pt-PT': 'Enviar envelope vermelho',
    'el-EL': 'Αποστολή κόκκινου φακέλου',
    'th-TH': 'ส่งอั่งเปา',
    'ru-RU': 'Отправить красный конверт',
    'ms-MS': 'Hantar angpau',
    'bn-BD': 'লাল খাম পাঠান',
    'km-KH': 'ផ្ញើអាំងប៉ាវ',
    'vi-VN': 'Gửi lì xì',
    'zh-TW': '發紅包',
  },
  'accountDetailItem.trunsAddress': {
    'en-us': 'Transfer Address',
    'zh-cn': '转账地址',
    'fr-FR': 'Adresse de transfert',
    'ja-JP': '送金アドレス',
    'ko-KR': '송금 주소',
    'tr-TR': 'Transfer adresi',
    'ar-AR': 'عنوان التحويل',
    'es-ES': 'Dirección de transferencia',
    'hi-HI': 'ट्रांसफ़र पता',
    'pt-PT': 'Endereço de transferência',
    'el-EL': 'Διεύθυνση μεταφοράς',
    'th-TH': 'ที่อยู่การโอน',
    'ru-RU': 'Адрес перевода',
    'ms-MS': 'Alamat pemindahan',
    'bn-BD': 'ট্রান্সফার ঠিকানা',
    'km-KH': 'អាសយដ្ឋានផ្ទេរ',
    'vi-VN': 'Địa chỉ chuyển',
    'zh-TW': '轉帳地址',
  },
};
