import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import type { LoadFailure, LoadStateName } from './loadState';

/** A page that got no usable reply, or a refusal: the list can ask for it again. */
export interface PageFailed {
  readonly failed: LoadFailure;
}

export interface ScrollPagingOptions<T> {
  /** Rows of a full page: a shorter page is the last. */
  pageSize: number;
  /**
   * Asks for one page (from 0) and gives its rows; nothing when the list is to end here (a reply
   * without rows, a host that gives no friends); a failure when the page could not be had.
   */
  fetchPage: (page: number) => Promise<readonly T[] | undefined | PageFailed>;
  /** Adds a page's rows to what the list shows; the load ends when it has. */
  append: (rows: readonly T[]) => void | Promise<void>;
  /** Puts a first page asked for again in place of every row shown (a pull to refresh). */
  replace?: (rows: readonly T[]) => void;
  /** The last page has come; `laterLoad` when it came with the second load or a later one. */
  onLastPage?: (laterLoad: boolean) => void;
}

const isFailure = (value: unknown): value is PageFailed =>
  typeof value === 'object' && value !== null && 'failed' in value;

/**
 * The paging of a list that asks for more near its end: one load at a time, pages counted where they
 * are asked for, and a list that is complete after a short page or after anything but a page of rows,
 * so that it never walks on against a backend that gives none. A page that fails stops the list at a
 * "Try again" (`failure`) until `retry` asks for the same page again. The list's own scroll checks may
 * ask for a load at any time; those that come while a load runs, once the list is complete or while a
 * page has failed change nothing. After the owner has gone, a late page changes nothing.
 */
export function useScrollPaging<T>({
  pageSize,
  fetchPage,
  append,
  replace,
  onLastPage,
}: ScrollPagingOptions<T>) {
  /** A page is being asked for (the list's loading indicator). */
  const loading = ref(false);
  const allLoaded = ref(false);
  const failure = shallowRef<LoadFailure>();
  /** Rows shown so far. */
  const shown = ref(0);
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
    if (running || allLoaded.value || failure.value) {
      loading.value = running;
      return;
    }
    running = true;
    loading.value = true;
    const count = ++loads;
    const page = pages++;
    const rows = await fetchPage(page).catch((): PageFailed => ({ failed: { kind: 'network' } }));
    if (!alive) return;
    if (isFailure(rows)) {
      pages = page;
      failure.value = rows.failed;
      return finish(false);
    }
    if (!rows) return finish(true);
    await append(rows);
    shown.value += rows.length;
    const last = rows.length < pageSize;
    finish(last);
    if (last) onLastPage?.(count >= 2);
  }

  /** Asks for the page that failed again. */
  function retry(): Promise<void> {
    failure.value = undefined;
    return load();
  }

  /**
   * Asks for the first page again (a pull): the rows shown stay until it comes, and when it fails; true
   * once it has taken their place.
   */
  async function restart(): Promise<boolean> {
    if (running) return false;
    running = true;
    const rows = await fetchPage(0).catch((): PageFailed => ({ failed: { kind: 'network' } }));
    running = false;
    if (!alive || isFailure(rows)) return false;
    replace?.(rows ?? []);
    pages = 1;
    shown.value = rows?.length ?? 0;
    failure.value = undefined;
    allLoaded.value = !rows || rows.length < pageSize;
    return true;
  }

  /** The next load counts as the first again (the list is shown anew). */
  function countLoadsAgain(): void {
    loads = 0;
  }

  /** What the list shows as a whole; a failure after the first page is the list end's. */
  const state = computed<LoadStateName>(() => {
    if (shown.value > 0) return 'ready';
    if (failure.value) return 'failed';
    return allLoaded.value ? 'empty' : 'loading';
  });
  /** What the list's end shows once it has rows. */
  const endState = computed(() => {
    if (shown.value === 0) return 'idle';
    if (failure.value) return 'failed';
    if (allLoaded.value) return 'end';
    return loading.value ? 'loading' : 'idle';
  });

  return { loading, allLoaded, failure, state, endState, load, retry, restart, countLoadsAgain };
}
