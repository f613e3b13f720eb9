/*
 * Drives `usePagedList` through a fake request step and checks its rows, page number, flags and
 * notices after each reply. A test starts a request with `reload`, `refresh` or `loadMore`, finds
 * it in `sent` at once, and answers or fails it by index, in whatever order the case needs. The
 * outcome then passes through the list's own handling, while the notice spies record what the user
 * would read. `filter` and `people` are shared by the module's tests and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { OperationName } from '@/api/operations';
import { ApiFailure } from '@/api';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import type { Api } from '@/api';
import { createRequest, shaped, type Outcome, type Request, type RequestOptions } from './useRequest';
import { usePagedList, type PagedList } from './usePagedList';

// Vitest moves `vi.mock` calls above the imports, so the factory loads its helper with a dynamic
// import instead of relying on the `notices` import above.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

/**
 * One request under way. `fields` holds what the list asked for at the moment of sending; `answer`
 * and `fail` settle its promise, and only the first of these calls has an effect.
 */
interface Sent {
  fields: Record<string, unknown>;
  answer: (reply: unknown) => void;
  fail: () => void;
}

/**
 * A request step whose replies the test gives, one sent request at a time; its notices are the real
 * step's, read with `t` once `textsSettled` settles.
 */
function fakeRequest(
  t: (key: string) => string = (key) => `t:${key}`,
  textsSettled?: () => Promise<void> | undefined,
) {
  const sent: Sent[] = [];
  // The request is recorded synchronously, and `send` reaches this call before its first await, so
  // `sent[0]` exists as soon as `reload()` returns.
  const request = (_name: OperationName, fields: Record<string, unknown>, options: RequestOptions) =>
    new Promise<Outcome<OperationName>>((resolve) => {
      sent.push({
        fields,
        // The caller's own `passes` check decides between success and refusal, as the list hands
        // it `hasData`: a reply without data comes back as refused, with its message still
        // readable.
        answer: (reply) =>
          resolve(
            options.passes(reply)
              ? { ok: true, reply: shaped(reply) }
              : { ok: false, refused: true, reply: shaped(reply) },
          ),
        // Neither ok nor refused: the outcome that makes the list show its failure notice.
        fail: () => resolve({ ok: false, refused: false, failure: new ApiFailure('Network error') }),
      });
    });
  // Just `say` is taken from the real step. The requests go through the fake above, so the empty
  // `api` is not used for sending.
  const { say } = createRequest({ api: {} as Api, t, textsSettled });
  return { request: Object.assign(request, { say }) as unknown as Request, sent };
}

/**
 * `from` numbers the entries across pages: `entries(2, 100)` gives the keys '100' and '101', which
 * tells rows of different replies apart.
 */
const entries = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ source_key_value: String(from + i) }));
/**
 * The total stays 3 whatever the count, so the figures can be checked apart from the rows. `extra`
 * is spread last and can override either field.
 */
const page = (count: number, from = 0, extra: Record<string, unknown> = {}) => ({
  resultCode: 1,
  data: { total_people: 3, list: entries(count, from), ...extra },
});

/**
 * Read by `fields` at each send, so a test changes the filter by assigning it before the next
 * `reload`.
 */
let filter = 'all';
let people = 0;

function makeList(): { list: PagedList<string>; sent: Sent[] } {
  const { request, sent } = fakeRequest();
  const list = effectScope().run(() =>
    usePagedList({
      operation: 'loadTjList',
      fields: (current) => ({ currentPage: current, range: filter }),
      toRow: (entry) => String(entry.source_key_value),
      applyFigures: (data) => void (people = Number(data.total_people ?? 0)),
      failureNotice: 'F01_01_L022',
      request,
    }),
  )!;
  return { list, sent };
}

/**
 * A timer callback runs after the pending promise callbacks, so the reply has been applied and its
 * notice shown by the time this settles.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetNoticeSpies();
  filter = 'all';
  people = 0;
});

describe('paged list', () => {
  // The edge is `PAGE_SIZE`: 15 entries may be followed by more, 14 may not. The next page becomes
  // 2 even after 0 entries, because any list advances it.
  it.each([
    [15, true],
    [16, true],
    [14, false],
    [0, false],
  ])('a first page of %i entries: more to load is %s', async (count, more) => {
    const { list, sent } = makeList();
    const done = list.reload();
    expect(list.loading.value).toBe(true);
    sent[0]!.answer(page(count));
    await done;
    expect(list.loading.value).toBe(false);
    expect(list.rows.value).toHaveLength(count);
    expect(list.hasMore.value).toBe(more);
    expect(list.page.value).toBe(2);
    expect(people).toBe(3);
  });

  it('appends the next pages, advancing past an empty one and keeping the rows', async () => {
    const { list, sent } = makeList();
    void list.reload();
    sent[0]!.answer(page(15));
    await flush();
    void list.loadMore();
    expect(sent[1]!.fields).toEqual({ currentPage: 2, range: 'all' });
    sent[1]!.answer(page(0));
    await flush();
    expect(list.rows.value).toHaveLength(15);
    expect(list.page.value).toBe(3);
    expect(list.hasMore.value).toBe(false);
  });

  // The first `loadMore` sets `loading` before it waits, so the second returns at once and page 2
  // is requested, and later appended, a single time.
  it('sends nothing for a second load-more while a page is under way', async () => {
    const { list, sent } = makeList();
    void list.reload();
    sent[0]!.answer(page(15));
    await flush();
    void list.loadMore();
    void list.loadMore();
    expect(sent).toHaveLength(2);
    sent[1]!.answer(page(15, 15));
    await flush();
    expect(list.rows.value).toHaveLength(30);
  });

  it('drops the late reply of a superseded filter', async () => {
    const { list, sent } = makeList();
    void list.reload();
    filter = 'week';
    void list.reload();
    sent[1]!.answer(page(2, 100));
    await flush();
    // The message, the total of 99 and the 15 entries all differ from the newer reply's, so a
    // trace of any of them would fail a check below.
    sent[0]!.answer({ resultMsg: 'old', data: { total_people: 99, list: entries(15) } });
    await flush();
    expect(list.rows.value).toEqual(['100', '101']);
    expect(list.page.value).toBe(2);
    expect(list.hasMore.value).toBe(false);
    expect(people).toBe(3);
    expect(notices()).toEqual([]);
  });

  // The older reply must not clear `loading`: that flag belongs to the latest request, and
  // clearing it early would let `loadMore` send beside it.
  it('keeps loading while the newer request is still due', async () => {
    const { list, sent } = makeList();
    void list.reload();
    void list.reload();
    sent[0]!.answer(page(15));
    await flush();
    expect(list.loading.value).toBe(true);
    expect(list.page.value).toBe(1);
    expect(list.rows.value).toEqual([]);
  });

  it('keeps the old rows after a change of filter until page 1 brings a list', async () => {
    const { list, sent } = makeList();
    void list.reload();
    sent[0]!.answer(page(15));
    await flush();
    void list.loadMore();
    sent[1]!.answer(page(15, 15));
    await flush();
    filter = 'month';
    void list.reload();
    expect(sent[2]!.fields).toEqual({ currentPage: 1, range: 'month' });
    expect(list.rows.value).toHaveLength(30);
    // Data without a `list`: the total of 5 is taken, but rows and `hasMore` keep their values,
    // because the array check returns before they are assigned.
    sent[2]!.answer({ resultCode: 1, data: { total_people: 5 } });
    await flush();
    expect(list.rows.value).toHaveLength(30);
    expect(list.hasMore.value).toBe(true);
    expect(people).toBe(5);
    void list.reload();
    sent[3]!.answer(page(1, 500));
    await flush();
    expect(list.rows.value).toEqual(['500']);
  });

  // A refusal ends the paging but leaves `page` at 2, so the same page would be asked for next.
  // The notice is the reply's own message, not the list's failure text.
  it('hides load-more on a reply without data and changes nothing else', async () => {
    const { list, sent } = makeList();
    void list.reload();
    sent[0]!.answer(page(15));
    await flush();
    void list.loadMore();
    sent[1]!.answer({ resultCode: 0, resultMsg: 'Busy, try later' });
    await flush();
    expect(list.hasMore.value).toBe(false);
    expect(list.page.value).toBe(2);
    expect(list.rows.value).toHaveLength(15);
    expect(notices()).toEqual(['Busy, try later']);
  });

  it("shows a reply's message whatever else it holds", async () => {
    const { list, sent } = makeList();
    void list.reload();
    sent[0]!.answer(page(3, 0, {}));
    await flush();
    expect(notices()).toEqual([]);
    void list.reload();
    sent[1]!.answer({ ...page(2), resultMsg: 'Welcome back' });
    await flush();
    expect(notices()).toEqual(['Welcome back']);
    expect(list.rows.value).toHaveLength(2);
  });

  // Unlike a refusal, a missing reply leaves `hasMore` on, so the user can ask for page 2 again.
  it('shows the failure notice and keeps its state when no reply comes', async () => {
    const { list, sent } = makeList();
    void list.reload();
    sent[0]!.answer(page(15));
    await flush();
    void list.loadMore();
    sent[1]!.fail();
    await flush();
    expect(list.loading.value).toBe(false);
    expect(list.hasMore.value).toBe(true);
    expect(list.page.value).toBe(2);
    expect(notices()).toEqual(['t:F01_01_L022']);
  });

  // The text must be looked up after the wait, not when the request fails: `language` changes from
  // 'zh' to 'en' in between, and an early lookup would give 'zh:F01_01_L019'.
  it('reads its failure notice once the display language it is switching to has arrived', async () => {
    let language = 'zh';
    let arrive = () => {};
    const switching = new Promise<void>((resolve) => (arrive = resolve));
    const { request, sent } = fakeRequest(
      (key) => `${language}:${key}`,
      () => switching,
    );
    const list = effectScope().run(() =>
      usePagedList({
        operation: 'loadTjList',
        fields: (current) => ({ currentPage: current, range: 'all' }),
        toRow: String,
        failureNotice: 'F01_01_L019',
        request,
      }),
    )!;
    void list.reload();
    sent[0]!.fail();
    await flush();
    expect(notices()).toEqual([]);
    language = 'en';
    arrive();
    await flush();
    expect(notices()).toEqual(['en:F01_01_L019']);
  });

  // `applyFigures` runs before `toRow` throws, so `people` is already 3, while rows and page are
  // assigned after the mapping and stay untouched. The list's own failure notice is a different
  // key here, which shows that the notice comes from the catch branch.
  it('shows "Something went wrong." when a reply cannot be applied, keeping the figures already taken', async () => {
    const { request, sent } = fakeRequest();
    const list = effectScope().run(() =>
      usePagedList({
        operation: 'loadTjList',
        fields: (current) => ({ currentPage: current, range: 'all' }),
        toRow: () => {
          throw new Error('bad row');
        },
        applyFigures: (data) => void (people = Number(data.total_people)),
        failureNotice: 'F01_01_L019',
        request,
      }),
    )!;
    void list.reload();
    sent[0]!.answer(page(3));
    await flush();
    expect(notices()).toEqual(['t:F01_01_L022']);
    expect(list.loading.value).toBe(false);
    expect(list.rows.value).toEqual([]);
    expect(list.page.value).toBe(1);
    expect(people).toBe(3);
  });
});

describe('what the paged list shows', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  // Only page 1 decides the state of the whole list. A refusal carries its message into `failure`,
  // whereas a lost reply is reported as a network failure.
  it.each([
    ['rows', (s: Sent) => s.answer(page(3)), 'ready', undefined],
    ['an empty page', (s: Sent) => s.answer(page(0)), 'empty', undefined],
    ['no usable reply', (s: Sent) => s.fail(), 'failed', { kind: 'network' }],
    [
      'a refusal',
      (s: Sent) => s.answer({ resultCode: 0, resultMsg: 'Closed' }),
      'failed',
      { kind: 'refused', message: 'Closed' },
    ],
  ])('after page 1 with %s', async (_, answer, state, failure) => {
    const { list, sent } = makeList();
    const loading = list.reload();
    expect(list.state.value).toBe('loading');
    answer(sent[0]!);
    await loading;
    await flush();
    expect([list.state.value, list.failure.value]).toEqual([state, failure]);
  });

  // The failure of page 2 sets `pageFailed` and leaves the state 'ready'. As `page` did not
  // advance, the next `loadMore` asks for page 2 again and its 2 rows join the 15.
  it('ends in a "Try again" row when a later page fails, and goes on from that page', async () => {
    const { list, sent } = makeList();
    const first = list.reload();
    sent[0]!.answer(page(15));
    await first;
    const second = list.loadMore();
    sent[1]!.fail();
    await second;
    await flush();
    expect([list.state.value, list.pageFailed.value, list.rows.value.length]).toEqual(['ready', true, 15]);
    const again = list.loadMore();
    expect(sent[2]!.fields.currentPage).toBe(2);
    sent[2]!.answer(page(2, 15));
    await again;
    expect([list.pageFailed.value, list.rows.value.length]).toEqual([false, 17]);
  });

  // `settle` reads `refreshing` before clearing it: that is how it tells a failed pull, which
  // keeps the 3 rows and the 'ready' state, from a failed first load.
  it('keeps the rows shown when a pull fails', async () => {
    const { list, sent } = makeList();
    const first = list.reload();
    sent[0]!.answer(page(3));
    await first;
    const pull = list.refresh();
    expect(list.refreshing.value).toBe(true);
    sent[1]!.fail();
    await pull;
    await flush();
    expect([list.state.value, list.refreshing.value, list.rows.value.length]).toEqual(['ready', false, 3]);
  });
});
