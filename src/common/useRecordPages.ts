import { shallowRef } from 'vue';
import { isReturnCodeZero } from '@/api';
import type { GrowthRecord } from '@/api/fields';
import { resultOf, SIGN_IN_FAILURE, type LoadFailure } from '@/common/loadState';
import { shapedRows, useRequest } from '@/common/useRequest';
import { useScrollPaging } from '@/common/useScrollPaging';
import { useCatalogue } from '@/i18n/catalogue';
import { RECORDS_PAGE_SIZE, type RecordRow } from './recordRules';

export interface PeriodFields {
  status: string;
  starttime: string;
  endtime: string;
}

export interface RecordPagesOptions {
  /** The period sent with each page, read when the page is asked for. */
  period: () => PeriodFields;
  /** Waits before the first request (the session token); false: the sign-in failure, nothing asked. */
  before?: () => Promise<boolean>;
}

/** The pages of growth records of one period, 30 rows each from page 0. */
export function useRecordPages({ period, before }: RecordPagesOptions) {
  const request = useRequest();
  const { growthLanguageCode } = useCatalogue();
  const rows = shallowRef<readonly RecordRow[]>([]);

  const paging = useScrollPaging<RecordRow>({
    pageSize: RECORDS_PAGE_SIZE,
    async fetchPage(page) {
      if (before && page === 0 && !(await before())) return { failed: SIGN_IN_FAILURE };
      const { status, starttime, endtime } = period();
      const outcome = await request(
        'transActionAll',
        { status, start: page, limit: RECORDS_PAGE_SIZE, starttime, endtime, language: growthLanguageCode() },
        { passes: (reply) => isReturnCodeZero(reply), onRefusal: 'none', onFailure: 'none' },
      );
      if (!outcome.ok) return { failed: resultOf(outcome) as LoadFailure };
      const received = outcome.reply.expTransaction;
      return Array.isArray(received) ? shapedRows<GrowthRecord>(received) : undefined;
    },
    append: (page) => void (rows.value = [...rows.value, ...page]),
    replace: (page) => void (rows.value = page),
  });
  const { loading, allLoaded, failure, state, load, retry, restart } = paging;

  return { rows, loading, allLoaded, failure, state, load, retry, restart };
}
