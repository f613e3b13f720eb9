import { shallowRef } from 'vue';
import { isReturnCodeZero } from '@/api';
import type { GrowthRecord } from '@/api/fields';
import { shapedRows, useRequest } from '@/common/request';
import { useScrollPaging } from '@/common/useScrollPaging';
import { useCatalogue } from '@/i18n/catalogue';
import { RECORDS_PAGE_SIZE, type RecordRow } from './recordRules';

/** The notice of a list that has shown its last page ("You've reached the end."). */
export const ALL_LOADED_NOTICE = 'F01_01_L249';

export interface PeriodFields {
  status: string;
  starttime: string;
  endtime: string;
}

export interface RecordPagesOptions {
  /** The period sent with each page, read when the page is asked for. */
  period: () => PeriodFields;
  /** Show "You've reached the end." when a later load brings the last page. */
  noticeAtEnd: boolean;
  /** Waits before the first request (e.g. for the session token); false: the page is not asked for. */
  before?: () => Promise<boolean>;
}

/** The pages of growth records of one period, 30 rows each from page 0. */
export function useRecordPages({ period, noticeAtEnd, before }: RecordPagesOptions) {
  const request = useRequest();
  const { growthLanguageCode } = useCatalogue();
  const rows = shallowRef<readonly RecordRow[]>([]);

  const paging = useScrollPaging<RecordRow>({
    pageSize: RECORDS_PAGE_SIZE,
    async fetchPage(page) {
      if (before && page === 0 && !(await before())) return undefined;
      const { status, starttime, endtime } = period();
      const outcome = await request(
        'transActionAll',
        { status, start: page, limit: RECORDS_PAGE_SIZE, starttime, endtime, language: growthLanguageCode() },
        { passes: (reply) => isReturnCodeZero(reply), onRefusal: 'none', onFailure: 'none' },
      );
      const received = outcome.ok ? outcome.reply.expTransaction : undefined;
      return Array.isArray(received) ? shapedRows<GrowthRecord>(received) : undefined;
    },
    append: (page) => void (rows.value = [...rows.value, ...page]),
    onLastPage: (laterLoad) => noticeAtEnd && laterLoad && void request.say({ key: ALL_LOADED_NOTICE }),
  });

  return { rows, loading: paging.loading, allLoaded: paging.allLoaded, load: paging.load };
}
