import { readonly, ref, shallowRef, type Ref } from 'vue';
import { hasData } from '@/api';
import type { FieldsOf } from '@/api';
import type { OperationName } from '@/api/operations';
import type { MessageKey } from '@/i18n/messageKey';
import { shaped, UNEXPECTED_NOTICE, useRequest, type DataOf, type Request, type Shaped } from './request';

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
  /** Starts again at page 1 (a new filter): a reply still due for the earlier request is dropped. */
  reload(): Promise<void>;
  /** Asks for the next page; does nothing while a page is under way, so no page is appended twice. */
  loadMore(): Promise<void>;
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
  let latest = 0;

  async function send(): Promise<void> {
    const ticket = ++latest;
    loading.value = true;
    const outcome = await request(options.operation, options.fields(page.value), {
      passes: hasData,
      onSuccess: 'none',
      onRefusal: 'none',
      onFailure: 'none',
    });
    if (ticket !== latest) return;
    loading.value = false;
    if (!outcome.ok && !outcome.refused) return say(options.failureNotice);
    const { reply } = outcome;
    void request.say('resultMsg', { reply });
    if (!outcome.ok) {
      hasMore.value = false;
      return;
    }
    try {
      const data = shaped<DataOf<N>>((reply as { data?: unknown }).data);
      options.applyFigures?.(data);
      const list: unknown = (data as { list?: unknown }).list;
      if (!Array.isArray(list)) return;
      const added = list.map((entry) => options.toRow(shaped<EntryOf<N>>(entry)));
      rows.value = page.value === 1 ? added : [...rows.value, ...added];
      page.value += 1;
      hasMore.value = list.length >= PAGE_SIZE;
    } catch {
      await say(UNEXPECTED_NOTICE);
    }
  }

  return {
    rows: readonly(rows) as Readonly<Ref<readonly Row[]>>,
    page: readonly(page),
    hasMore: readonly(hasMore),
    loading: readonly(loading),
    reload() {
      page.value = 1;
      return send();
    },
    loadMore() {
      return loading.value ? Promise.resolve() : send();
    },
  };
}
