import type { PointsEntry, SignInTier } from '@/api/fields';
import { shaped, type DataOf, type Shaped } from '@/common/useRequest';
import { leadingDecimal, list, text, wholeNumber } from '@/common/replyReaders';
import type { MessageKey } from '@/i18n/messageKey';

/** The source filters, in the order shown, with the keys of their labels. */
export const SOURCE_FILTERS = [
  ['all', 'F01_01_L189'],
  ['invite', 'F01_01_L190'],
  ['mall', 'F01_01_L191'],
  ['nunu', 'F01_01_L192'],
  ['media', 'F01_01_L193'],
  ['live', 'F01_01_L194'],
  ['translate', 'F01_01_L195'],
  ['login', 'F01_01_L258'],
] as const;

export type SourceFilter = (typeof SOURCE_FILTERS)[number][0];

export const filterLabelKey = (filter: SourceFilter): MessageKey =>
  SOURCE_FILTERS.find(([value]) => value === filter)?.[1] ?? 'F01_01_L189';

/** Source types whose rows show; rows of other types stay in the list unseen. */
const SHOWN_SOURCES = new Set(['USER_TJ1', 'USER_TJ2', 'LOGIN', 'MALL']);

const LABEL_BY_SOURCE: Readonly<Record<string, MessageKey>> = {
  LOGIN: 'F01_01_L258',
  USER_TJ1: 'F01_01_L210',
  MALL: 'F01_01_L191',
};

export interface PointRow {
  source_type: string;
  /** Key of the row's title. */
  type: MessageKey;
  create_time: string;
  todyscore: number;
}

export function pointRow(entry: Shaped<PointsEntry>): PointRow {
  const source = text(entry.source_type);
  return {
    source_type: source,
    type: LABEL_BY_SOURCE[source] ?? 'F01_01_L211',
    create_time: text(entry.create_time),
    todyscore: leadingDecimal(entry.sy_bal) ?? 0,
  };
}

export const isShown = (row: PointRow): boolean => SHOWN_SOURCES.has(row.source_type);

/** The date part of a time as the backend writes it. */
export const dateOf = (time: string): string => time.slice(0, 10);

/**
 * How many sign-in tiers the longest streak reaches, from the three tiers' day counts; undefined when
 * the marks stay as they were (below the first tier, or figures that do not read as numbers).
 */
export function reachedTiers(largest: number | undefined, ranks: readonly number[]): 1 | 2 | 3 | undefined {
  const [r1, r2, r3] = ranks;
  if (largest === undefined || r1 === undefined || r2 === undefined || r3 === undefined) return undefined;
  if (r1 <= largest && largest < r2) return 1;
  if (r2 <= largest && largest < r3) return 2;
  if (largest >= r3) return 3;
  return undefined;
}

/** A sign-in tier as the rules card shows it: the days it needs, its bonus, and whether it is reached. */
export interface TierMark {
  days: number;
  bonus: number;
  reached: boolean;
}

export const NO_TIERS: readonly TierMark[] = [0, 1, 2].map(() => ({ days: 0, bonus: 0, reached: false }));

type PointsData = Shaped<DataOf<'loadTjAllList'>>;

/**
 * The three tiers after a reply, as new records: their days and bonuses from `rankList` when the reply
 * has one, else as they were; the tiers the longest streak reaches marked. A mark is only ever set, never
 * taken back, so that a later page or filter that reads lower leaves it.
 */
export function tiersAfter(previous: readonly TierMark[], data: PointsData): TierMark[] {
  if (data.rankList == null) return previous.map((tier) => ({ ...tier }));
  const ranks = list(data.rankList)
    .slice(0, 3)
    .map((entry) => shaped<SignInTier>(entry));
  const bean = data.loginbean == null ? undefined : shaped<LoginBean>(data.loginbean);
  const reached = bean
    ? (reachedTiers(
        leadingDecimal(bean.largest_rank),
        ranks.map((entry) => leadingDecimal(entry.rank) ?? 0),
      ) ?? 0)
    : 0;
  return previous.map((tier, n) => ({
    days: leadingDecimal(ranks[n]?.rank) ?? 0,
    bonus: leadingDecimal(ranks[n]?.bonus) ?? 0,
    reached: tier.reached || n < reached,
  }));
}

type LoginBean = NonNullable<NonNullable<DataOf<'loadTjAllList'>>['loginbean']>;

/** The figures of the header and the streak; the streak stays as it was without a `loginbean`. */
export interface PointFigures {
  increase: number;
  totalscore: number;
  unactive: number;
  logindays: number;
  loginscore: number;
}

export function figuresAfter(previous: PointFigures, data: PointsData): PointFigures {
  const bean = data.loginbean == null ? undefined : shaped<LoginBean>(data.loginbean);
  return {
    increase: leadingDecimal(data.increase) ?? 0,
    totalscore: leadingDecimal(data.total_bal) ?? 0,
    unactive: leadingDecimal(data.integral_inactive) ?? 0,
    logindays: bean ? (wholeNumber(bean.login_days) ?? 0) : previous.logindays,
    loginscore: bean ? (leadingDecimal(bean.login_scorce) ?? 0) : previous.loginscore,
  };
}
