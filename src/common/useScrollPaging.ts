import { getCurrentScope, onScopeDispose, ref } from 'vue';

export interface ScrollPagingOptions<T> {
  /** Rows of a full page: a shorter page is the last. */
  pageSize: number;
  /**
   * Asks for one page (from 0) and gives its rows, or nothing when the list is to end here: a failed
   * or refused request, a reply without rows, a host that gives no friends.
   */
  fetchPage: (page: number) => Promise<readonly T[] | undefined>;
  /** Adds a page's rows to what the list shows; the load ends when it has. */
  append: (rows: readonly T[]) => void | Promise<void>;
  /** The last page has come; `laterLoad` when it came with the second load or a later one. */
  onLastPage?: (laterLoad: boolean) => void;
}

/**
 * The paging of a list that asks for more near its end: one load at a time, pages counted where they
 * are asked for, and a list that is complete after a short page or after anything but a page of rows,
 * so that it never walks on against a refusing backend. The list's own scroll checks may ask for a
 * load at any time; those that come while a load runs or once the list is complete change nothing.
 * After the owner has gone, a late page changes nothing.
 */
export function useScrollPaging<T>({ pageSize, fetchPage, append, onLastPage }: ScrollPagingOptions<T>) {
  /** A page is being asked for (the list's loading indicator). */
  const loading = ref(false);
  const allLoaded = ref(false);
  let pages = 0;
  let loads = 0;
  let running = false;
  let alive = true;
  if (getCurrentScope()) onScopeDispose(() => (alive = false));

  function finish(complete: boolean): void {
    running = false;
    loading.value = false;
    if (complete) allLoaded.value = true;
  }

  async function load(): Promise<void> {
    if (running || allLoaded.value) {
      loading.value = running;
      return;
    }
    running = true;
    loading.value = true;
    const count = ++loads;
    const rows = await fetchPage(pages++).catch(() => undefined);
    if (!alive) return;
    if (!rows) return finish(true);
    await append(rows);
    const last = rows.length < pageSize;
    finish(last);
    if (last) onLastPage?.(count >= 2);
  }

  /** The next load counts as the first again (the list is shown anew). */
  function countLoadsAgain(): void {
    loads = 0;
  }

  return { loading, allLoaded, load, countLoadsAgain };
}
