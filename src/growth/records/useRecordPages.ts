import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { isReturnCodeZero } from '@/api';
import type { GrowthRecord } from '@/api/fields';
import { notify } from '@/common/notify';
import { shapedRows, useRequest } from '@/common/request';
import { useCatalogue } from '@/i18n/catalogue';
import { RECORDS_PAGE_SIZE, type RecordRow } from './recordRules';

/** The notice of a list that has shown its last page ("Thedatahasbeenloaded!"). */
export const ALL_LOADED_NOTICE = 'F01_01_L249';

export interface PeriodFields {
  status: string;
  starttime: string;
  endtime: string;
}

export interface RecordPagesOptions {
  /** The period sent with each page, read when the page is asked for. */
  period: () => PeriodFields;
  /** Show "Thedatahasbeenloaded!" when a later load brings the last page. */
  noticeAtEnd: boolean;
  /** Waits before the first request (e.g. for the session token); a rejection completes the list. */
  before?: () => Promise<void>;
}

/**
 * The pages of growth records of one period, 30 rows each from page 0, one request at a time. A short
 * page, a reply without rows, a refusal or a failure completes the list, so that it never walks on against
 * a backend that refuses. A reply that arrives after the owner has gone changes nothing.
 */
export function useRecordPages({ period, noticeAtEnd, before }: RecordPagesOptions) {
  const request = useRequest();
  const { t, growthLanguageCode } = useCatalogue();

  const rows = shallowRef<readonly RecordRow[]>([]);
  /** A page is being asked for (the list's loading dots and, where shown, its overlay). */
  const loading = ref(false);
  const allLoaded = ref(false);
  /** Pages asked for so far; the next request asks for this page. */
  let pages = 0;
  /** Loads run so far: the notice only comes from the second one on. */
  let loads = 0;
  let running = false;
  let alive = true;
  if (getCurrentScope()) onScopeDispose(() => (alive = false));

  async function load(): Promise<void> {
    // The list may ask again on any scroll; one load at a time, none once complete.
    if (running || allLoaded.value) {
      loading.value = running;
      return;
    }
    running = true;
    loading.value = true;
    const count = ++loads;
    try {
      if (before && pages === 0) await before();
    } catch {
      if (alive) finish(true);
      return;
    }
    if (!alive) return;
    const page = pages++;
    const { status, starttime, endtime } = period();
    const outcome = await request(
      'transActionAll',
      { status, start: page, limit: RECORDS_PAGE_SIZE, starttime, endtime, language: growthLanguageCode() },
      { passes: (reply) => isReturnCodeZero(reply), onRefusal: 'none', onFailure: 'none' },
    );
    if (!alive) return;
    if (!outcome.ok) return finish(true);
    const received = outcome.reply.expTransaction;
    if (!Array.isArray(received)) return finish(true);
    const pageRows = shapedRows<GrowthRecord>(received);
    rows.value = [...rows.value, ...pageRows];
    const short = pageRows.length < RECORDS_PAGE_SIZE;
    finish(short);
    if (short && noticeAtEnd && count >= 2) notify(t(ALL_LOADED_NOTICE));
  }

  function finish(complete: boolean): void {
    running = false;
    loading.value = false;
    if (complete) allLoaded.value = true;
  }

  return { rows, loading, allLoaded, load };
}
