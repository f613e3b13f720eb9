import type { PointsEntry } from '@/api/fields';
import type { Shaped } from '@/common/request';
import { leadingDecimal, text } from '@/common/replyReaders';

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

export const filterLabelKey = (filter: SourceFilter): string =>
  SOURCE_FILTERS.find(([value]) => value === filter)?.[1] ?? 'F01_01_L189';

/** Source types whose rows show; rows of other types stay in the list unseen. */
const SHOWN_SOURCES = new Set(['USER_TJ1', 'USER_TJ2', 'LOGIN', 'MALL']);

const LABEL_BY_SOURCE: Readonly<Record<string, string>> = {
  LOGIN: 'F01_01_L258',
  USER_TJ1: 'F01_01_L210',
  MALL: 'F01_01_L191',
};

export interface PointRow {
  source_type: string;
  /** Key of the row's title. */
  type: string;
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
