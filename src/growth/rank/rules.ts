import type { RankingRow } from '@/api/fields';
import { digitMask } from '@/common/digitMask';
import type { Shaped } from '@/common/useRequest';
import { text } from '@/common/replyReaders';
import type { Translate } from '@/i18n/messageKey';

/** Rows of a page of the friends ranking (`limt`). */
export const FRIENDS_PAGE_SIZE = 200;

/** The name shown for a user whose name is empty. */
export const NAMELESS_USER = 'QZ用户';

export type RankingRowView = Shaped<RankingRow>;

/** The rankings of the tab bar, with their labels. */
export const RANGES = [
  { range: 'my', key: 'F01_01_L229' },
  { range: 'country', key: 'F01_01_L230' },
  { range: 'all', key: 'F01_01_L234' },
] as const;

export type Range = (typeof RANGES)[number]['range'];

/** The header's place label: "Not on the list" for -1, else "No. ", the place and " on the list" run together. */
export function placeLabel(sort: unknown, t: Translate): string {
  if (sort === -1 || sort === '-1') return t('F01_01_L252');
  return `${t('F01_01_L227')}${text(sort)}${t('F01_01_L228')}`;
}

/** The place column of the row at `index` (from 0): a medal for the first three, else its position. */
export function placeOf(index: number): { medal: 0 | 1 | 2 } | { position: number } {
  return index < 3 ? { medal: index as 0 | 1 | 2 } : { position: index + 1 };
}

/** A figure as the backend sends it, 0 when absent. */
export const figure = (value: unknown): string => text(value) || '0';

/** A user's name in the header, "QZ用户" when empty. */
export const headerName = (userName: unknown): string => text(userName) || NAMELESS_USER;

/** The rows of a public ranking: each present `accid` replaced by its digit mask, the rest as received. */
export function maskedRows(rows: readonly RankingRowView[]): RankingRowView[] {
  return rows.map((row) => {
    const accid = text(row.accid);
    return accid === '' ? row : { ...row, accid: digitMask(accid) };
  });
}
