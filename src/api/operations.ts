/**
 * Every backend operation: its path under the backend base URL and the shape of its reply.
 * The sandbox backend serves the same table, so paths live here only.
 */
export type ReplyFamily = 'envelope' | 'returnCode';

/**
 * One row of the table. The client reads only the path; the family records which field of the
 * reply tells success.
 */
export interface OperationInfo {
  /**
   * Begins with a slash, because createClient strips trailing slashes from the base and joins the
   * two directly: "/api/" and "/asset/user" give "/api/asset/user".
   */
  readonly path: string;
  /**
   * An envelope reply has resultCode, resultMsg and data; a returnCode reply has returncode beside
   * its result fields. The client passes both on unchanged, so a caller must pick the matching
   * check.
   */
  readonly family: ReplyFamily;
}

/**
 * For replies that are tested with isCode and unwrapped from data.
 */
const envelope = (path: string): OperationInfo => ({ path, family: 'envelope' });
/**
 * For replies that are tested with isReturnCodeZero and have no data wrapper.
 */
const returnCode = (path: string): OperationInfo => ({ path, family: 'returnCode' });

/**
 * The keys are the names used in code and may differ from the path: loadUser posts to /asset/user.
 * A path need not be unique either, as myGrowthValue and loadUserTask share one. namedOperations
 * makes a method from each key, so a new row appears in the Api without further code.
 */
export const operations = {
  // Sent by the screens.
  loadTj3: envelope('/asset/loadTj3'),
  loadUser: envelope('/asset/user'),
  taskCount: returnCode('/exptask/taskcount'),
  loadqzIntegral: envelope('/asset/loadqzIntegral'),
  loadHMContribution: envelope('/asset/loadHMContribution'),
  loadWeekTrend: envelope('/asset/loadWeekTrend'),
  loadVip: envelope('/asset/loadVip'),
  loadTj1: envelope('/asset/loadTj1'),
  loadTj2: envelope('/asset/loadTj2'),
  loadCoinDetail: envelope('/asset/loadCoinDetail'),
  loadCoinDetailInfo: envelope('/asset/loadCoinDetailInfo'),
  transIn: envelope('/transfer/transIn'),
  transfer: envelope('/transfer/transfAccount'),
  sendRandCode: envelope('/transfer/sendRandcode'),
  sendRandCodeRizi: envelope('/transfer/sendRandCodeRizi'),
  dwgAccount: envelope('/transfer/dwgAccount'),
  resetPwd: envelope('/transfer/resetPassword'),
  getRiziAccount: envelope('/transfer/getRiziAccount'),
  withdraw: envelope('/transfer/withdraw'),
  loadTjAllList: envelope('/asset/loadTjAllList'),
  loadTjList: envelope('/asset/loadTjList'),
  loadTjUser1: envelope('/asset/loadTjUser1'),
  bindTjUser: envelope('/asset/bindTjUser'),
  loadTjDeatil1: envelope('/asset/loadTjDeatil1'),
  myGrowthValue: returnCode('/exptask/usertaskall'),
  editTaskOrder: returnCode('/exptaskorder/edittaskorder'),
  transActionAll: returnCode('/exptransaction/transactionall'),
  balanceQuery: returnCode('/exptransaction/balanceQuery'),
  getUserSort: returnCode('/expuser/getUserSort'),
  getStateSort: returnCode('/expuser/getStateSort'),
  getBallSort: returnCode('/expuser/getBallSort'),
  // Defined for the backend's completeness; no screen sends them.
  transOut: envelope('/transfer/transOut'),
  loadTjAllListV2: envelope('/asset/loadTjAllListV2'),
  getAQZTopUpUrl: envelope('/asset/getAQZTopUpUrl'),
  loadBalAsset: envelope('/asset/loadBalAsset'),
  loadBalCoin: envelope('/asset/loadBalCoin'),
  loadTodayqzIntegral: envelope('/asset/loadTodayqzIntegral'),
  loadTasks: returnCode('/exptask/taskall'),
  loadUserTask: returnCode('/exptask/usertaskall'),
  loadExpUserInfo: returnCode('/expuser/getUser'),
  growUp: returnCode('/exptask/growUp'),
  growUpfen: returnCode('/exptask/growUpfen'),
  inviteQuery: returnCode('/exptask/inviteQuery'),
  addExpTaskOrder: returnCode('/exptaskorder/addexptaskorder'),
  findEvenLog: returnCode('/expevenlog/findevenlog'),
  userFindEvenlog: returnCode('/user/findevenlog'),
} as const satisfies Record<string, OperationInfo>;

/**
 * Derived from the keys, so renaming a row breaks the compilation of callers that still use the
 * old name.
 */
export type OperationName = keyof typeof operations;
