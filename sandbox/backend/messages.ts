/*
 * Supplies the message texts of the sandbox in the language a request asks for. The English table
 * defines the keys, and the translations are registered beside it under their locale codes. Two
 * maps are built from that list when the module loads, one by full code and one by language alone.
 * `textsFor` picks a table from them once and returns a function that looks up texts by key and
 * fills in a number where one is given.
 */
import { texts as arAR } from './translations/ar-AR.ts';
import { texts as bnBD } from './translations/bn-BD.ts';
import { texts as elEL } from './translations/el-EL.ts';
import { texts as esES } from './translations/es-ES.ts';
import { texts as frFR } from './translations/fr-FR.ts';
import { texts as hiHI } from './translations/hi-HI.ts';
import { texts as jaJP } from './translations/ja-JP.ts';
import { texts as kmKH } from './translations/km-KH.ts';
import { texts as koKR } from './translations/ko-KR.ts';
import { texts as msMS } from './translations/ms-MS.ts';
import { texts as ptPT } from './translations/pt-PT.ts';
import { texts as ruRU } from './translations/ru-RU.ts';
import { texts as thTH } from './translations/th-TH.ts';
import { texts as trTR } from './translations/tr-TR.ts';
import { texts as viVN } from './translations/vi-VN.ts';
import { texts as zhCN } from './translations/zh-cn.ts';
import { texts as zhTW } from './translations/zh-TW.ts';

/** The texts that the sandbox puts in `resultMsg`, in English; translations/ holds the other languages. */
const en = {
  signInAgain: 'Please sign in again',
  badRequest: 'Invalid request',
  chooseCoin: 'Please choose a coin',
  unknownCoin: 'Unknown coin type',
  codeSent: 'The verification code has been sent',
  codeCooldown: 'Please wait XX seconds before asking for a new code',
  codeWrong: 'The verification code is wrong or has expired',
  passwordFormat: 'The payment password must be 6 digits',
  passwordWrong: 'The payment password is wrong',
  passwordUnreadable: 'The payment password could not be verified, please try again',
  passwordChanged: 'Payment password reset',
  amountInvalid: 'Please enter a whole number of coins',
  withdrawRange: 'A withdrawal is from 100 to 10000 coins',
  transferRange: 'A transfer is from 1 to 1000000 coins',
  insufficient: 'Insufficient balance',
  addressMissing: 'Please enter the receiver address',
  addressInvalid: 'Invalid address',
  addressOwn: 'You cannot transfer to your own wallet',
  addressUnknown: 'No wallet has this address',
  addressInternal: 'This address belongs to a wallet of the system, please use a transfer',
  assetUnknown: 'Unknown asset',
  notTransferable: 'This coin cannot be transferred inside the wallet',
  withdrawDone: 'Withdrawal submitted',
  transferDone: 'Transfer completed',
  orderNotFound: 'Order not found',
  pageInvalid: 'Invalid page number',
  periodInvalid: 'Invalid period',
  sourceInvalid: 'Unknown points source',
  inviteMissing: 'Please enter an invitation code',
  inviteNotFound: 'Invitation code not found',
  inviteOwn: 'You cannot use your own invitation code',
  inviteCircle: 'A member of your circle cannot be your inviter',
  inviteBound: 'An inviter is already bound',
  inviteExpired: 'The time to bind an inviter has passed',
  inviteDone: 'Inviter bound',
} as const;

/**
 * Derived from the English table, so a key added there must also appear in each translation, or
 * the typed list below no longer compiles.
 */
export type MessageKey = keyof typeof en;

/** The texts by the locale codes that the module sends in the `language` header, in its registry order. */
const BY_LOCALE: ReadonlyArray<readonly [code: string, texts: Record<MessageKey, string>]> = [
  ['en-us', en],
  ['zh-cn', zhCN],
  ['fr-FR', frFR],
  ['ja-JP', jaJP],
  ['ko-KR', koKR],
  ['tr-TR', trTR],
  ['ar-AR', arAR],
  ['es-ES', esES],
  ['hi-HI', hiHI],
  ['pt-PT', ptPT],
  ['el-EL', elEL],
  ['th-TH', thTH],
  ['ru-RU', ruRU],
  ['ms-MS', msMS],
  ['bn-BD', bnBD],
  ['km-KH', kmKH],
  ['vi-VN', viVN],
  ['zh-TW', zhTW],
];

/**
 * Keys are lower-cased to meet the lower-cased tag in `textsFor`; 'zh-TW' would otherwise never be
 * found.
 */
const byCode = new Map(BY_LOCALE.map(([code, texts]) => [code.toLowerCase(), texts]));
// A tag that is not one of the codes ("pt-BR", "zh", "ar-EG") takes the first table of its language.
const byLanguage = new Map<string, Record<MessageKey, string>>();
// The first table of a language stays, so list order matters: 'zh-cn' stands before 'zh-TW', and a
// bare 'zh' therefore gets the 'zh-cn' texts.
for (const [code, texts] of BY_LOCALE)
  if (!byLanguage.has(primary(code))) byLanguage.set(primary(code), texts);

/**
 * Must stay a function declaration: the loop above calls it while the module loads, which works
 * only because declarations are hoisted.
 */
function primary(tag: string): string {
  return tag.toLowerCase().split(/[-_]/)[0] ?? '';
}

/**
 * `number` is for texts with an XX placeholder, such as `codeCooldown`.
 */
export type Texts = (key: MessageKey, number?: number) => string;

/** Texts in the language of a request's `language` header, letter case aside; English for any other. */
export function textsFor(language: string | undefined): Texts {
  const tag = (language ?? '').trim().toLowerCase();
  // The full code goes first so that 'zh-TW' keeps its own table. 'pt-BR' misses there, is cut to
  // 'pt' and gets the 'pt-PT' texts; 'de-DE' misses twice and ends in English.
  const table = byCode.get(tag) ?? byLanguage.get(primary(tag)) ?? en;
  return (key, number) => {
    const text = table[key];
    // Tested against undefined so that 0 is still filled in. With 42, `codeCooldown` reads "Please
    // wait 42 seconds…"; without a number the XX stays in the text. Only the first XX is replaced.
    return number === undefined ? text : text.replace('XX', String(number));
  };
}
