/** Growth value: the task centre, the growth records and the three rankings. */
import type {
  GrowthRecord,
  GrowthTask,
  GrowthTaskGroup,
  RankingRow,
  RankingUserInfo,
} from '../../src/api/fields.ts';
import type { Handlers, Out } from './context.ts';
import { pageOf, parsePageNumber, parsePageSize } from './paging.ts';
import { ALL_TIME, daySpan, lastMonth, lastWeek, within, type Span } from './periods.ts';
import { seededRandom, hashText } from './random.ts';
import { ReturnCode } from './replies.ts';
import { formatDateTime } from './time.ts';
import {
  avatarUrl,
  growthBalance,
  growthLevel,
  LEVEL_STARTS,
  TOP_LEVEL_MAX,
  openTasks,
  randomRanking,
  type RankedUser,
  type Task,
  type TaskCode,
  type World,
} from './world.ts';

export type GrowthLanguage = 'en' | 'zh';

/** The language of task names: Chinese for "zh…", English for every other code. */
export const growthLanguage = (code: string | undefined): GrowthLanguage =>
  code?.trim().toLowerCase().startsWith('zh') ? 'zh' : 'en';

/**
 * Serves both the task list and the growth records. It is looked up by code without a fallback, so
 * each code that either can hold needs texts in both languages.
 */
const TASK_TEXTS: Record<GrowthLanguage, Record<TaskCode, { name: string; desc: string }>> = {
  en: {
    sign: { name: 'Daily sign-in', desc: 'Sign in once a day' },
    advert: { name: 'Watch a video', desc: 'Watch a rewarded video to the end' },
    invite: { name: 'Invite friends', desc: 'Each friend who joins with your code counts' },
    perfect: { name: 'Complete your profile', desc: 'Add an avatar, a nickname and your gender' },
    chat: { name: 'Chat with a friend', desc: 'Send a message to a friend' },
    groupchat: { name: 'Group chat', desc: 'Send a message in a group' },
    releasetime: { name: 'Post a moment', desc: 'Share a new moment with your friends' },
    order: { name: 'Shop in the mall', desc: 'Each order of a single product counts' },
    browse: { name: 'Browse the mall', desc: 'Browse the mall for more than one minute' },
    share: { name: 'Share the app', desc: 'Share the app with a friend' },
    violation: { name: 'Rule violation', desc: 'Growth value taken off for breaking the rules' },
  },
  zh: {
    sign: { name: '每日签到', desc: '每天签到一次' },
    advert: { name: '观看视频', desc: '完整观看一个激励视频' },
    invite: { name: '邀请好友', desc: '每位使用你的邀请码加入的好友' },
    perfect: { name: '完善资料', desc: '设置头像、昵称和性别' },
    chat: { name: '好友聊天', desc: '给好友发一条消息' },
    groupchat: { name: '群聊', desc: '在群里发一条消息' },
    releasetime: { name: '发布动态', desc: '和好友分享一条新动态' },
    order: { name: '商城购物', desc: '每购买一件商品' },
    browse: { name: '浏览商城', desc: '浏览商城超过1分钟' },
    share: { name: '分享应用', desc: '把应用分享给好友' },
    violation: { name: '违规扣除', desc: '因违反规则扣除的成长值' },
  },
};

const GROUP_NAMES: Record<GrowthLanguage, Record<Task['group'], string>> = {
  en: { daily: 'Daily tasks', newcomer: 'Newcomer tasks' },
  zh: { daily: '每日任务', newcomer: '新手任务' },
};

/**
 * The index is the level, so the order matters; a level past the end reads undefined, which the
 * callers turn into an empty text.
 */
const PRIVILEGES: Record<GrowthLanguage, readonly string[]> = {
  en: [
    'Level 0: do tasks to reach level 1',
    'Level 1: 2% QZ discount on some products',
    'Level 2: 5% QZ discount on some products',
    'Level 3: 8% QZ discount on some products and a birthday gift',
    'Level 4: 12% QZ discount on some products and free delivery',
    'Level 5: 15% QZ discount on some products and priority service',
  ],
  zh: [
    '0级：完成任务即可升到1级',
    '1级：部分商品享QZ 2%折扣',
    '2级：部分商品享QZ 5%折扣',
    '3级：部分商品享QZ 8%折扣，赠送生日礼物',
    '4级：部分商品享QZ 12%折扣，免运费',
    '5级：部分商品享QZ 15%折扣，优先客服',
  ],
};

export const GROWTH_PAGE_SIZE = 30;
export const FRIENDS_PAGE_SIZE = 200;
/**
 * Bounds the work of a ranking: each id may cost a search through the friends and the circles.
 */
const MAX_IDS = 5000;

/** Picture route of the sandbox for a growth level's header background. */
export const levelPictureUrl = (level: number): string => `/__sandbox/picture/level${level}.svg`;

/**
 * Levels count from 0, so the last level of the table is LEVEL_COUNT - 1.
 */
const LEVEL_COUNT = LEVEL_STARTS.length;
/** The levels that the simulator can show: those of the table and one beyond it. */
export const SHOWN_LEVEL_MAX = LEVEL_COUNT + 1;

/** The earned level, or the one the simulator set, with the top of its ring. */
function shownLevel(world: World, balance: number): { rank: number; maxBalance: number } {
  const rank = world.shownGrowthLevel;
  // Compared with null and not tested for truth, because 0 is a level that the simulator can set.
  if (rank === null) return growthLevel(balance);
  // The ring ends where the next level starts: level 1 starts at 100, so level 0 shows 100. Past
  // the table there is no next start and TOP_LEVEL_MAX takes over.
  return { rank, maxBalance: LEVEL_STARTS[rank + 1] ?? TOP_LEVEL_MAX };
}

/**
 * Goes by the earned level, unlike myGrowthValue, which describes the level being shown.
 */
export function privilegesText(world: World, language: GrowthLanguage): string {
  const { rank } = growthLevel(growthBalance(world));
  return PRIVILEGES[language][rank] ?? '';
}

/** Growth value still to earn from a task today. */
function openAmount(task: Task): number {
  if (task.status === 'FINISHED') return task.amount;
  // With amount 10, dayBest 3 and done 1, two times are left and the result is 20. The lower bound
  // of 0 keeps the result from going negative if done exceeds dayBest.
  if (task.status === 'NotReceived') return task.amount * Math.max(task.dayBest - task.done, 0);
  return 0;
}

/**
 * `count` is a number of tasks while `amount` is growth value, so a task open for several more
 * times adds one to the first and several amounts to the second.
 */
export function openTaskSummary(world: World): { count: number; amount: number } {
  const open = openTasks(world);
  return { count: open.length, amount: open.reduce((total, task) => total + openAmount(task), 0) };
}

function taskGroups(world: World, language: GrowthLanguage): GrowthTaskGroup[] {
  return (['daily', 'newcomer'] as const).map((group): GrowthTaskGroup => ({
    name: GROUP_NAMES[language][group],
    taskList: world.tasks
      .filter((task) => task.group === group)
      .map((task): GrowthTask => ({
        taskcode: task.code,
        taskName: TASK_TEXTS[language][task.code].name,
        desc: TASK_TEXTS[language][task.code].desc,
        amount: task.amount,
        done: task.done,
        dayBest: task.dayBest,
        orderStatus: task.status,
        orderid: task.orderid,
      })),
  }));
}

/** The period of a growth-record request, or null when it is not one. */
function recordSpan(status: string | undefined, start: string, end: string, now: number): Span | null {
  // A blank status means all time, like '0'. The two dates are read for status 3 alone, so a wrong
  // date beside another status is ignored; for status 3 an impossible date gives null as well.
  switch ((status ?? '').trim()) {
    case '':
    case '0':
      return ALL_TIME;
    case '1':
      return lastWeek(now);
    case '2':
      return lastMonth(now);
    case '3':
      return daySpan(start, end);
    default:
      return null;
  }
}

/** One person of a ranking: the world's own, or one derived from the id for ids the world does not hold. */
function rankedUser(world: World, id: string): RankedUser {
  const known = world.friends.find((f) => f.userId === id);
  if (known) return known;
  const person = [...world.inviters, ...world.circle1, ...world.circle2].find((p) => String(p.userId) === id);
  // The seed comes from the id alone, so the same id gets the same balance on every call. Without
  // this, two pages of one ranking, or the place from balanceQuery, would disagree.
  const random = seededRandom(hashText(id));
  const [derived] = randomRanking(random, 1, 0, 3200, 2, () => 0);
  // A person from the inviters or circles lends name, picture and accid, but the balance is still
  // the derived one. The id asked for is kept, not the 0 that the generator was handed.
  return {
    userId: id,
    userName: person?.nickname ?? derived?.userName ?? '',
    headimg: person ? person.headimg : /^\d{1,12}$/.test(id) ? avatarUrl(id) : '',
    accid: person?.accid ?? derived?.accid ?? '',
    balance: derived?.balance ?? 0,
  };
}

function selfRow(world: World): RankedUser {
  const { user } = world;
  return {
    userId: String(user.userId),
    userName: user.nickname,
    headimg: user.headimg,
    accid: user.accid,
    balance: growthBalance(world),
  };
}

/**
 * The ranking among friends, best first, the user included. The friends are the ids of `userIdList`;
 * when it names none, the friends that the world knows of.
 */
export function friendsRanking(world: World, userIdList: string | undefined): RankedUser[] {
  const own = String(world.user.userId);
  // Trimming comes before the Set, so '12' and ' 12' count once. The user's own id is dropped
  // because selfRow adds the user below; otherwise the user would appear twice.
  const ids = [...new Set((userIdList ?? '').split(',').map((id) => id.trim()))]
    .filter((id) => id !== '' && id !== own && id.length <= 64)
    .slice(0, MAX_IDS);
  // Falls back when no id survives the filter, which includes a list holding nothing but the
  // user's own id.
  const friends = ids.length === 0 ? world.friends : ids.map((id) => rankedUser(world, id));
  // The spread makes a new array, so sorting leaves world.friends as it is. Equal balances are
  // ordered by id as text ('10' before '9'), which keeps the order independent of how the ids were
  // listed.
  return [...friends, selfRow(world)].sort(
    (a, b) => b.balance - a.balance || (a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0),
  );
}

/**
 * Place counted from 1. friendsRanking puts the user in every list, so findIndex does not miss and
 * 0 does not occur.
 */
export function friendsPlace(world: World, userIdList?: string): number {
  return friendsRanking(world, userIdList).findIndex((row) => row.userId === String(world.user.userId)) + 1;
}

/**
 * Leaves userId out: it is needed for sorting and placing but is not part of the reply row.
 */
const rankingRow = (row: RankedUser): RankingRow => ({
  headimg: row.headimg,
  userName: row.userName,
  accid: row.accid,
  balance: row.balance,
});

function userInfo(world: World): RankingUserInfo {
  const self = selfRow(world);
  return {
    headimg: self.headimg,
    userName: self.userName,
    balance: self.balance,
    areacode: world.user.areacode,
  };
}

/** The best of an area: the world's list for the user's area, a derived one for any other. */
function areaRanking(world: World, areacode: string): { rows: readonly RankedUser[]; place: number } {
  if (areacode === world.user.areacode) return { rows: world.national, place: world.nationalPlace };
  // Seeded by the area, so repeated requests for one area give the same list.
  const random = seededRandom(hashText(`area:${areacode}`));
  let nextId = 5_000_000 + (hashText(areacode) % 1_000_000);
  const rows = randomRanking(random, 100, 2500, 21_000, 3, () => nextId++).sort(
    (a, b) => b.balance - a.balance,
  );
  // -1 marks a user who has no place in the list.
  return { rows, place: -1 };
}

/**
 * The user does a task in the app (the simulator's windows stand for the app): one more time of a
 * task that is not finished, which makes it ready to claim. Null when the code names no such task.
 */
export function doTask(world: World, code: string): Task | null {
  // A finished task has to be claimed before it can be done again, so a second call in a row finds
  // nothing and returns null.
  const task = world.tasks.find((t) => t.code === code && t.status === 'NotReceived');
  if (!task) return null;
  task.done = Math.min(task.done + 1, task.dayBest);
  // Set even when more times remain; editTaskOrder decides on claiming whether the task opens
  // again.
  task.status = 'FINISHED';
  return task;
}

export const growthHandlers = {
  taskCount(ctx): Out<'taskCount'> {
    return {
      returncode: ReturnCode.ok,
      balances: growthBalance(ctx.world),
      count: openTasks(ctx.world).length,
    };
  },

  myGrowthValue(ctx): Out<'myGrowthValue'> {
    const { world } = ctx;
    const language = growthLanguage(ctx.form.language);
    // Read once, so that balance, level and ring in the reply agree.
    const balance = growthBalance(world);
    const level = shownLevel(world, balance);
    return {
      returncode: ReturnCode.ok,
      balance,
      maxBalance: level.maxBalance,
      exprank: level.rank,
      exprankcolor: level.rank < LEVEL_COUNT ? levelPictureUrl(level.rank) : '',
      privileges: PRIVILEGES[language][level.rank] ?? '',
      userId: world.user.userId,
      taskamount: openTaskSummary(world),
      tasks: taskGroups(world, language),
      openadvert: 1,
    };
  },

  // Claims one finished time of a task. All three checks come before the first change, so a
  // refusal leaves status and records as they were. They run from unknown order through wrong code
  // to wrong status, which settles the answer when several apply.
  editTaskOrder(ctx): Out<'editTaskOrder'> {
    const { world, now } = ctx;
    const orderid = (ctx.form.orderid ?? '').trim();
    const task = world.tasks.find((t) => t.orderid === orderid);
    if (!task) return ctx.refuse(ReturnCode.notFound, `No task order ${orderid}`);
    if ((ctx.form.taskCode ?? '').trim() !== task.code) {
      return ctx.refuse(
        ReturnCode.badRequest,
        `Task order ${orderid} is not a ${ctx.form.taskCode ?? ''} task`,
      );
    }
    if (task.status !== 'FINISHED') {
      return ctx.refuse(
        ReturnCode.conflict,
        task.status === 'Confirm'
          ? 'The growth value has already been claimed'
          : 'The task is not finished yet',
      );
    }
    // A task that counts more than once a day opens again until its last time is claimed.
    task.status = task.done < task.dayBest ? 'NotReceived' : 'Confirm';
    // New records go to the front, because transActionAll pages the list as it stands, without
    // sorting.
    world.growth.unshift({ code: task.code, at: now, amount: task.amount });
    // Logged after the record is added, so the balance includes it; the privileges returned next
    // likewise reflect a level just reached.
    ctx.log(`Task ${task.code} confirmed: +${task.amount} growth value, ${growthBalance(world)} in all`);
    return { returncode: ReturnCode.ok, privileges: privilegesText(world, growthLanguage(ctx.language)) };
  },

  transActionAll(ctx): Out<'transActionAll'> {
    const { form, world, now } = ctx;
    const page = parsePageNumber(form.start, 0);
    const size = parsePageSize(form.limit, GROWTH_PAGE_SIZE, 100);
    if (page === null || size === null) return ctx.refuse(ReturnCode.badRequest, 'Invalid start or limit');
    const span = recordSpan(form.status, form.starttime ?? '', form.endtime ?? '', now);
    if (span === null) return ctx.refuse(ReturnCode.badRequest, 'Invalid status or dates');
    const language = growthLanguage(form.language);
    // Filtered before paging, so page numbers count within the chosen period.
    const records = world.growth.filter((entry) => within(span, entry.at));
    return {
      returncode: ReturnCode.ok,
      expTransaction: pageOf(records, page, size).map((entry): GrowthRecord => ({
        taskCode: entry.code,
        taskName: TASK_TEXTS[language][entry.code].name,
        taskDesc: TASK_TEXTS[language][entry.code].desc,
        amount: entry.amount,
        txTime: formatDateTime(entry.at),
      })),
    };
  },

  // The place matches `sort` from getUserSort for the same userIdList, since both rank through
  // friendsRanking.
  balanceQuery(ctx): Out<'balanceQuery'> {
    const { world } = ctx;
    return {
      returncode: ReturnCode.ok,
      balance: growthBalance(world),
      sort: friendsPlace(world, ctx.form.userIdList),
    };
  },

  getUserSort(ctx): Out<'getUserSort'> {
    const { form, world } = ctx;
    const page = parsePageNumber(form.start, 0);
    const size = parsePageSize(form.limt, FRIENDS_PAGE_SIZE, 500);
    if (page === null || size === null) return ctx.refuse(ReturnCode.badRequest, 'Invalid start or limt');
    // The whole ranking is built first: `sort` is the place among everyone, not within the page
    // sent. With 231 rows and size 200, page 1 holds places 201 to 231.
    const ranking = friendsRanking(world, form.userIdList);
    return {
      returncode: ReturnCode.ok,
      userSort: pageOf(ranking, page, size).map(rankingRow),
      userInfo: userInfo(world),
      sort: ranking.findIndex((row) => row.userId === String(world.user.userId)) + 1,
    };
  },

  getStateSort(ctx): Out<'getStateSort'> {
    // Drops one leading plus, so '+86' and '86' ask for the same area.
    const areacode = (ctx.form.areacode ?? '').trim().replace(/^\+/, '');
    if (!/^\d{1,4}$/.test(areacode))
      return ctx.refuse(ReturnCode.badRequest, 'areacode must be 1 to 4 digits');
    const { rows, place } = areaRanking(ctx.world, areacode);
    return {
      returncode: ReturnCode.ok,
      stateSort: rows.map(rankingRow),
      userInfo: userInfo(ctx.world),
      sort: place,
    };
  },

  // Sends world.global in its stored order; the user is not looked up in it, so `sort` is fixed at
  // -1.
  getBallSort(ctx): Out<'getBallSort'> {
    return {
      returncode: ReturnCode.ok,
      stateSort: ctx.world.global.map(rankingRow),
      userInfo: userInfo(ctx.world),
      sort: -1,
    };
  },
} satisfies Partial<Handlers>;
