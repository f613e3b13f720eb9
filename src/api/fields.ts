/**
 * The request fields that the screens send and the reply fields that they read, per operation.
 *
 * Request fields are listed in the order in which they are sent. Reply fields are untrusted input:
 * every field is optional and `unknown`, so a reader has to narrow it before use; the nesting shows
 * where a field is expected, not that it is there. The sandbox backend types its replies against
 * these shapes, so both sides agree on the names.
 */
import type { OperationName } from './operations';

/** Operations sent without fields (an empty form body). */
export type NoFields = Record<string, never>;

/** Every reply of the result-envelope family carries these three members. */
export interface EnvelopeReply<D> {
  resultCode?: unknown;
  resultMsg?: unknown;
  data?: D;
}

/** A reply of the return-code family: `returncode` beside the result fields, no wrapper. */
export type ReturnCodeReply<F> = { returncode?: unknown } & F;

// Rows and records that several replies share.

/** One day of the points trend of the first-edition overview. */
export interface WeekTrendDay {
  create_date?: unknown;
  tranamt?: unknown;
}

/** One movement of a coin account statement. */
export interface CoinStatementEntry {
  order_id?: unknown;
  order_type?: unknown;
  order_time?: unknown;
  order_amount?: unknown;
}

/** One points movement of the points detail. */
export interface PointsEntry {
  source_type?: unknown;
  create_time?: unknown;
  sy_bal?: unknown;
}

/** One tier of the sign-in streak. */
export interface SignInTier {
  rank?: unknown;
  bonus?: unknown;
}

/** One member of the first circle, as the circle list gives it. */
export interface CircleMemberEntry {
  source_key_value?: unknown;
  headimg?: unknown;
  nickname?: unknown;
  sy_bal?: unknown;
  active?: unknown;
  create_time?: unknown;
}

/** One member of the first circle with the points that the member yields. */
export interface CircleYieldEntry {
  source_key_value?: unknown;
  nickname?: unknown;
  accid?: unknown;
  sy_bal?: unknown;
}

/** One growth task of the task centre. */
export interface GrowthTask {
  taskcode?: unknown;
  taskName?: unknown;
  desc?: unknown;
  amount?: unknown;
  done?: unknown;
  dayBest?: unknown;
  orderStatus?: unknown;
  orderid?: unknown;
}

/** A titled group of growth tasks. */
export interface GrowthTaskGroup {
  name?: unknown;
  taskList?: readonly GrowthTask[];
}

/** One growth-value record (note the capital C of `taskCode`). */
export interface GrowthRecord {
  taskCode?: unknown;
  taskName?: unknown;
  taskDesc?: unknown;
  amount?: unknown;
  txTime?: unknown;
}

/** One row of a ranking. */
export interface RankingRow {
  headimg?: unknown;
  userName?: unknown;
  accid?: unknown;
  balance?: unknown;
}

/** The signed-in user's own entry of a ranking reply. */
export interface RankingUserInfo {
  headimg?: unknown;
  userName?: unknown;
  balance?: unknown;
  areacode?: unknown;
}

/** Request fields per operation that a screen sends, in the order in which they are sent. */
export interface RequestFields {
  loadTj3: NoFields;
  loadUser: NoFields;
  taskCount: NoFields;
  loadqzIntegral: NoFields;
  loadHMContribution: NoFields;
  loadWeekTrend: NoFields;
  loadVip: NoFields;
  loadTj1: NoFields;
  loadTj2: NoFields;
  /** `current_time` ("YYYY-MM") only after a month has been picked. */
  /** `coin_type` is left out when the route query lacks it. */
  loadCoinDetail: { coin_type?: string; current_time?: string };
  /** Both are left out when the route query lacks them. */
  loadCoinDetailInfo: { coin_type?: string; order_id?: string };
  transIn: NoFields;
  transfer: {
    coin_type: string;
    to_address: string;
    tran_password: string;
    rand_code: string;
    trans_amt: string;
  };
  sendRandCode: { coin_type: string };
  sendRandCodeRizi: { coin_type: string };
  /** The reset dialog and the transfer screen send `text` first, the withdraw screen `coin_type` first. */
  dwgAccount: { text: string; coin_type: string };
  resetPwd: { tran_password: string; randCode: string; coin_type: string };
  getRiziAccount: NoFields;
  withdraw: {
    asset_id: string;
    to_address: string;
    tran_password: string;
    rand_code: string;
    amount: string;
  };
  loadTjAllList: { currentPage: number; type: string };
  loadTjList: { currentPage: number; range: string };
  loadTjUser1: NoFields;
  bindTjUser: { code: string };
  loadTjDeatil1: { currentPage: number };
  myGrowthValue: { language: string };
  editTaskOrder: { orderid: string | number; taskCode: string };
  transActionAll: {
    status: string;
    start: number;
    limit: number;
    starttime: string;
    endtime: string;
    language: string;
  };
  balanceQuery: { userIdList: string };
  /** `limt` is spelt so by the backend. */
  getUserSort: { userIdList: string; start: number; limt: number };
  getStateSort: { areacode: string };
  getBallSort: NoFields;
}

/** Reply shapes per operation that a screen sends: the fields that the screens read. */
export interface ReplyFields {
  loadTj3: EnvelopeReply<{
    total_people1?: unknown;
    today_ndd1?: unknown;
    total_exp1?: unknown;
    today_ndd_exp1?: unknown;
    total_people2?: unknown;
    today_ndd2?: unknown;
    total_exp2?: unknown;
    today_ndd_exp2?: unknown;
    today_total?: unknown;
    today_total_sy?: unknown;
    qz_integral?: unknown;
    qz_integral_inactive?: unknown;
  }>;
  loadUser: EnvelopeReply<{
    accid?: unknown;
    nickname?: unknown;
    vipTitle?: unknown;
    nextTier?: unknown;
    sex?: unknown;
    rank?: unknown;
    nextTierRequire1?: unknown;
    nextTierRequire2?: unknown;
  }>;
  taskCount: ReturnCodeReply<{ balances?: unknown; count?: unknown }>;
  loadqzIntegral: EnvelopeReply<{ qz_integral?: unknown; qz_integral_inactive?: unknown }>;
  loadHMContribution: EnvelopeReply<{
    human_contribution_index?: unknown;
    human_contribution_index_rnew?: unknown;
  }>;
  loadWeekTrend: EnvelopeReply<{
    exp?: unknown;
    today_ndd?: unknown;
    friends_rank?: unknown;
    friends_rank_ud?: unknown;
    weekAry?: readonly WeekTrendDay[];
  }>;
  loadVip: EnvelopeReply<{
    people_in_7?: unknown;
    global_rank?: unknown;
    vip_level?: unknown;
    upgrade_exp?: unknown;
  }>;
  loadTj1: EnvelopeReply<{
    total_people?: unknown;
    global_rank?: unknown;
    today_ndd?: unknown;
    total_exp?: unknown;
    today_ndd_exp?: unknown;
  }>;
  loadTj2: EnvelopeReply<{
    total_people?: unknown;
    today_ndd?: unknown;
    total_exp?: unknown;
    today_ndd_exp?: unknown;
  }>;
  loadCoinDetail: EnvelopeReply<{ list?: readonly CoinStatementEntry[] }>;
  loadCoinDetailInfo: EnvelopeReply<{
    order_amount?: unknown;
    order_time?: unknown;
    order_type?: unknown;
    from_address?: unknown;
    /** Spelt with three s; read but not shown. */
    to_addresss?: unknown;
  }>;
  transIn: EnvelopeReply<{ address?: unknown; qr_code?: unknown }>;
  transfer: EnvelopeReply<unknown>;
  /** `data` holds the seconds still to wait when `resultCode` is "1040106". */
  sendRandCode: EnvelopeReply<unknown>;
  sendRandCodeRizi: EnvelopeReply<unknown>;
  dwgAccount: EnvelopeReply<{ password_ecy?: unknown }>;
  resetPwd: EnvelopeReply<unknown>;
  /** `data` maps coin codes to balances, in the backend's key order. */
  getRiziAccount: EnvelopeReply<{ readonly [coin: string]: unknown }>;
  withdraw: EnvelopeReply<unknown>;
  loadTjAllList: EnvelopeReply<{
    total_bal?: unknown;
    integral_inactive?: unknown;
    increase?: unknown;
    loginbean?: { largest_rank?: unknown; login_days?: unknown; login_scorce?: unknown };
    rankList?: readonly SignInTier[];
    list?: readonly PointsEntry[];
  }>;
  loadTjList: EnvelopeReply<{
    total_people?: unknown;
    total_bal?: unknown;
    integral_inactive?: unknown;
    list?: readonly CircleMemberEntry[];
  }>;
  loadTjUser1: EnvelopeReply<{
    canBind?: unknown;
    userid?: unknown;
    nickName?: unknown;
    accid?: unknown;
    /** "days,hours,minutes". */
    timeLeft?: unknown;
  }>;
  bindTjUser: EnvelopeReply<unknown>;
  loadTjDeatil1: EnvelopeReply<{
    totalbal?: unknown;
    naddbal?: unknown;
    list?: readonly CircleYieldEntry[];
  }>;
  myGrowthValue: ReturnCodeReply<{
    balance?: unknown;
    maxBalance?: unknown;
    exprank?: unknown;
    exprankcolor?: unknown;
    privileges?: unknown;
    userId?: unknown;
    taskamount?: { count?: unknown; amount?: unknown };
    tasks?: readonly GrowthTaskGroup[];
    openadvert?: unknown;
  }>;
  editTaskOrder: ReturnCodeReply<{ privileges?: unknown }>;
  transActionAll: ReturnCodeReply<{ expTransaction?: readonly GrowthRecord[] }>;
  balanceQuery: ReturnCodeReply<{ balance?: unknown; sort?: unknown }>;
  getUserSort: ReturnCodeReply<{
    userSort?: readonly RankingRow[];
    userInfo?: RankingUserInfo;
    sort?: unknown;
  }>;
  getStateSort: ReturnCodeReply<{
    stateSort?: readonly RankingRow[];
    userInfo?: RankingUserInfo;
    sort?: unknown;
  }>;
  getBallSort: ReturnCodeReply<{
    stateSort?: readonly RankingRow[];
    userInfo?: RankingUserInfo;
    sort?: unknown;
  }>;
}

/** Fails to compile when a key above is not an operation of the table. */
type OperationsOnly<K extends OperationName> = K;

/** The operations that the screens send. */
export type SentOperation = OperationsOnly<keyof RequestFields | keyof ReplyFields>;
