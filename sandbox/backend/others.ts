/** Operations that no screen sends: simple answers from the same world. */
import { moneyText, toFigure } from './amounts.ts';
import { circleHandlers, summarisePoints } from './circles.ts';
import type { Handlers, HandlerContext } from './context.ts';
import { growthHandlers, openTaskSummary } from './growth.ts';
import { ResultCode, ReturnCode, success } from './replies.ts';
import { COINS, growthBalance, growthLevel, isCoin, type World } from './world.ts';
import type { OperationName } from '../../src/api/operations.ts';

/**
 * Gives one entry per coin in COINS, keyed by the coin, with its balance as money text. `transOut`
 * and `loadBalAsset` both answer with this same object.
 */
const allBalances = (world: World) =>
  Object.fromEntries(COINS.map((coin) => [coin, moneyText(world.balances[coin])]));

function balanceOfCoin(ctx: HandlerContext<OperationName>) {
  // Trimmed and put in upper case before the check, so " uqz " is looked up, and echoed in the
  // reply, as "UQZ". A missing field becomes the empty text and goes through the same check.
  const coin = (ctx.fields.get('coin_type') ?? '').trim().toUpperCase();
  if (!isCoin(coin)) return ctx.refuse(ResultCode.unknownCoin, ctx.t('unknownCoin'));
  return success({ coin_type: coin, balance: moneyText(ctx.world.balances[coin]) });
}

/**
 * Answers through `loadTjAllList`: the context is copied with another operation name and a form
 * rebuilt from two request fields, while `world` stays the same shared object.
 */
function circleListV2(ctx: HandlerContext<OperationName>) {
  return circleHandlers.loadTjAllList({
    ...ctx,
    operation: 'loadTjAllList',
    form: { currentPage: ctx.fields.get('currentPage'), type: ctx.fields.get('type') },
  });
}

/**
 * `satisfies` checks names and signatures against `Handlers` but keeps each handler's own reply
 * type; `Partial` lets this table cover just some operations.
 */
export const otherHandlers = {
  transOut: (ctx) => success(allBalances(ctx.world)),
  loadTjAllListV2: (ctx) => circleListV2(ctx),
  getAQZTopUpUrl: () => success({ url: 'about:blank' }),
  loadBalAsset: (ctx) => success(allBalances(ctx.world)),
  loadBalCoin: (ctx) => balanceOfCoin(ctx),
  loadTodayqzIntegral: (ctx) => {
    const points = summarisePoints(ctx.world.points, ctx.now);
    // Pending points count in `today_total` alone: 1250 active and 300 pending cents give the
    // figures of 1250 and 1550.
    return success({
      today_total_sy: toFigure(points.todayActiveCents),
      today_total: toFigure(points.todayActiveCents + points.todayPendingCents),
    });
  },
  loadTasks: (ctx) => {
    const reply = growthHandlers.myGrowthValue({
      ...ctx,
      operation: 'myGrowthValue',
      form: { language: ctx.fields.get('language') },
    });
    // A reply without `tasks` is handed on unchanged, so a refusal keeps its own code and message.
    return 'tasks' in reply ? { returncode: ReturnCode.ok, tasks: reply.tasks } : reply;
  },
  // Shares its path with myGrowthValue, which answers it.
  loadUserTask: (ctx) =>
    growthHandlers.myGrowthValue({
      ...ctx,
      operation: 'myGrowthValue',
      form: { language: ctx.fields.get('language') },
    }),
  loadExpUserInfo: (ctx) => {
    const { world } = ctx;
    const balance = growthBalance(world);
    return {
      returncode: ReturnCode.ok,
      userId: world.user.userId,
      userName: world.user.nickname,
      headimg: world.user.headimg,
      balance,
      exprank: growthLevel(balance).rank,
    };
  },
  growUp: (ctx) => {
    const balance = growthBalance(ctx.world);
    // The fields of the level, `rank` among them, lie beside `balance` at the top of the reply,
    // not in a nested object.
    return { returncode: ReturnCode.ok, balance, ...growthLevel(balance) };
  },
  growUpfen: (ctx) => ({ returncode: ReturnCode.ok, balance: growthBalance(ctx.world), fen: 0 }),
  inviteQuery: (ctx) => ({ returncode: ReturnCode.ok, count: ctx.world.circle1.length }),
  addExpTaskOrder: (ctx) => ({ returncode: ReturnCode.ok, ...openTaskSummary(ctx.world) }),
  findEvenLog: () => ({ returncode: ReturnCode.ok, list: [] }),
  userFindEvenlog: () => ({ returncode: ReturnCode.ok, list: [] }),
} satisfies Partial<Handlers>;
