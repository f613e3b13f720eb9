/*
 * Tests the paging composable with fetches answered by hand: a load that reaches `fetchPage`
 * leaves a resolver in `answers`, `answer` settles the oldest one, and appended rows pile up in
 * `shown`. Everything runs in an effect scope, which a test can stop to play an owner that has
 * gone. Loads are not awaited before their answer, since they would wait forever.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { useScrollPaging } from './useScrollPaging';

/** A list of pages of 3 whose fetches wait until the test answers them. */
function pagedList() {
  const answers: Array<(rows: readonly number[] | undefined) => void> = [];
  const shown: number[] = [];
  const lastPage = vi.fn<(laterLoad: boolean) => void>();
  const scope = effectScope();
  const list = scope.run(() =>
    useScrollPaging<number>({
      pageSize: 3,
      fetchPage: vi.fn((_page: number) => new Promise<readonly number[] | undefined>((r) => answers.push(r))),
      append: (rows) => void shown.push(...rows),
      onLastPage: lastPage,
    }),
  )!;
  const answer = async (rows: readonly number[] | undefined) => {
    answers.shift()!(rows);
    await flushPromises();
  };
  return { list, answers, shown, lastPage, scope, answer };
}

describe('paging near the end of a list', () => {
  it('runs one load at a time, asks pages from 0 and ends after a short page', async () => {
    const { list, answers, shown, lastPage, answer } = pagedList();
    void list.load();
    void list.load();
    // The second load returned before fetching, so a single resolver waits.
    expect(answers).toHaveLength(1);
    expect(list.loading.value).toBe(true);
    await answer([1, 2, 3]);
    expect(list.loading.value).toBe(false);
    void list.load();
    await answer([4]);
    expect(shown).toEqual([1, 2, 3, 4]);
    expect(list.allLoaded.value).toBe(true);
    // The full first page makes no call; the short one came with load 2, hence `true`.
    expect(lastPage.mock.calls).toEqual([[true]]);
    void list.load();
    expect(answers).toHaveLength(0);
  });

  it.each([
    ['nothing', undefined],
    ['an error', 'throws'],
  ] as const)('is complete after a page of %s, without the last-page call', async (_, outcome) => {
    const { list, answers, lastPage } = pagedList();
    void list.load();
    // Resolving with a rejected promise rejects the fetch, which `load` turns into undefined, as
    // for a page of nothing.
    if (outcome === 'throws') answers.shift()!(Promise.reject(new Error('x')) as never);
    else answers.shift()!(undefined);
    await flushPromises();
    expect(list.allLoaded.value).toBe(true);
    expect(list.loading.value).toBe(false);
    expect(lastPage).not.toHaveBeenCalled();
  });

  it('counts the first load of a list shown again as a first one', async () => {
    const { list, lastPage, answer } = pagedList();
    void list.load();
    await answer([1, 2, 3]);
    // Only the load count restarts: the next load asks page 1 but counts as load 1.
    list.countLoadsAgain();
    void list.load();
    await answer([4]);
    expect(lastPage.mock.calls).toEqual([[false]]);
  });

  it('lets a page that comes after its owner has gone change nothing', async () => {
    const { list, shown, scope, answer } = pagedList();
    void list.load();
    scope.stop();
    // Two rows are a short page, so a live owner would show them and be complete.
    await answer([1, 2]);
    expect(shown).toEqual([]);
    expect(list.allLoaded.value).toBe(false);
  });
});
