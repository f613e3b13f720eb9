// Growth records as the backend sends them, for the tests of the lists that show them.
import type { GrowthRecord } from '@/api/fields';

export function record(index: number, fields: GrowthRecord = {}): GrowthRecord {
  return {
    taskCode: 'chat',
    taskName: `Task ${index}`,
    taskDesc: `Desc ${index}`,
    amount: 3,
    txTime: '2021-03-05 14:22:01',
    ...fields,
  };
}

/** A page of `count` records, numbered from `first`. */
export const page = (count: number, first = 0): GrowthRecord[] =>
  Array.from({ length: count }, (_, i) => record(first + i));
