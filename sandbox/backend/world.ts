/**
 * The sandbox's world: one signed-in user with accounts, circles, points, growth tasks and rankings.
 * It is built from a fixed seed, with dates relative to the moment of the reset, so that every reset
 * gives the same figures.
 */
import { seededRandom, type Random } from './random.ts';
import { hashPassword, type PasswordHash } from './secrets.ts';
import { compactDate, DAY_MS, daysBefore, startOfDay } from './time.ts';
import { INITIAL_TREND, type TrendSetting } from './trend.ts';

export const COINS = ['UQZ', 'AQZ', 'USDT'] as const;
export type Coin = (typeof COINS)[number];
export const isCoin = (value: string): value is Coin => (COINS as readonly string[]).includes(value);

/** The payment password of every coin account after a reset. */
export const INITIAL_PAYMENT_PASSWORD = '123456';

const WORLD_SEED = 20240517;

/** The time left that an open binding gets: 2 days, 5 h and 30 min (and a little). */
export const BIND_WINDOW_MS = 2 * DAY_MS + 5 * 3600_000 + 30 * 60_000 + 40_000;

export interface Person {
  readonly userId: number;
  readonly nickname: string;
  readonly accid: string;
  /** Address of the avatar picture, or "" when the user has none. */
  readonly headimg: string;
  readonly inviteCode: string;
}

export interface Member extends Person {
  readonly joinedAt: number;
  /** An inactive member's points are still pending. */
  readonly active: boolean;
  /** Points that the member yields, in hundredths. */
  readonly yieldCents: number;
}

export type SourceType = 'LOGIN' | 'USER_TJ1' | 'USER_TJ2' | 'MALL' | 'NUNU' | 'MEDIA' | 'LIVE' | 'TRANSLATE';

export interface PointRecord {
  readonly sourceType: SourceType;
  readonly at: number;
  readonly cents: number;
  readonly active: boolean;
}

export type OrderType = 'DEPOSIT' | 'CONSUM' | 'TRANSFER_OUT' | 'WALLET_TRANSFER_IN' | 'WALLET_TRANSFER_OUT';

export interface StatementEntry {
  readonly orderId: string;
  readonly coin: Coin;
  readonly type: OrderType;
  readonly at: number;
  /** Signed amount in hundredths: money in is above 0. */
  readonly cents: number;
  readonly fromAddress: string;
  readonly toAddress: string;
}

export const TASK_CODES = [
  'sign',
  'advert',
  'invite',
  'perfect',
  'chat',
  'groupchat',
  'releasetime',
  'order',
  'browse',
  'share',
  'violation',
] as const;
export type TaskCode = (typeof TASK_CODES)[number];

/** "Deducted": a standing deduction that the user neither does nor claims (the module shows no control). */
export type TaskStatus = 'NotReceived' | 'FINISHED' | 'Confirm' | 'Deducted';

export interface Task {
  readonly orderid: string;
  readonly code: TaskCode;
  readonly group: 'daily' | 'newcomer';
  readonly amount: number;
  readonly dayBest: number;
  done: number;
  status: TaskStatus;
}

export interface GrowthEntry {
  readonly code: TaskCode;
  readonly at: number;
  readonly amount: number;
}

export interface RankedUser {
  readonly userId: string;
  readonly userName: string;
  readonly headimg: string;
  readonly accid: string;
  readonly balance: number;
}

export interface Wallet {
  readonly address: string;
  readonly owner: string;
}

export interface SmsCode {
  readonly code: string;
  readonly coin: Coin;
  readonly issuedAt: number;
  attempts: number;
}

export interface UserProfile extends Person {
  readonly sex: '0' | '1';
  readonly vipTitle: string;
  readonly nextTier: string;
  readonly rank: number;
  readonly nextTierRequire1: number;
  readonly nextTierRequire2: number;
  readonly areacode: string;
  /** The deposit address of the user's wallet. */
  readonly address: string;
  /** Global ranking of the first business circle. */
  readonly circleRank: number;
  readonly peopleInSevenCircles: number;
  readonly contributionIndex: number;
  readonly contributionThisWeek: number;
}

export interface SignIn {
  readonly days: number;
  readonly largest: number;
  readonly tiers: readonly { readonly rank: number; readonly bonus: number }[];
}

export interface World {
  readonly createdAt: number;
  readonly user: UserProfile;
  /** Balances in hundredths. */
  readonly balances: Record<Coin, number>;
  readonly passwords: Record<Coin, PasswordHash>;
  /** Oldest first. */
  readonly statement: StatementEntry[];
  /** How the week trend answers (the simulator can change it). */
  trend: TrendSetting;
  /** Newest first. */
  readonly circle1: readonly Member[];
  readonly circle2: readonly Member[];
  /** Newest first. */
  readonly points: readonly PointRecord[];
  readonly signIn: SignIn;
  inviter: Person | null;
  /** Until when an inviter can be bound; the sandbox's binding switch moves it. */
  bindDeadline: number;
  /** Users whose invitation codes can be bound. */
  readonly inviters: readonly Person[];
  readonly tasks: Task[];
  /** Newest first. */
  readonly growth: GrowthEntry[];
  readonly friends: readonly RankedUser[];
  /** The best of the user's area, best first; the user is not among them. */
  readonly national: readonly RankedUser[];
  readonly nationalPlace: number;
  readonly global: readonly RankedUser[];
  /** Other wallets of the system, the receivers a transfer can reach. */
  readonly wallets: readonly Wallet[];
  /** The current SMS code per channel. */
  readonly sms: Map<string, SmsCode>;
  /** Drawn from for SMS codes and order numbers after the world is built. */
  readonly random: Random;
  nextOrderSeq: number;
  /** A growth level that the task centre reports in place of the earned one (set from the simulator). */
  shownGrowthLevel: number | null;
}

const FIRST_NAMES = [
  'Wei',
  'Fang',
  'Jun',
  'Li',
  'Min',
  'Hao',
  'Yan',
  'Lei',
  'Ting',
  'Bo',
  'Xin',
  'Qiang',
  'Jie',
  'Ning',
  'Tao',
  'Yu',
  'Hui',
  'Kai',
  'Lan',
  'Amir',
  'Sara',
  'Omar',
  'Lina',
  'Nadia',
  'Ravi',
  'Priya',
  'Arjun',
  'Maya',
  'Tomas',
  'Elena',
  'Lucas',
  'Sofia',
  'Kenji',
  'Yuki',
  'Minho',
  'Jisoo',
  'Anh',
  'Linh',
];
const LAST_NAMES = [
  'Chen',
  'Wang',
  'Zhang',
  'Liu',
  'Zhao',
  'Huang',
  'Zhou',
  'Wu',
  'Xu',
  'Sun',
  'Ma',
  'Hu',
  'Guo',
  'He',
  'Rahman',
  'Haddad',
  'Kumar',
  'Sharma',
  'Silva',
  'Costa',
  'Tanaka',
  'Sato',
  'Kim',
  'Park',
  'Nguyen',
  'Tran',
  'Ivanova',
  'Garcia',
];
const CHINESE_NICKNAMES = ['小雨', '阿杰', '晨曦', '大熊', '木木', '星河', '橙子', '南风'];

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Picture route of the sandbox for a user's avatar. */
export const avatarUrl = (userId: number | string): string => `/__sandbox/avatar/${userId}.svg`;

/** Growth levels: the growth value at which each level starts, and the top of the last level's ring. */
export const LEVEL_STARTS = [0, 100, 500, 1000, 3000, 8000] as const;
export const TOP_LEVEL_MAX = 20000;

export function growthLevel(balance: number): { rank: number; maxBalance: number } {
  let rank = 0;
  LEVEL_STARTS.forEach((start, level) => {
    if (balance >= start) rank = level;
  });
  return { rank, maxBalance: LEVEL_STARTS[rank + 1] ?? TOP_LEVEL_MAX };
}

export function growthBalance(world: World): number {
  return world.growth.reduce((sum, entry) => sum + entry.amount, 0);
}

/** Tasks still open today: to be done or to be claimed. */
export function openTasks(world: World): Task[] {
  return world.tasks.filter((task) => task.status === 'NotReceived' || task.status === 'FINISHED');
}

/** A name as people give themselves in the app. */
export function randomName(random: Random): string {
  return random.chance(0.15)
    ? random.pick(CHINESE_NICKNAMES)
    : `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
}

/** A ten-digit account id. */
export function randomAccid(random: Random): string {
  return String(random.int(1, 9)) + String(random.int(0, 999_999_999)).padStart(9, '0');
}

/** Ranking rows with growth values between low and high, most of them near low for a skew above 1. */
export function randomRanking(
  random: Random,
  count: number,
  low: number,
  high: number,
  skew: number,
  newId: () => number,
): RankedUser[] {
  return Array.from({ length: count }, () => {
    const userId = newId();
    return {
      userId: String(userId),
      userName: randomName(random),
      headimg: random.chance(0.9) ? avatarUrl(userId) : '',
      accid: randomAccid(random) + String(random.int(0, 9)),
      balance: Math.round(low + (high - low) * random.next() ** skew),
    };
  });
}

let initialPasswordHash: PasswordHash | undefined;

/** Builds the world as it is right after a reset at `now`. */
export function buildWorld(now: number): World {
  const random = seededRandom(WORLD_SEED);
  const today = startOfDay(now);
  const usedIds = new Set<number>([2086417]);
  const usedCodes = new Set<string>(['M5TX9L', 'K7Q2MX', 'P3ZR8W', 'H9D4LC']);

  /** An instant on the day `days` before today, `offsetMs` after its midnight, never after now. */
  const onDay = (days: number, offsetMs: number): number => {
    return Math.min(daysBefore(now, days) + offsetMs, now - 1000);
  };
  const someTimeOnDay = (days: number): number =>
    onDay(days, random.int(8, 22) * 3600_000 + random.int(0, 59) * 60_000 + random.int(0, 59) * 1000);

  const newId = (): number => {
    let id = random.int(1_000_000, 9_999_999);
    while (usedIds.has(id)) id = random.int(1_000_000, 9_999_999);
    usedIds.add(id);
    return id;
  };
  const newCode = (): string => {
    let code = '';
    while (code === '' || usedCodes.has(code)) {
      code = Array.from({ length: 6 }, () => random.pick([...CODE_LETTERS])).join('');
    }
    usedCodes.add(code);
    return code;
  };
  const newPerson = (withAvatar: number): Person => {
    const userId = newId();
    return {
      userId,
      nickname: randomName(random),
      accid: randomAccid(random),
      headimg: random.chance(withAvatar) ? avatarUrl(userId) : '',
      inviteCode: newCode(),
    };
  };
  const walletAddress = (): string => `QZ${random.hex(40)}`;
  const outsideAddress = (): string => `0x${random.hex(40)}`;

  const user: UserProfile = {
    userId: 2086417,
    nickname: 'Mei Lin',
    accid: '6208641735',
    headimg: avatarUrl(2086417),
    inviteCode: 'M5TX9L',
    sex: '0',
    vipTitle: 'VIP1',
    nextTier: 'VIP2',
    rank: 128,
    nextTierRequire1: 6,
    nextTierRequire2: 0,
    areacode: '86',
    address: walletAddress(),
    circleRank: 2043,
    peopleInSevenCircles: 0,
    contributionIndex: 386.5,
    contributionThisWeek: 12.3,
  };

  const inviters: Person[] = [
    {
      userId: 3301958,
      nickname: 'Zhou Wen',
      accid: '7301958264',
      headimg: avatarUrl(3301958),
      inviteCode: 'K7Q2MX',
    },
    {
      userId: 4417203,
      nickname: 'Amira Haddad',
      accid: '5441720391',
      headimg: avatarUrl(4417203),
      inviteCode: 'P3ZR8W',
    },
    { userId: 1592760, nickname: '晨光', accid: '8159276045', headimg: '', inviteCode: 'H9D4LC' },
  ];
  inviters.forEach((p) => usedIds.add(p.userId));

  // Circles: a few members joined today, some this week and month, the rest earlier.
  const joinTimes = (count: number, todayCount: number, weekCount: number, monthCount: number): number[] =>
    Array.from({ length: count }, (_, i) => {
      if (i < todayCount)
        return now - random.int(1, Math.max(1, Math.floor((now - today) / 60_000))) * 60_000;
      if (i < todayCount + weekCount) return someTimeOnDay(random.int(1, 6));
      if (i < todayCount + weekCount + monthCount) return someTimeOnDay(random.int(7, 29));
      return someTimeOnDay(random.int(30, 200));
    }).sort((a, b) => b - a);
  const members = (times: number[], baseCents: number, stepCents: number, steps: number): Member[] =>
    times.map((joinedAt) => {
      const active = random.chance(0.85);
      return {
        ...newPerson(0.65),
        joinedAt,
        active,
        yieldCents: active ? baseCents + random.int(0, steps) * stepCents : baseCents,
      };
    });
  const circle1 = members(joinTimes(37, 2, 4, 7), 1000, 50, 40);
  const circle2 = members(joinTimes(52, 3, 5, 10), 500, 25, 20);
  const profile: UserProfile = { ...user, peopleInSevenCircles: circle1.length + circle2.length + 146 };

  // Points: referrals, sign-in (a run of nine days up to today), the shop and the other sources.
  const signIn: SignIn = {
    days: 9,
    largest: 9,
    tiers: [
      { rank: 3, bonus: 5 },
      { rank: 7, bonus: 15 },
      { rank: 15, bonus: 40 },
    ],
  };
  const points: PointRecord[] = [
    ...circle1.map((m): PointRecord => ({
      sourceType: 'USER_TJ1',
      at: m.joinedAt,
      cents: m.yieldCents,
      active: m.active,
    })),
    ...circle2.map((m): PointRecord => ({
      sourceType: 'USER_TJ2',
      at: m.joinedAt,
      cents: m.yieldCents,
      active: m.active,
    })),
  ];
  for (let day = 0; day < signIn.days; day++) {
    const streakDay = signIn.days - day;
    const bonus = signIn.tiers.find((tier) => tier.rank === streakDay)?.bonus ?? 0;
    points.push({
      sourceType: 'LOGIN',
      at: onDay(day, 7 * 3600_000 + random.int(0, 3599) * 1000),
      cents: 100 + bonus * 100,
      active: true,
    });
  }
  for (let day = signIn.days + 1; day <= 60; day++) {
    if (random.chance(0.7))
      points.push({ sourceType: 'LOGIN', at: someTimeOnDay(day), cents: 100, active: true });
  }
  [2, 9, 16, 25, 38, 51].forEach((day, i) =>
    points.push({
      sourceType: 'MALL',
      at: someTimeOnDay(day),
      cents: random.int(35, 250) * 10,
      active: i > 0,
    }),
  );
  const others: [SourceType, number][] = [
    ['NUNU', 4],
    ['MEDIA', 3],
    ['LIVE', 3],
    ['TRANSLATE', 2],
  ];
  for (const [sourceType, count] of others) {
    for (let i = 0; i < count; i++) {
      points.push({
        sourceType,
        at: someTimeOnDay(random.int(1, 45)),
        cents: random.int(1, 10) * 50,
        active: true,
      });
    }
  }
  points.sort((a, b) => b.at - a.at);

  // Coin accounts: a statement per coin, oldest first; the balance is what the statement adds up to.
  const wallets: Wallet[] = [
    ...inviters.slice(0, 2).map((p) => ({ address: walletAddress(), owner: p.nickname })),
    { address: walletAddress(), owner: 'Tao Zhang' },
    { address: walletAddress(), owner: 'Sofia Costa' },
  ];
  const exchangeAddresses = [outsideAddress(), outsideAddress()];
  let orderSeq = 100_001;
  const statement: StatementEntry[] = [];
  const balances: Record<Coin, number> = { UQZ: 0, AQZ: 0, USDT: 0 };
  const plans: Record<Coin, readonly OrderType[]> = {
    UQZ: ['CONSUM', 'CONSUM', 'WALLET_TRANSFER_IN', 'WALLET_TRANSFER_OUT', 'TRANSFER_OUT', 'DEPOSIT'],
    AQZ: ['CONSUM', 'CONSUM', 'CONSUM', 'WALLET_TRANSFER_IN', 'WALLET_TRANSFER_OUT', 'DEPOSIT'],
    USDT: ['TRANSFER_OUT', 'DEPOSIT', 'DEPOSIT'],
  };
  const openings: Record<Coin, number> = { UQZ: 300_000, AQZ: 500_000, USDT: 50_000 };
  for (const coin of COINS) {
    const events: { at: number; type: OrderType }[] = [{ at: someTimeOnDay(88), type: 'DEPOSIT' }];
    const count = coin === 'USDT' ? 8 : 24;
    for (let i = 0; i < count; i++)
      events.push({ at: someTimeOnDay(random.int(1, 85)), type: random.pick(plans[coin]) });
    events.sort((a, b) => a.at - b.at);
    events.forEach(({ at, type }, i) => {
      const running = balances[coin];
      const wallet = random.pick(wallets).address;
      const outside = random.pick(exchangeAddresses);
      let cents: number;
      let from = user.address;
      let to = user.address;
      switch (type) {
        case 'DEPOSIT':
          cents = i === 0 ? openings[coin] : random.int(20, 100) * 1000;
          from = outside;
          break;
        case 'WALLET_TRANSFER_IN':
          cents = random.int(5, 50) * 1000;
          from = wallet;
          break;
        case 'CONSUM':
          cents = -Math.min(random.int(500, 12_000), Math.floor(running * 0.2));
          to = '';
          break;
        case 'WALLET_TRANSFER_OUT':
          cents = -Math.min(random.int(2, 30) * 1000, Math.floor((running * 0.25) / 100) * 100);
          to = wallet;
          break;
        case 'TRANSFER_OUT':
          cents = -Math.min(random.int(1, 8) * 10_000, Math.floor((running * 0.3) / 100) * 100);
          to = outside;
          break;
      }
      if (cents === 0) return;
      balances[coin] += cents;
      statement.push({
        orderId: `${compactDate(at)}${orderSeq++}`,
        coin,
        type,
        at,
        cents,
        fromAddress: from,
        toAddress: to,
      });
    });
  }

  initialPasswordHash ??= hashPassword(INITIAL_PAYMENT_PASSWORD);
  const passwords: Record<Coin, PasswordHash> = {
    UQZ: initialPasswordHash,
    AQZ: initialPasswordHash,
    USDT: initialPasswordHash,
  };

  // Growth: today's tasks in all three states, and sixty days of records before today.
  const taskPlan: [TaskCode, Task['group'], number, number, number, TaskStatus][] = [
    ['sign', 'daily', 5, 1, 1, 'Confirm'],
    ['advert', 'daily', 2, 5, 2, 'NotReceived'],
    ['chat', 'daily', 3, 1, 1, 'FINISHED'],
    ['groupchat', 'daily', 3, 1, 0, 'NotReceived'],
    ['browse', 'daily', 2, 1, 1, 'FINISHED'],
    ['releasetime', 'daily', 5, 1, 0, 'NotReceived'],
    ['share', 'daily', 3, 1, 1, 'Confirm'],
    ['order', 'daily', 10, 3, 0, 'NotReceived'],
    ['invite', 'daily', 20, 5, 0, 'NotReceived'],
    ['perfect', 'newcomer', 30, 1, 1, 'FINISHED'],
    ['violation', 'daily', -50, 1, 0, 'Deducted'],
  ];
  const tasks: Task[] = taskPlan.map(([code, group, amount, dayBest, done, status], i) => ({
    orderid: `${compactDate(now)}${String(i + 1).padStart(4, '0')}`,
    code,
    group,
    amount,
    dayBest,
    done,
    status,
  }));
  const growth: GrowthEntry[] = [];
  for (const task of tasks) {
    if (task.code === 'advert' || task.status === 'Confirm') {
      for (let i = 0; i < task.done; i++)
        growth.push({
          code: task.code,
          at: onDay(0, 8 * 3600_000 + random.int(0, 7200) * 1000),
          amount: task.amount,
        });
    }
  }
  const daily: [TaskCode, number, number, number][] = [
    // code, amount, chance, most times a day
    ['sign', 5, 0.85, 1],
    ['advert', 2, 0.8, 4],
    ['chat', 3, 0.6, 1],
    ['groupchat', 3, 0.4, 1],
    ['browse', 2, 0.5, 1],
    ['releasetime', 5, 0.3, 1],
    ['share', 3, 0.3, 1],
    ['order', 10, 0.15, 1],
    ['invite', 20, 0.08, 1],
  ];
  for (let day = 1; day <= 60; day++) {
    for (const [code, amount, chance, most] of daily) {
      if (!random.chance(chance)) continue;
      const times = random.int(1, most);
      for (let i = 0; i < times; i++) growth.push({ code, at: someTimeOnDay(day), amount });
    }
  }
  growth.push({ code: 'perfect', at: someTimeOnDay(58), amount: 30 });
  growth.push({ code: 'violation', at: someTimeOnDay(23), amount: -50 });
  // A capped task that counted no growth value: a record of 0.
  growth.push({ code: 'browse', at: someTimeOnDay(3), amount: 0 });
  growth.sort((a, b) => b.at - a.at);

  // Rankings: the user's friends, the best of the user's area and the best of all.
  const ranked = (count: number, low: number, high: number, skew: number): RankedUser[] =>
    randomRanking(random, count, low, high, skew, newId);
  const friends = ranked(230, 0, 3200, 2);
  const national = ranked(100, 3500, 24_000, 3).sort((a, b) => b.balance - a.balance);
  const global = ranked(100, 12_000, 98_000, 3).sort((a, b) => b.balance - a.balance);

  return {
    createdAt: now,
    user: profile,
    balances,
    passwords,
    statement,
    trend: { ...INITIAL_TREND },
    circle1,
    circle2,
    points,
    signIn,
    inviter: null,
    bindDeadline: now + BIND_WINDOW_MS,
    inviters,
    tasks,
    growth,
    friends,
    national,
    nationalPlace: 1532,
    global,
    wallets,
    sms: new Map(),
    shownGrowthLevel: null,
    random,
    nextOrderSeq: orderSeq,
  };
}

/** A new order number for a statement entry made now. */
export function newOrderId(world: World, now: number): string {
  return `${compactDate(now)}${world.nextOrderSeq++}`;
}
