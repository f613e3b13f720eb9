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
import type { OperationName } from '@/api/operations.ts';
import { hasData, isCode, isReturnCodeZero } from '@/api/success.ts';
import english from '@/i18n/locales/en-us.json' with { type: 'json' };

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
const UNEXPECTED = EN.F01_01_L022!;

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
   * Figures (of the row's `figures`) that show this text once the operation has failed or been refused,
   * instead of what they showed before: a mark of their own for what could not be loaded, or a list
   * that its steps put in place of the one shown.
   */
  readonly unloaded?: Readonly<Record<string, string>>;
  /** Host data keys it waits for: while one of them errs or the host stays silent, it is not sent. */
  readonly needs?: readonly string[];
}

export interface ScreenRow {
  /** A name for test titles. */
  readonly name: string;
  /**
   * The hostile suite's test file that runs it: one per subsystem, the coin forms (withdraw, transfer,
   * reset) on their own, as they take as long as the rest of the wallet.
   */
  readonly suite: 'coins' | 'wallet' | 'circles' | 'growth';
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
  loadCoinDetailInfo: {
    resultCode: 0,
    data: {
      order_amount: '-300.00',
      order_time: '2026-03-04 09:15:00',
      order_type: 'WITHDRAW',
      from_address: 'QZ9SENDER',
      to_addresss: 'QZ9RECEIVER',
    },
  },
  loadCoinDetail: {
    resultCode: 0,
    data: {
      list: [
        { order_id: 'A1', order_type: 'CONSUM', order_time: '2026-03-01 10:00:00', order_amount: '-12.50' },
        { order_id: 'B2', order_type: 'DEPOSIT', order_time: '2026-03-02 10:00:00', order_amount: '40' },
      ],
    },
  },
  loadqzIntegral: { resultCode: 1, data: { qz_integral: '1250.5', qz_integral_inactive: '80' } },
  loadWeekTrend: {
    resultCode: 1,
    data: {
      exp: 320,
      today_ndd: 3,
      friends_rank: 12,
      friends_rank_ud: 'up',
      weekAry: [
        { create_date: '2026-03-30', tranamt: '10' },
        { create_date: '2026-03-31', tranamt: '12' },
      ],
    },
  },
  loadVip: {
    resultCode: 1,
    data: { people_in_7: 880, global_rank: '999+', vip_level: 'VIP2', upgrade_exp: 120 },
  },
  loadTj1: {
    resultCode: 1,
    data: { total_people: 37, global_rank: 5120, today_ndd: 2, total_exp: '412.5', today_ndd_exp: '6' },
  },
  loadTj2: { resultCode: 1, data: { total_people: 52, today_ndd: 1, total_exp: '98', today_ndd_exp: '0.5' } },
  loadTjAllList: {
    resultCode: 1,
    data: {
      total_bal: 350,
      integral_inactive: 20,
      increase: 12,
      loginbean: { largest_rank: 7, login_days: 4, login_scorce: 2 },
      rankList: [
        { rank: 3, bonus: 5 },
        { rank: 7, bonus: 15 },
      ],
      list: [{ source_type: 'LOGIN', create_time: '2024-05-01 08:30:00', sy_bal: 5 }],
    },
  },
  loadTjUser1: { resultCode: 1, data: { canBind: '1', timeLeft: '2,5,30' } },
  loadTjList: {
    resultCode: 1,
    data: {
      total_people: 12,
      total_bal: 350,
      integral_inactive: 20,
      list: [
        {
          source_key_value: '3000001',
          headimg: '',
          nickname: 'Member 1',
          sy_bal: 10,
          active: 1,
          create_time: '2024-05-01 09:00:00',
        },
      ],
    },
  },
  bindTjUser: { resultCode: 1 },
  loadTjDeatil1: {
    resultCode: 1,
    data: {
      totalbal: 88,
      naddbal: 6,
      list: [{ source_key_value: '4000001', nickname: 'Member 1', accid: '881', sy_bal: 3 }],
    },
  },
  myGrowthValue: {
    returncode: '0',
    balance: 860.9,
    maxBalance: 1000,
    exprank: 2,
    exprankcolor: '/level2.svg',
    privileges: 'Level 2: 5% off',
    userId: 2086417,
    taskamount: { count: 3, amount: 25 },
    openadvert: 0,
    tasks: [
      {
        name: 'Daily tasks',
        taskList: [
          {
            taskcode: 'chat',
            taskName: 'Chat with a friend',
            desc: 'Send a message',
            amount: 7,
            done: 1,
            dayBest: 1,
            orderStatus: 'FINISHED',
            orderid: '2001',
          },
        ],
      },
    ],
  },
  editTaskOrder: { returncode: 0, privileges: 'Level 2: claimed', amount: 7 },
  transActionAll: {
    returncode: '0',
    expTransaction: [{ tranamt: 5, create_date: '2026-03-30 10:00:00', trantype: 'chat', remark: 'Chat' }],
  },
  balanceQuery: { returncode: '0', balance: 860, sort: 7 },
  getUserSort: {
    returncode: '0',
    userSort: [{ headimg: '', userName: 'Friend 1', accid: '12345670001', balance: 3000 }],
    userInfo: { headimg: '', userName: 'Mei Lin', balance: 1260, areacode: 86 },
    sort: 5,
  },
  getStateSort: {
    returncode: '0',
    stateSort: [{ headimg: '', userName: 'Friend 500', accid: '12345670500', balance: 2500 }],
    sort: 1532,
  },
  getBallSort: {
    returncode: '0',
    stateSort: [{ headimg: '', userName: 'Friend 900', accid: '12345670900', balance: 2100 }],
    sort: 3,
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

const codeZero = (reply: unknown) => isCode(reply, 0);
/** A screen's spinners: the UI kit's, its lists' loading rows and overlays. */
const spinning = (scope: string) => [`${scope} .van-loading`, `${scope} .van-list__loading`];
const anyReply = () => true;

const SILENT = { success: 'none', refusal: 'none', failure: 'none' } as const;
const PLAIN = { success: 'none', refusal: 'none', failure: { text: POOR_NETWORK } } as const;
/** A refusal and a failure both tell of the network. */
const PLAIN_REFUSED = {
  success: 'none',
  refusal: { text: POOR_NETWORK },
  failure: { text: POOR_NETWORK },
} as const;
const MESSAGE = { success: 'none', refusal: 'resultMsg', failure: { text: POOR_NETWORK } } as const;
const MESSAGE_ALWAYS = {
  success: 'resultMsg',
  refusal: 'resultMsg',
  failure: { text: POOR_NETWORK },
} as const;
/** Lists of circle members and points: the reply's message either way; their own notice for a failure. */
const LIST_MESSAGE = (failure: string) =>
  ({ success: 'resultMsg', refusal: 'resultMsg', failure: { text: failure } }) as const;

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
  { tap: '[data-test="forgot"]' },
  { fill: '.reset-dialog input[name="randCode"]', value: '654321' },
  { fill: '.reset-dialog input[name="password"]', value: '246810' },
];

export const SCREENS: readonly ScreenRow[] = [
  {
    name: 'home',
    suite: 'wallet',
    route: '/',
    load: () => import('@/wallet/home/HomeScreen.vue'),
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
    suite: 'coins',
    route: '/withdraw',
    load: () => import('@/wallet/withdraw/WithdrawScreen.vue'),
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
        steps: [...withdrawForm, { tap: '[data-test="get-code"]' }],
        passes: envelopeOneOrText,
        notices: MESSAGE,
      },
      { operation: 'dwgAccount', steps: withdrawNow, passes: encrypted, notices: PLAIN },
      { operation: 'withdraw', steps: withdrawNow, passes: envelopeOneOrText, notices: MESSAGE },
    ],
  },
  {
    name: 'transfer',
    suite: 'coins',
    route: '/transferaccounts',
    load: () => import('@/wallet/transfer/TransferScreen.vue'),
    figures: [
      '[role="group"] [aria-pressed="true"]',
      '.coin-form__view textarea[name="targetAddress"]',
      '.coin-form__view input[name="amount"]',
      '.coin-form__view input[name="randCode"]',
      '.coin-form__view input[name="userpass"]',
    ],
    spinners: [],
    operations: [
      {
        operation: 'sendRandCode',
        steps: [...transferForm, { tap: '[data-test="get-code"]' }],
        passes: envelopeOneOrText,
        notices: MESSAGE,
      },
      { operation: 'dwgAccount', steps: transferNow, passes: encrypted, notices: PLAIN },
      { operation: 'transfer', steps: transferNow, passes: envelopeOneOrText, notices: MESSAGE },
    ],
  },
  {
    name: 'payment password reset (in withdraw)',
    suite: 'coins',
    route: '/withdraw',
    load: () => import('@/wallet/withdraw/WithdrawScreen.vue'),
    figures: ['.reset-dialog input[name="randCode"]', '.reset-dialog input[name="password"]'],
    spinners: ['.reset-dialog__spinner'],
    operations: [
      {
        operation: 'sendRandCode',
        steps: [...resetForm, { tap: '.reset-dialog [data-test="get-code"]' }],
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
    suite: 'wallet',
    route: '/rollout',
    load: () => import('@/wallet/deposit/DepositScreen.vue'),
    figures: ['.deposit__address', '.deposit__picture'],
    spinners: [],
    operations: [
      { operation: 'transIn', steps: [], passes: (reply) => hasData(reply), notices: MESSAGE_ALWAYS },
    ],
  },
  {
    name: 'order detail',
    suite: 'wallet',
    route: '/intodetail?coinType=UQZ&orderId=2026030410001',
    load: () => import('@/wallet/order-detail/OrderDetailScreen.vue'),
    figures: ['.order-detail__card'],
    spinners: [],
    operations: [
      {
        operation: 'loadCoinDetailInfo',
        steps: [],
        passes: codeZero,
        notices: PLAIN,
        // An order that could not be loaded says so in place of its rows.
        unloaded: { '.order-detail__card': 'UQZThis order could not be loaded.Try again' },
      },
    ],
  },
  {
    name: 'coin statement',
    suite: 'wallet',
    route: '/myprincess?coin_type=UQZ',
    load: () => import('@/wallet/statement/StatementScreen.vue'),
    figures: ['.statement__card'],
    spinners: [],
    operations: [
      { operation: 'loadCoinDetail', steps: [], passes: codeZero, notices: PLAIN },
      {
        operation: 'loadCoinDetail',
        label: 'loadCoinDetail for another month',
        steps: [
          { tap: '[data-test="month"]' },
          { tap: '.month-picker__years button' },
          { tap: '.month-picker__months button' },
        ],
        passes: codeZero,
        notices: PLAIN,
      },
    ],
  },
  {
    name: 'first-edition overview',
    suite: 'wallet',
    route: '/v1',
    load: () => import('@/wallet/overview-v1/OverviewScreen.vue'),
    figures: ['.overview__vip', '.overview__circle'],
    spinners: [],
    // Of the six, only the second circle tells of a failed request.
    operations: (
      ['loadqzIntegral', 'loadHMContribution', 'loadWeekTrend', 'loadVip', 'loadTj1', 'loadTj2'] as const
    ).map((operation) => ({
      operation,
      steps: [],
      passes: envelopeOne,
      notices: operation === 'loadTj2' ? PLAIN : SILENT,
    })),
  },
  {
    name: 'points detail',
    suite: 'circles',
    route: '/pointsDetail',
    load: () => import('@/circles/points-detail/PointsDetailScreen.vue'),
    figures: ['.points-detail__header', '.points-list'],
    spinners: spinning('.points-detail'),
    operations: [
      { operation: 'loadTjAllList', steps: [], passes: hasData, notices: LIST_MESSAGE(POOR_NETWORK) },
      {
        operation: 'loadTjAllList',
        label: 'loadTjAllList for another kind of points',
        steps: [
          { tap: '.points-detail .points-filter__header' },
          { tap: '.points-detail .points-filter [role="group"] button:nth-child(2)' },
        ],
        passes: hasData,
        notices: LIST_MESSAGE(POOR_NETWORK),
      },
    ],
  },
  {
    name: 'experience detail',
    suite: 'circles',
    route: '/expdetail',
    load: () => import('@/circles/experience-detail/ExperienceDetailScreen.vue'),
    figures: ['.experience__total', '.experience__ranking', '.experience__list'],
    spinners: spinning('.experience'),
    operations: [
      {
        operation: 'myGrowthValue',
        steps: [],
        passes: (reply) => isReturnCodeZero(reply),
        notices: SILENT,
        unloaded: { '.experience__total': '--' },
      },
      {
        operation: 'balanceQuery',
        steps: [],
        passes: (reply) => isReturnCodeZero(reply),
        notices: SILENT,
        needs: ['getFriends'],
        unloaded: { '.experience__ranking': '--' },
      },
      {
        operation: 'transActionAll',
        steps: [],
        passes: (reply) => isReturnCodeZero(reply),
        notices: SILENT,
        // A page that did not come ends the list: no rows, and no spinner.
        unloaded: { '.experience__list': '' },
      },
    ],
  },
  {
    name: 'first circle',
    suite: 'circles',
    route: '/firstCircle',
    load: () => import('@/circles/first-circle/FirstCircleScreen.vue'),
    figures: ['.summary', '.members'],
    spinners: spinning('.first-circle'),
    operations: [
      { operation: 'loadTjList', steps: [], passes: hasData, notices: LIST_MESSAGE(UNEXPECTED) },
      { operation: 'loadTjUser1', steps: [], passes: hasData, notices: SILENT },
      // The invitation code's editor is a popover on the page's body.
      {
        operation: 'bindTjUser',
        steps: [
          { tap: '.first-circle .binding__button' },
          { fill: '.code-editor__input', value: 'QZ7788AB' },
          { tap: '.code-editor__action--confirm' },
        ],
        passes: envelopeOneOrText,
        // A refusal's message shows in the editor, which stays open, not as a notice.
        notices: { success: 'resultMsg', refusal: 'none', failure: 'none' },
      },
      {
        operation: 'loadTjList',
        label: 'loadTjList for another period',
        steps: [{ tap: '.first-circle .periods [role="group"] button:nth-child(2)' }],
        passes: hasData,
        notices: LIST_MESSAGE(UNEXPECTED),
      },
    ],
  },
  {
    name: 'business-circle points',
    suite: 'circles',
    route: '/firstbusinesscircleintegral',
    load: () => import('@/circles/business-circle/BusinessCircleScreen.vue'),
    figures: ['.business-circle__header', '.yield-list'],
    spinners: spinning('.business-circle'),
    operations: [
      // The avatars need the thumbnail prefix first.
      {
        operation: 'loadTjDeatil1',
        steps: [],
        passes: hasData,
        notices: LIST_MESSAGE(POOR_NETWORK),
        needs: ['avatarurlthumb'],
      },
    ],
  },
  {
    name: 'task centre',
    suite: 'growth',
    route: '/mission',
    load: () => import('@/growth/mission/MissionScreen.vue'),
    figures: ['.missions__total', '.missions__privileges', '.missions__card'],
    spinners: spinning('.missions'),
    operations: [
      // A refused load tells of the network; a failed one only on a pull.
      {
        operation: 'myGrowthValue',
        steps: [],
        passes: (reply) => isReturnCodeZero(reply),
        notices: { success: 'none', refusal: { text: POOR_NETWORK }, failure: 'none' },
      },
      {
        operation: 'myGrowthValue',
        label: 'myGrowthValue on a pull',
        steps: [{ pull: '.missions .van-pull-refresh__track' }],
        passes: (reply) => isReturnCodeZero(reply),
        notices: PLAIN_REFUSED,
      },
      {
        operation: 'editTaskOrder',
        steps: [{ tap: '.missions .missions__get' }],
        passes: (reply) => isReturnCodeZero(reply),
        notices: { success: 'none', refusal: { text: POOR_NETWORK }, failure: 'none' },
      },
    ],
  },
  {
    name: 'growth details',
    suite: 'growth',
    route: '/missionDetail',
    load: () => import('@/growth/detail/DetailScreen.vue'),
    figures: ['.detail__card', '.detail__body'],
    spinners: spinning('.detail'),
    operations: [
      { operation: 'transActionAll', steps: [], passes: (reply) => isReturnCodeZero(reply), notices: SILENT },
      {
        operation: 'transActionAll',
        label: 'transActionAll for another period',
        steps: [{ tap: '.detail .detail__periods [role="group"] button:nth-child(2)' }],
        passes: (reply) => isReturnCodeZero(reply),
        notices: SILENT,
        // The month's list comes in place of the records shown, empty.
        unloaded: { '.detail__body': '' },
      },
      {
        operation: 'balanceQuery',
        steps: [],
        passes: anyReply,
        notices: SILENT,
        needs: ['getFriends'],
        // A reply without the figures leaves them as missing as no reply does.
        unloaded: { '.detail__card': `${EN.F01_01_L219}--${EN.F01_01_L026}--${EN.F01_01_L179}`.trim() },
      },
    ],
  },
  {
    name: 'rankings',
    suite: 'growth',
    route: '/rank',
    load: () => import('@/growth/rank/RankScreen.vue'),
    figures: ['.rank__header', '.rank__card'],
    spinners: spinning('.rank'),
    operations: [
      {
        operation: 'getUserSort',
        steps: [],
        passes: (reply) => isReturnCodeZero(reply, { textOnly: true }),
        notices: SILENT,
        needs: ['getFriends'],
      },
      // The public lists test nothing in their reply.
      {
        operation: 'getStateSort',
        steps: [{ tap: '.rank .rank__tabs button:nth-child(2)' }],
        passes: anyReply,
        notices: PLAIN,
      },
      {
        operation: 'getBallSort',
        steps: [{ tap: '.rank .rank__tabs button:nth-child(3)' }],
        passes: anyReply,
        notices: PLAIN,
      },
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
