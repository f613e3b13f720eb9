import type { SentOperation, WeekTrendDay } from '@/api/fields';
import { shaped, shapedRows, type DataOf } from '@/common/useRequest';
import { isBlank, leadingDecimal, text } from '@/common/replyReaders';

/** Screen figure ← reply field, per operation. */
export const FIGURE_SOURCES = {
  loadqzIntegral: { u_integral: 'qz_integral', unactivedScore: 'qz_integral_inactive' },
  loadHMContribution: { uScore: 'human_contribution_index', increasedScore: 'human_contribution_index_rnew' },
  loadWeekTrend: { empirical: 'exp', todayNew: 'today_ndd', frendsMarking: 'friends_rank' },
  loadVip: { totalPersons: 'people_in_7', globalrank: 'global_rank', upgradeExp: 'upgrade_exp' },
  loadTj1: {
    bussinessTotalPerson: 'total_people',
    busssinessGlobalRank: 'global_rank',
    todayndd: 'today_ndd',
    firstTotalExp: 'total_exp',
    firstTodayNewExp: 'today_ndd_exp',
  },
  loadTj2: {
    secondTotalPersons: 'total_people',
    secondTodayndd: 'today_ndd',
    secondTotalExp: 'total_exp',
    secondTodayNddExp: 'today_ndd_exp',
  },
} as const satisfies {
  [N in SentOperation]?: Readonly<Record<string, keyof NonNullable<DataOf<N>>>>;
};

export type FigureOperation = keyof typeof FIGURE_SOURCES;
type SourcesOf<N extends FigureOperation> = (typeof FIGURE_SOURCES)[N];
export type FigureName = { [N in FigureOperation]: keyof SourcesOf<N> }[FigureOperation];
export type Figures = Record<FigureName, string | number>;

export const FIGURE_OPERATIONS = Object.keys(FIGURE_SOURCES) as FigureOperation[];

export const NO_FIGURES: Figures = Object.freeze(
  Object.fromEntries(
    Object.values(FIGURE_SOURCES).flatMap((sources) => Object.keys(sources).map((name) => [name, 0])),
  ) as Figures,
);

/** A figure as the backend gives it; a missing, empty or unreadable field shows 0. */
export function figureValue(value: unknown): string | number {
  if (isBlank(value)) return 0;
  return text(value) || 0;
}

/** The figures that one operation's `data` fills. */
export function figuresFrom<N extends FigureOperation>(operation: N, data: unknown): Partial<Figures> {
  const record = shaped<Record<string, unknown>>(data);
  const sources: Readonly<Record<string, string>> = FIGURE_SOURCES[operation];
  return Object.fromEntries(
    Object.entries(sources).map(([name, source]) => [name, figureValue(record[source])]),
  ) as Partial<Figures>;
}

/** The direction of the rank among friends: an arrow only for exactly "up" or "down". */
export function rankDirection(value: unknown): 'up' | 'down' | undefined {
  return value === 'up' || value === 'down' ? value : undefined;
}

export interface WeekSeries {
  /** The day of the month: `create_date` from its ninth character on. */
  labels: string[];
  values: number[];
}

/** The chart's labels and values in list order; an absent list is an empty week. */
export function weekSeries(weekAry: unknown): WeekSeries {
  const days = shapedRows<WeekTrendDay>(weekAry);
  return {
    labels: days.map((day) => text(day.create_date).slice(8)),
    values: days.map((day) => leadingDecimal(day.tranamt) ?? 0),
  };
}

/** The operation whose reply fills a figure. */
export const OPERATION_OF: Readonly<Record<FigureName, FigureOperation>> = Object.freeze(
  Object.fromEntries(
    FIGURE_OPERATIONS.flatMap((operation) =>
      Object.keys(FIGURE_SOURCES[operation]).map((name) => [name, operation]),
    ),
  ) as Record<FigureName, FigureOperation>,
);
