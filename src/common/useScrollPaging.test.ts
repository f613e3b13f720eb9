/*
 * Drives `useScrollPaging` by hand: each fetch stays pending until the test answers it, so the
 * state can be checked before, during and after a load. Rows arrive through the callbacks given to
 * the list, and the tests compare these with its reactive state. The cases cover loading in
 * sequence, failure and retry, an owner that has gone, and asking for the first page again.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { useScrollPaging, type PageFailed } from './useScrollPaging';

/** A list of pages of 3 whose fetches wait until the test answers them. */
function pagedList() {
  // Holds one resolver for each fetch not yet answered, in the order asked, so its length tells
  // whether a load really sent a request.
  const answers: Array<(rows: readonly number[] | undefined | PageFailed) => void> = [];
  const shown: number[] = [];
  const lastPage = vi.fn<(laterLoad: boolean) => void>();
  const scope = effectScope();
  const fetchPage = vi.fn(
    (_page: number) => new Promise<readonly number[] | undefined | PageFailed>((r) => answers.push(r)),
  );
  const list = scope.run(() =>
    useScrollPaging<number>({
      pageSize: 3,
      fetchPage,
      append: (rows) => void shown.push(...rows),
      onLastPage: lastPage,
    }),
  )!;
  // Takes the oldest pending fetch, then flushes promises so that the list has applied the page
  // before the test looks at it.
  const answer = async (rows: readonly number[] | undefined | PageFailed) => {
    answers.shift()!(rows);
    await flushPromises();
  };
  return { list, answers, shown, lastPage, scope, answer, fetchPage };
}

describe('paging near the end of a list', () => {
  it('runs one load at a time, asks pages from 0 and ends after a short page', async () => {
    const { list, answers, shown, lastPage, answer } = pagedList();
    void list.load();
    void list.load();
    expect(answers).toHaveLength(1);
    expect(list.loading.value).toBe(true);
    await answer([1, 2, 3]);
    expect(list.loading.value).toBe(false);
    void list.load();
    // One row is fewer than the page size of 3, so this page ends the list. `lastPage` gets `true`
    // because a page had been loaded before it.
    await answer([4]);
    expect(shown).toEqual([1, 2, 3, 4]);
    expect(list.allLoaded.value).toBe(true);
    expect(lastPage.mock.calls).toEqual([[true]]);
    void list.load();
    expect(answers).toHaveLength(0);
  });

  it('is complete after a page of nothing, without the last-page call', async () => {
    const { list, lastPage, answer } = pagedList();
    void list.load();
    await answer(undefined);
    expect([list.allLoaded.value, list.loading.value, list.state.value]).toEqual([true, false, 'empty']);
    expect(lastPage).not.toHaveBeenCalled();
  });

  // A failed first page leaves nothing to show, so the list itself is `failed`. After a page of
  // rows the list stays `ready` and the failure appears in `endState` only.
  it.each([
    ['the first page', [], 'failed', 'idle'],
    ['a later page', [[1, 2, 3]], 'ready', 'failed'],
  ] as const)(
    'stops at a failure of %s until "Try again" asks for it again',
    async (_, before, state, end) => {
      const { list, answers, shown, answer, fetchPage } = pagedList();
      for (const rows of before) {
        void list.load();
        await answer(rows);
      }
      void list.load();
      // Resolving with a rejected promise makes the fetch itself reject; the cast is needed
      // because the resolver's type allows only rows or a failure value.
      answers.shift()!(Promise.reject(new Error('x')) as never);
      await flushPromises();
      expect([list.state.value, list.endState.value, list.allLoaded.value]).toEqual([state, end, false]);
      // The list's own scroll checks ask for nothing while the failure stands.
      void list.load();
      expect(answers).toHaveLength(0);
      void list.retry();
      expect(answers).toHaveLength(1);
      await answer([7]);
      expect(shown).toEqual([...before.flat(), 7]);
      expect([list.state.value, list.endState.value]).toEqual(['ready', 'end']);
      // The number of pages loaded before is also the index of the failed one, 0 or 1. Both last
      // fetches must name it, so the retry neither skips nor restarts.
      const failedPage = before.length;
      expect(fetchPage.mock.calls.slice(-2)).toEqual([[failedPage], [failedPage]]);
    },
  );

  it('counts the first load of a list shown again as a first one', async () => {
    const { list, lastPage, answer } = pagedList();
    void list.load();
    await answer([1, 2, 3]);
    // Without this call the short page `[4]` would count as a later load and report `true`, as in
    // the first test.
    list.countLoadsAgain();
    void list.load();
    await answer([4]);
    expect(lastPage.mock.calls).toEqual([[false]]);
  });

  it('lets a page that comes after its owner has gone change nothing', async () => {
    const { list, shown, scope, answer } = pagedList();
    void list.load();
    // Stopping the scope stands for the owner going away while its page is pending. Two rows would
    // otherwise be appended and, being fewer than 3, complete the list.
    scope.stop();
    await answer([1, 2]);
    expect(shown).toEqual([]);
    expect(list.allLoaded.value).toBe(false);
  });
});

describe('asking for the first page again', () => {
  it('keeps the rows until it comes and when it fails, then puts it in their place', async () => {
    const replaced: number[][] = [];
    const answers: Array<(rows: readonly number[] | PageFailed) => void> = [];
    const list = effectScope().run(() =>
      useScrollPaging<number>({
        pageSize: 3,
        fetchPage: (page) => new Promise((resolve) => answers.push((rows) => resolve(page >= 0 ? rows : []))),
        append: () => undefined,
        replace: (rows) => void replaced.push([...rows]),
      }),
    )!;
    void list.load();
    answers.shift()!([1, 2, 3]);
    await flushPromises();
    const failed = list.restart();
    answers.shift()!({ failed: { kind: 'network' } });
    expect(await failed).toBe(false);
    // `replaced` is still empty: the first load went through `append`, and the failed restart left
    // the rows alone.
    expect([replaced, list.state.value]).toEqual([[], 'ready']);
    const done = list.restart();
    answers.shift()!([9]);
    expect(await done).toBe(true);
    // The single row `[9]` replaces the old rows and, being a short page, completes the list at
    // once.
    expect([replaced, list.allLoaded.value]).toEqual([[[9]], true]);
  });
});
