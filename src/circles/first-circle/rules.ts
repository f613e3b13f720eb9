import type { CircleMemberEntry } from '@/api/fields';
import type { DataOf, Shaped } from '@/common/useRequest';
import type { PickedRange } from '@/common/pickedRange';
import { isBlank, leadingDecimal, text } from '@/common/replyReaders';
import type { CountTranslate } from '@/i18n/countText';

export type BindState = '0' | '1' | '2' | string;

/** The binding state from `canBind`: 1 and 2 count the same as number or text; empty or absent is "0". */
export function bindStateOf(canBind: unknown): BindState {
  if (canBind === 1 || canBind === '1') return '1';
  if (canBind === 2 || canBind === '2') return '2';
  return text(canBind) || '0';
}

/** The time left to bind as [days, hours, minutes] from "d,h,m"; an empty time gives an empty list. */
export const timeLeftOf = (value: unknown): string[] => {
  const time = text(value);
  return time ? time.split(',') : [];
};

/** "2 days 5 hours 30 minutes", "1 day 1 hour 1 minute": the parts that are missing read 0. */
export function timeLeftText(parts: readonly string[], tc: CountTranslate): string {
  const part = (n: number) => parts[n] || '0';
  const [d, h, m] = [part(0), part(1), part(2)];
  return `${d}${tc(d, 'F01_01_L203')} ${h}${tc(h, 'F01_01_L208')} ${m}${tc(m, 'F01_01_L209')}`;
}

/** An invitation code is valid from six characters on, as typed: no trimming, any characters. */
export const isValidCode = (code: string): boolean => [...code].length > 5;

export interface MemberRow {
  usrId: string;
  headimg: string;
  detail: string;
  todyscore: number;
  active: boolean;
  create_time: string;
}

export function memberRow(entry: Shaped<CircleMemberEntry>): MemberRow {
  return {
    usrId: text(entry.source_key_value),
    headimg: text(entry.headimg),
    detail: text(entry.nickname),
    todyscore: leadingDecimal(entry.sy_bal) ?? 0,
    active: !isBlank(entry.active) && entry.active !== false,
    create_time: text(entry.create_time),
  };
}

/**
 * The date button's label once a filter is applied: "start ~ end" for a whole range, unchanged for a
 * start alone, and null (the "Select dates" text) without a start.
 */
export function rangeLabel({ from, to }: PickedRange, current: string | null): string | null {
  if (from && to) return `${from} ~ ${to}`;
  return from ? current : null;
}

/** The summary's figures: members, their yield and the part of it still pending; unreadable ones read 0. */
export interface CircleFigures {
  people: number;
  totalscore: number;
  unactive: number;
}

export const circleFigures = (data: Shaped<DataOf<'loadTjList'>>): CircleFigures => ({
  people: leadingDecimal(data.total_people) ?? 0,
  totalscore: leadingDecimal(data.total_bal) ?? 0,
  unactive: leadingDecimal(data.integral_inactive) ?? 0,
});
