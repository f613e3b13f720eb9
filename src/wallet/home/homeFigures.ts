import { isBlank, leadingDecimal, text, wholeNumber } from '@/common/replyReaders';
import { shaped, type DataOf, type ReplyOf } from '@/common/useRequest';

/** The points and circle figures, named as the screen shows them. */
export interface PointsFigures {
  today_total_sy: number;
  today_total: number;
  u_integral: number;
  unactivedScore: number;
  bussinessTotalPerson: number;
  todayndd: number;
  firstTodayNewExp: number;
  firstTotalExp: number;
  secondTotalPersons: number;
  secondTodayndd: number;
  secondTodayNddExp: number;
  secondTotalExp: number;
}

/** Screen figure ← `loadTj3` reply field. */
const POINTS_SOURCES: Readonly<Record<keyof PointsFigures, keyof DataOf<'loadTj3'>>> = {
  bussinessTotalPerson: 'total_people1',
  todayndd: 'today_ndd1',
  firstTotalExp: 'total_exp1',
  firstTodayNewExp: 'today_ndd_exp1',
  secondTotalPersons: 'total_people2',
  secondTodayndd: 'today_ndd2',
  secondTotalExp: 'total_exp2',
  secondTodayNddExp: 'today_ndd_exp2',
  today_total: 'today_total',
  today_total_sy: 'today_total_sy',
  u_integral: 'qz_integral',
  unactivedScore: 'qz_integral_inactive',
};

/** Each screen figure computed from its source field. */
function mapPoints(figure: (source: keyof DataOf<'loadTj3'>) => number): PointsFigures {
  const figures = {} as Record<keyof PointsFigures, number>;
  for (const name of Object.keys(POINTS_SOURCES) as Array<keyof PointsFigures>) {
    figures[name] = figure(POINTS_SOURCES[name]);
  }
  return figures;
}

export const NO_POINTS: PointsFigures = Object.freeze(mapPoints(() => 0));

/** Every figure from `loadTj3`'s data; an absent, empty, zero or non-numeric field gives 0. */
export function pointsFrom(data: unknown): PointsFigures {
  const reply = shaped<DataOf<'loadTj3'>>(data);
  return mapPoints((source) => {
    const value = reply[source];
    return isBlank(value) ? 0 : (leadingDecimal(value) ?? 0);
  });
}

/** Today's points: the amounts added in whole hundredths, so that 0.1 + 0.2 reads 0.3. */
export function todayPoints(...amounts: unknown[]): number {
  const hundredths = amounts.reduce<number>(
    (sum, amount) => sum + Math.round((leadingDecimal(amount) ?? 0) * 100),
    0,
  );
  return hundredths / 100;
}

/** People in both circles, each count read as its leading whole number. */
export function circleSum(first: unknown, second: unknown): number {
  return (wholeNumber(first) ?? 0) + (wholeNumber(second) ?? 0);
}

export interface Profile {
  self_accid: string;
  self_name: string;
  self_vip: string;
  self_gender: string;
  globalrank: string | number;
  next_tier: string;
  next_tier_require: { tj1: number; tj2: number };
  upgradeProgress1: number;
  upgradeProgress2: number;
}

export const INITIAL_PROFILE: Profile = Object.freeze({
  self_accid: '',
  self_name: '',
  self_vip: '',
  self_gender: '',
  globalrank: '999+',
  next_tier: 'CV',
  next_tier_require: Object.freeze({ tj1: 0, tj2: 0 }),
  upgradeProgress1: 0,
  upgradeProgress2: 0,
});

const textUnlessBlank = (value: unknown, earlier: string) =>
  isBlank(value) ? earlier : text(value) || earlier;
const requirement = (value: unknown, earlier: number) =>
  isBlank(value) ? earlier : (leadingDecimal(value) ?? earlier);

/** The global ranking; 999 means "999 or beyond" and reads "999+". */
function rankShown(rank: unknown, earlier: string | number): string | number {
  if (isBlank(rank) || (typeof rank !== 'string' && typeof rank !== 'number')) return earlier;
  return String(rank) === '999' ? '999+' : rank;
}

/**
 * The profile and tier progress after a successful `loadUser`: each field is taken only when present and
 * not empty or 0; the rest stays as it was.
 */
export function profileFrom(data: unknown, earlier: Profile): Profile {
  const user = shaped<DataOf<'loadUser'>>(data);
  const { nextTier, rank, sex } = user;
  const profile: Profile = {
    ...earlier,
    self_accid: textUnlessBlank(user.accid, earlier.self_accid),
    self_name: textUnlessBlank(user.nickname, earlier.self_name),
    self_vip: textUnlessBlank(user.vipTitle, earlier.self_vip),
    next_tier: textUnlessBlank(nextTier, earlier.next_tier),
    // "0" is a gender (female), not an empty value.
    self_gender: sex === 0 || sex === '0' ? '0' : textUnlessBlank(sex, earlier.self_gender),
    globalrank: rankShown(rank, earlier.globalrank),
  };
  const tj1 = requirement(user.nextTierRequire1, earlier.next_tier_require.tj1);
  if (nextTier === 'CV') {
    const tj2 = requirement(user.nextTierRequire2, earlier.next_tier_require.tj2);
    profile.next_tier_require = { tj1, tj2 };
    profile.upgradeProgress1 = 100 - tj1;
    profile.upgradeProgress2 = (1500 - tj2) / 15;
  } else {
    profile.next_tier_require = { tj1, tj2: earlier.next_tier_require.tj2 };
    profile.upgradeProgress1 = ((15 - tj1) / 15) * 100;
  }
  return profile;
}

/** Ring colour by tier, compared letter for letter: the theme variable of the tier's colour. */
const CV_COLOUR = 'var(--home-tier-cv)';
const TIER_COLOURS = new Map([
  ['CV', CV_COLOUR],
  ['VIP', 'var(--home-tier-vip)'],
  ['VIP1', 'var(--home-tier-vip1)'],
  ['VIP2', 'var(--home-tier-vip2)'],
  ['VIP3', 'var(--home-tier-vip3)'],
]);

export function tierColour(tier: string): string {
  return TIER_COLOURS.get(tier) ?? CV_COLOUR;
}

export const TIER_ICONS = ['CV', 'VIP', 'VIP1', 'VIP2', 'VIP3'] as const;
export type TierIcon = (typeof TIER_ICONS)[number];

/** The tier picture, named after the tier in capitals; none for an unknown or empty tier. */
export function tierIcon(tier: string): TierIcon | undefined {
  const name = tier.toUpperCase();
  return (TIER_ICONS as readonly string[]).includes(name) ? (name as TierIcon) : undefined;
}

/** Growth value and badge count from `taskCount`, each 0 when it does not read as a whole number. */
export function taskFiguresFrom(reply: unknown): { empirical: number; taskData: number } {
  const { balances, count } = shaped<ReplyOf<'taskCount'>>(reply);
  return { empirical: wholeNumber(balances) ?? 0, taskData: wholeNumber(count) ?? 0 };
}

export const MASK = '****';
