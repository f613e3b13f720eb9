/*
 * Covers the path from a request outcome to what a screen shows: outcomes become load results,
 * results combine, and failures turn into sentences. The composable is then driven through first
 * load, retry, refresh, the end of its scope and the token gate. Most of its tests use a scripted
 * load whose replies are released by hand, so the states between request and reply can be checked
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { combineResults, failureText, resultOf, type LoadFailure, type LoadResult } from './loadState';
import { useLoadState } from './useLoadState';

const REFUSED = (message: string): LoadFailure => ({ kind: 'refused', message });
/**
 * Wraps the key in angle brackets, so an expected sentence shows whether it came from the
 * catalogue or from the backend's message.
 */
const t = (key: string) => `<${key}>`;

/** A load whose answers the test gives one by one. */
function scripted() {
  // Holds one resolver per load in the order the loads began, so a test can answer them by index,
  // even out of order.
  const waiting: Array<(result: LoadResult) => void> = [];
  const load = () => new Promise<LoadResult>((resolve) => waiting.push(resolve));
  const answer = async (at: number, result: LoadResult) => {
    waiting[at]!(result);
    await nextTick();
  };
  return { load, answer, sent: () => waiting.length };
}

describe('load results', () => {
  it.each([
    ['a reply that passes', { ok: true }, {}, 'ready'],
    ['a list that came back empty', { ok: true }, { empty: true }, 'empty'],
    ['no usable reply', { ok: false, refused: false }, {}, { kind: 'network' }],
    [
      'a refusal with its message',
      { ok: false, refused: true, reply: { resultMsg: 'Frozen' } },
      {},
      REFUSED('Frozen'),
    ],
    [
      'a refusal without one',
      { ok: false, refused: true, reply: {} },
      { refusalText: 'Part' },
      REFUSED('Part'),
    ],
  ] as const)('%s', (_, outcome, options, result) => {
    expect(resultOf(outcome, options)).toEqual(result);
  });

  // The order decides between failures: with a refusal ahead of a network failure the refusal
  // wins, and a sign-in failure listed first beats the refusal after it. One 'ready' among empties
  // is enough for 'ready'.
  it.each([
    [['ready', 'empty'], 'ready'],
    [['empty', 'empty'], 'empty'],
    [['ready', REFUSED('A'), { kind: 'network' }], REFUSED('A')],
    [[{ kind: 'signIn' }, REFUSED('A')], { kind: 'signIn' }],
  ] as const)('combines %j into %j', (results, combined) => {
    expect(combineResults(results as readonly LoadResult[])).toEqual(combined);
  });

  // A refusal with an empty message falls through to the general sentence, so a failure never
  // reads as blank.
  it.each([
    [REFUSED('Frozen'), 'Frozen'],
    [REFUSED(''), '<state.failed>'],
    [{ kind: 'network' } as const, '<state.failed>'],
    [{ kind: 'signIn' } as const, '<state.signIn>'],
  ])('a failure reads as its sentence: %j', (failure, sentence) => {
    expect(failureText(failure, t)).toBe(sentence);
  });
});

describe('useLoadState', () => {
  it('loads at once, fails, and shows loading again on "Try again" until the new reply', async () => {
    const { load, answer, sent } = scripted();
    const state = useLoadState(load);
    expect(state.state.value).toBe('loading');
    await answer(0, { kind: 'network' });
    expect(state.state.value).toBe('failed');
    expect(state.failure.value).toEqual({ kind: 'network' } satisfies LoadResult);
    // Not awaited, because this load stays pending until the test answers it; the next line checks
    // the state in between.
    void state.retry();
    expect([state.state.value, sent()]).toEqual(['loading', 2]);
    await answer(1, 'empty');
    expect([state.state.value, state.failure.value]).toEqual(['empty', undefined]);
  });

  it('keeps what is shown while a pull runs and when it fails, and ends the pull', async () => {
    const { load, answer } = scripted();
    const state = useLoadState(load);
    await answer(0, 'ready');
    void state.refresh();
    expect([state.state.value, state.refreshing.value]).toEqual(['ready', true]);
    // A failed refresh leaves the content in place and ends only the pull, unlike a failed first
    // load, which shows 'failed'.
    await answer(1, { kind: 'network' });
    expect([state.state.value, state.refreshing.value]).toEqual(['ready', false]);
    void state.refresh();
    await answer(2, 'empty');
    expect(state.state.value).toBe('empty');
  });

  it('applies only the latest load, and nothing once its scope has ended', async () => {
    const { load, answer } = scripted();
    const scope = effectScope();
    const state = scope.run(() => useLoadState(load))!;
    void state.retry();
    // The retry is answered before the first load, so the late network failure belongs to an
    // outdated load and must not replace 'ready'.
    await answer(1, 'ready');
    await answer(0, { kind: 'network' });
    expect(state.state.value).toBe('ready');
    void state.retry();
    scope.stop();
    await answer(2, { kind: 'network' });
    // The state is still the 'loading' that the last retry set: the answer came after the scope
    // had stopped.
    expect(state.state.value).toBe('loading');
  });
});

describe('useLoadState behind the token gate', () => {
  it('shows the sign-in failure without a token, and loads once a token comes', async () => {
    const gate = ref<'waiting' | 'ready' | 'none'>('waiting');
    let granted = false;
    // Both functions read `granted` when they are called, so the test can change the gate's answer
    // later.
    const token = { state: gate, pass: async () => granted, retry: async () => granted };
    let loads = 0;
    const state = useLoadState(async () => (loads++, 'ready'), { token });
    await flushPromises();
    expect([state.state.value, state.failure.value, loads]).toEqual(['failed', { kind: 'signIn' }, 0]);
    // Set before the gate's state changes, so that a check started by that change already finds
    // the token granted. The test calls no retry itself; the change alone has to bring the load.
    granted = true;
    gate.value = 'ready';
    await flushPromises();
    expect([state.state.value, loads]).toEqual(['ready', 1]);
  });
});
