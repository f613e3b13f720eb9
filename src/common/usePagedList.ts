import { readonly, ref, shallowRef, type Ref } from 'vue';
import { hasData } from '@/api';
import type { FieldsOf } from '@/api';
import type { OperationName } from '@/api/operations';
import type { MessageKey } from '@/i18n/messageKey';
import { resultOf, type LoadFailure, type LoadStateName } from './loadState';
import { shaped, UNEXPECTED_NOTICE, useRequest, type DataOf, type Request, type Shaped } from './useRequest';

/** Rows per page; a page that holds at least this many entries means that more may follow. */
export const PAGE_SIZE = 15;

/** The row shape of a list operation's `list` entries. */
type EntryOf<N extends OperationName> = DataOf<N> extends { list?: readonly (infer E)[] } ? E : never;

export interface PagedListOptions<N extends OperationName, Row> {
  operation: N;
  /** The fields of the request for a page, read when the request is sent. */
  fields: (page: number) => FieldsOf<N>;
  /** One shown row from one entry of the reply's `list`. */
  toRow: (entry: Shaped<EntryOf<N>>) => Row;
  /** Takes the figures of a reply that carries `data`, before its rows. */
  applyFigures?: (data: Shaped<DataOf<N>>) => void;
  /** The notice of a request that got no usable reply (a catalogue key). */
  failureNotice: MessageKey;
  /** The request step; by default the installed one. */
  request?: Request;
}

export interface PagedList<Row> {
  readonly rows: Readonly<Ref<readonly Row[]>>;
  /** The next page to request. */
  readonly page: Readonly<Ref<number>>;
  readonly hasMore: Readonly<Ref<boolean>>;
  readonly loading: Readonly<Ref<boolean>>;
  /** What the list shows as a whole: a skeleton until page 1, its failure, Empty, or its rows. */
  readonly state: Readonly<Ref<LoadStateName>>;
  readonly failure: Readonly<Ref<LoadFailure | undefined>>;
  /** A later page got no usable reply or was refused: the list ends in a "Try again" row. */
  readonly pageFailed: Readonly<Ref<boolean>>;
  /** A pull to refresh runs (the pull indicator's model). */
  readonly refreshing: Ref<boolean>;
  /**
   * Starts again at page 1 (a new filter): the rows shown stay until its reply, and a reply still due
   * for the earlier request is dropped.
   */
  reload(): Promise<void>;
  /** Page 1 again under a pull: the rows shown stay until the reply, and when it fails. */
  refresh(): Promise<void>;
  /** Asks for the next page; does nothing while a page is under way, so no page is appended twice. */
  loadMore(): Promise<void>;
  /** Shows a failure that came before any request (no session token). */
  fail(failure: LoadFailure): void;
}

/**
 * A list that loads page by page through a load-more button. Rows are replaced only when page 1 brings a
 * `list`, appended otherwise; `page` advances on every list, empty ones too. Only the reply of the latest
 * request counts: one that arrives after a newer request was sent changes nothing and shows nothing.
 */
export function usePagedList<N extends OperationName, Row>(
  options: PagedListOptions<N, Row>,
): PagedList<Row> {
  const request = options.request ?? useRequest();
  const say = (key: MessageKey) => request.say({ key });
  const rows = shallowRef<readonly Row[]>([]);
  const page = ref(1);
  const hasMore = ref(false);
  const loading = ref(false);
  const state = ref<LoadStateName>('loading');
  const failure = shallowRef<LoadFailure>();
  const pageFailed = ref(false);
  const refreshing = ref(false);
  let latest = 0;

  /** How page 1 or a later page ended, for what the list shows. */
  function settle(first: boolean, result: LoadFailure | 'shown'): void {
    const pulled = refreshing.value;
    refreshing.value = false;
    if (result === 'shown') {
      state.value = rows.value.length === 0 ? 'empty' : 'ready';
      failure.value = undefined;
      pageFailed.value = false;
    } else if (!first) pageFailed.value = true;
    // A failed pull keeps the rows it would have replaced.
    else if (!(pulled && state.value === 'ready')) {
      state.value = 'failed';
      failure.value = result;
    }
  }

  async function send(): Promise<void> {
    const ticket = ++latest;
    const first = page.value === 1;
    loading.value = true;
    pageFailed.value = false;
    const outcome = await request(options.operation, options.fields(page.value), {
      passes: hasData,
      onSuccess: 'none',
      onRefusal: 'none',
      onFailure: 'none',
    });
    if (ticket !== latest) return;
    loading.value = false;
    if (!outcome.ok && !outcome.refused) {
      settle(first, resultOf(outcome) as LoadFailure);
      return say(options.failureNotice);
    }
    const { reply } = outcome;
    void request.say('resultMsg', { reply });
    if (!outcome.ok) {
      hasMore.value = false;
      settle(first, resultOf(outcome) as LoadFailure);
      return;
    }
    try {
      const data = shaped<DataOf<N>>((reply as { data?: unknown }).data);
      options.applyFigures?.(data);
      const list: unknown = (data as { list?: unknown }).list;
      if (!Array.isArray(list)) return settle(first, 'shown');
      const added = list.map((entry) => options.toRow(shaped<EntryOf<N>>(entry)));
      rows.value = page.value === 1 ? added : [...rows.value, ...added];
      page.value += 1;
      hasMore.value = list.length >= PAGE_SIZE;
      settle(first, 'shown');
    } catch {
      settle(first, resultOf({ ok: false, refused: false }) as LoadFailure);
      await say(UNEXPECTED_NOTICE);
    }
  }

  return {
    rows: readonly(rows) as Readonly<Ref<readonly Row[]>>,
    page: readonly(page),
    hasMore: readonly(hasMore),
    loading: readonly(loading),
    state: readonly(state),
    failure: readonly(failure),
    pageFailed: readonly(pageFailed),
    refreshing,
    reload() {
      page.value = 1;
      // The rows of an earlier filter stay until the new page 1 arrives; a failure gives way at once.
      if (state.value === 'failed') state.value = 'loading';
      failure.value = undefined;
      return send();
    },
    refresh() {
      page.value = 1;
      refreshing.value = true;
      return send();
    },
    loadMore() {
      return loading.value ? Promise.resolve() : send();
    },
    fail(reason) {
      state.value = 'failed';
      failure.value = reason;
    },
  };
}
