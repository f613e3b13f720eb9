/**
 * Every screen of the module, as the hostile-input suites see it: where it lives, how to make it send each
 * of its operations, how each operation's reply is judged, what notice each way of going wrong must show,
 * and which figures the screen must keep when a request goes wrong. The generated-reply tests (component
 * level), the fault matrix and the host-answer tests (browser) all walk this one table.
 *
 * Plain data and relative imports only: the browser tests import this file too.
 *
 * A new screen is one more row of SCREENS: its route and component, the selectors of its figures and
 * spinners (scoped to the screen: kept-alive screens stay in the page), and per operation the steps that
 * make it send it, its success test and its notices; and a good reply of each new operation, without a
 * message, in GOOD_REPLIES.
 */
import type { Component } from 'vue';
import type { OperationName } from '../api/operations.ts';
import { hasData, isCode, isReturnCodeZero } from '../api/success.ts';
import english from '../i18n/locales/en-us.json' with { type: 'json' };

/**
 * One thing a thumb does on the screen; selectors are inside the module's page. A pull drags the element
 * down from its top, as for a pull-to-refresh.
 */
export type Step =
  { readonly tap: string } | { readonly fill: string; readonly value: string } | { readonly pull: string };

/**
 * A notice the screen must show: the reply's `resultMsg` when it is a non-empty text, nothing, the
 * failure's own message (any non-empty text), or this exact text.
 */
export type NoticeRule = 'resultMsg' | 'none' | 'own message' | { readonly text: string };

/** The module's English texts: the tests open every screen in English. */
export const EN = english as Record<string, string>;
export const POOR_NETWORK = EN.F01_01_L019!;

export interface OperationRow {
  readonly operation: OperationName;
  /** A name for test titles when the screen sends the operation in more than one way. */
  readonly label?: string;
  /** What makes the screen send it once the screen is open; empty: it goes out as the screen opens. */
  readonly steps: readonly Step[];
  /** The screen's success test of this reply. */
  readonly passes: (reply: unknown) => boolean;
  /**
   * The notices of a reply that passes, of one that fails the test, and of no usable reply: one rule, or
   * the rules of the notices shown one after another.
   */
  readonly notices: {
    readonly success: NoticeRule | readonly NoticeRule[];
    readonly refusal: NoticeRule | readonly NoticeRule[];
    readonly failure: NoticeRule | readonly NoticeRule[];
  };
  /**
   * Figures (of the row's `figures`) this operation fills as the screen opens and that show a mark of
   * their own once it has failed or been refused, instead of what they showed while it was out.
   */
  readonly unloaded?: Readonly<Record<string, string>>;
}

export interface ScreenRow {
  /** A name for test titles. */
  readonly name: string;
  /** The hash route that opens it. */
  readonly route: string;
  /** The component the route shows. */
  readonly load: () => Promise<{ default: Component }>;
  /**
   * What "keeps its figures" means: the elements whose text (or value, for fields) must be the same after
   * a failed or refused request as before it. For an operation sent as the screen opens, the figures it
   * fills may stay at their first values instead.
   */
  readonly figures: readonly string[];
  /**
   * The screen makes sure that the store holds the session token before its first request: while the
   * host gives none, it sends nothing. Without this flag it sends its requests without token headers.
   */
  readonly tokenCheck?: true;
  /** Busy indicators of the screen itself that must be gone once every reply is in. */
  readonly spinners: readonly string[];
  /** Its operations in the order a flow sends them. */
  readonly operations: readonly OperationRow[];
}

/** A reply of each operation that passes, without a message: what the other operations of a flow get. */
export const GOOD_REPLIES: Partial<Record<OperationName, unknown>> = {
  loadTj3: {
    resultCode: 1,
    data: {
      total_people1: 7,
      today_ndd1: '1.5',
      total_exp1: 40,
      today_ndd_exp1: 2,
      total_people2: 12,
      today_ndd2: 3,
      total_exp2: 50,
      today_ndd_exp2: 1,
      today_total: 9,
      today_total_sy: '12.5',
      qz_integral: 300,
      qz_integral_inactive: 20,
    },
  },
  loadUser: {
    resultCode: 1,
    data: {
      accid: 'QZ1001',
      nickname: 'Mira',
      vipTitle: 'VIP2',
      nextTier: 'VIP3',
      sex: '1',
      rank: 12,
      nextTierRequire1: 6,
    },
  },
  taskCount: { returncode: '0', balances: 230, count: 3 },
  loadHMContribution: {
    resultCode: 1,
    data: { human_contribution_index: '88.5', human_contribution_index_rnew: 4 },
  },
  getRiziAccount: { resultCode: 1, data: { UQZ: '300', USDT: 40 } },
  sendRandCodeRizi: { resultCode: 1 },
  sendRandCode: { resultCode: 1 },
  dwgAccount: { resultCode: 1, data: { password_ecy: 'ECY-1' } },
  withdraw: { resultCode: 1 },
  transfer: { resultCode: 1 },
  resetPwd: { resultCode: 1 },
  transIn: {
    resultCode: 1,
    data: { address: 'QZ-DEPOSIT-1', qr_code: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
  },
};

const envelopeOne = (reply: unknown) => isCode(reply, 1);
const envelopeOneOrText = (reply: unknown) => isCode(reply, 1, { text: true });
/** The encryption passes only with an encrypted text to send on. */
const encrypted = (reply: unknown) => {
  if (!envelopeOneOrText(reply) || !hasData(reply)) return false;
  const data = reply.data as { password_ecy?: unknown };
  return typeof data === 'object' && typeof data.password_ecy === 'string' && data.password_ecy !== '';
};

const SILENT = { success: 'none', refusal: 'none', failure: 'none' } as const;
const PLAIN = { success: 'none', refusal: 'none', failure: { text: POOR_NETWORK } } as const;
const MESSAGE = { success: 'none', refusal: 'resultMsg', failure: { text: POOR_NETWORK } } as const;
const MESSAGE_ALWAYS = {
  success: 'resultMsg',
  refusal: 'resultMsg',
  failure: { text: POOR_NETWORK },
} as const;

// The two coin forms and the reset dialog inside them.
const withdrawForm: Step[] = [
  { fill: '.coin-form__view textarea[name="targetAddress"]', value: 'QZ-EXCHANGE-1' },
  { fill: '.coin-form__view input[name="amount"]', value: '150' },
  { fill: '.coin-form__view input[name="tranPwd"]', value: '123456' },
  { fill: '.coin-form__view input[name="randCode"]', value: '654321' },
];
const withdrawNow: Step[] = [
  ...withdrawForm,
  { tap: '.withdraw__confirm' },
  { tap: '.withdraw-prompt .van-dialog__confirm' },
];
const transferForm: Step[] = [
  { fill: '.coin-form__view textarea[name="targetAddress"]', value: 'QZ-FRIEND-7' },
  { fill: '.coin-form__view input[name="amount"]', value: '25' },
  { fill: '.coin-form__view input[name="randCode"]', value: '654321' },
  { fill: '.coin-form__view input[name="userpass"]', value: '135790' },
];
const transferNow: Step[] = [
  ...transferForm,
  { tap: '.transfer__confirm' },
  { tap: '.transfer-prompt .van-dialog__confirm' },
];
const PULL_HOME: Step = { pull: '.home .van-pull-refresh__track' };
const resetForm: Step[] = [
  { tap: '.withdraw__forgot' },
  { fill: '.reset-dialog input[name="randCode"]', value: '654321' },
  { fill: '.reset-dialog input[name="password"]', value: '246810' },
];

export const SCREENS: readonly ScreenRow[] = [
  {
    name: 'home',
    route: '/',
    load: () => import('../wallet/home/HomeScreen.vue'),
    tokenCheck: true,
    figures: ['.home__band', '.home__tier-card', '.home__growth', '.home__points'],
    spinners: ['.van-pull-refresh__head .van-loading'],
    operations: [
      // At creation the points show nothing of their own when they fail; a pull does.
      { operation: 'loadTj3', steps: [], passes: envelopeOne, notices: SILENT },
      {
        operation: 'loadUser',
        steps: [],
        passes: envelopeOne,
        notices: { success: 'none', refusal: 'none', failure: { text: POOR_NETWORK } },
      },
      {
        operation: 'taskCount',
        steps: [],
        passes: (reply) => isReturnCodeZero(reply),
        notices: { success: 'none', refusal: { text: POOR_NETWORK }, failure: { text: POOR_NETWORK } },
      },
      {
        operation: 'loadHMContribution',
        steps: [],
        passes: envelopeOne,
        notices: SILENT,
      },
      // A pull sends them again; its indicator ends at the first failure of the points or the tasks.
      {
        operation: 'loadTj3',
        label: 'loadTj3 on a pull',
        steps: [PULL_HOME],
        passes: envelopeOne,
        notices: PLAIN,
      },
      {
        operation: 'loadUser',
        label: 'loadUser on a pull',
        steps: [PULL_HOME],
        passes: envelopeOne,
        notices: PLAIN,
      },
      {
        operation: 'taskCount',
        label: 'taskCount on a pull',
        steps: [PULL_HOME],
        passes: (reply) => isReturnCodeZero(reply),
        notices: {
          success: 'none',
          refusal: { text: POOR_NETWORK },
          failure: [{ text: POOR_NETWORK }, { text: POOR_NETWORK }],
        },
      },
    ],
  },
  {
    name: 'withdraw',
    route: '/withdraw',
    load: () => import('../wallet/withdraw/WithdrawScreen.vue'),
    tokenCheck: true,
    figures: [
      '.withdraw__balance-value',
      '.withdraw__coins',
      '.coin-form__view textarea[name="targetAddress"]',
      '.coin-form__view input[name="amount"]',
      '.coin-form__view input[name="tranPwd"]',
      '.coin-form__view input[name="randCode"]',
    ],
    spinners: [],
    operations: [
      {
        operation: 'getRiziAccount',
        steps: [],
        passes: envelopeOneOrText,
        notices: MESSAGE_ALWAYS,
        unloaded: { '.withdraw__balance-value': '--' },
      },
      {
        operation: 'sendRandCodeRizi',
        steps: [...withdrawForm, { tap: '.withdraw__get-code' }],
        passes: envelopeOneOrText,
        notices: MESSAGE,
      },
      { operation: 'dwgAccount', steps: withdrawNow, passes: encrypted, notices: PLAIN },
      { operation: 'withdraw', steps: withdrawNow, passes: envelopeOneOrText, notices: MESSAGE },
    ],
  },
  {
    name: 'transfer',
    route: '/transferaccounts',
    load: () => import('../wallet/transfer/TransferScreen.vue'),
    figures: [
      '.transfer__coin--selected',
      '.coin-form__view textarea[name="targetAddress"]',
      '.coin-form__view input[name="amount"]',
      '.coin-form__view input[name="randCode"]',
      '.coin-form__view input[name="userpass"]',
    ],
    spinners: [],
    operations: [
      {
        operation: 'sendRandCode',
        steps: [...transferForm, { tap: '.transfer__get-code' }],
        passes: envelopeOneOrText,
        notices: MESSAGE,
      },
      { operation: 'dwgAccount', steps: transferNow, passes: encrypted, notices: PLAIN },
      { operation: 'transfer', steps: transferNow, passes: envelopeOneOrText, notices: MESSAGE },
    ],
  },
  {
    name: 'payment password reset (in withdraw)',
    route: '/withdraw',
    load: () => import('../wallet/withdraw/WithdrawScreen.vue'),
    tokenCheck: true,
    figures: ['.reset-dialog input[name="randCode"]', '.reset-dialog input[name="password"]'],
    spinners: ['.reset-dialog__spinner'],
    operations: [
      {
        operation: 'sendRandCode',
        steps: [...resetForm, { tap: '.reset-dialog__link' }],
        passes: envelopeOneOrText,
        notices: MESSAGE,
      },
      {
        operation: 'dwgAccount',
        steps: [...resetForm, { tap: '.reset-dialog__submit' }],
        passes: encrypted,
        notices: PLAIN,
      },
      {
        operation: 'resetPwd',
        steps: [...resetForm, { tap: '.reset-dialog__submit' }],
        passes: envelopeOneOrText,
        notices: MESSAGE_ALWAYS,
      },
    ],
  },
  {
    name: 'deposit',
    route: '/rollout',
    load: () => import('../wallet/deposit/DepositScreen.vue'),
    tokenCheck: true,
    figures: ['.deposit__address', '.deposit__picture'],
    spinners: [],
    operations: [
      { operation: 'transIn', steps: [], passes: (reply) => hasData(reply), notices: MESSAGE_ALWAYS },
    ],
  },
];

/** The texts a screen must never show: a value printed without its reader. */
export const BROKEN_TEXTS = /undefined|null|NaN|\[object Object\]/;

/** The notices the rules ask for, in order, given the reply (undefined for no usable reply). */
export function expectedNotices(
  rules: NoticeRule | readonly NoticeRule[],
  reply?: unknown,
): Array<string | RegExp> {
  const list: readonly NoticeRule[] = Array.isArray(rules) ? rules : [rules as NoticeRule];
  return list.map((rule) => expectedNotice(rule, reply)).filter((notice) => notice !== '');
}

/** The notice a rule asks for, given the reply (undefined for no usable reply); '' for none. */
export function expectedNotice(rule: NoticeRule, reply?: unknown): string | RegExp {
  if (rule === 'none') return '';
  if (rule === 'own message') return /\S/;
  if (rule === 'resultMsg') {
    const message =
      typeof reply === 'object' && reply !== null ? (reply as { resultMsg?: unknown }).resultMsg : undefined;
    return typeof message === 'string' ? message : '';
  }
  return rule.text;
}
