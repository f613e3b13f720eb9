import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, watch, type Ref } from 'vue';
import {
  NETWORK_FAILURE,
  SIGN_IN_FAILURE,
  stateOf,
  type LoadFailure,
  type LoadResult,
  type LoadStateName,
} from './loadState';
import type { TokenGate } from './useTokenGate';

export interface LoadState {
  readonly state: Readonly<Ref<LoadStateName>>;
  /** Why the last load failed, while the state is 'failed'. */
  readonly failure: Readonly<Ref<LoadFailure | undefined>>;
  /** A pull to refresh runs (the pull indicator's model). */
  readonly refreshing: Ref<boolean>;
  /** Sends the first requests (again): the content gives way to the loading state until they answer. */
  retry(): Promise<void>;
  /**
   * Sends them again under a pull to refresh: what is shown stays until the new replies arrive, and
   * stays too when they fail (their notice tells so).
   */
  refresh(): Promise<void>;
}

/**
 * Whether the store holds a token: the gate's own answer, or sooner a token that reaches the store by
 * another way while the gate still waits for the host (another screen's ask, the start-up read).
 */
function tokenComes(token: TokenGate): Promise<boolean> {
  if (token.state.value === 'ready') return Promise.resolve(true);
  return new Promise((resolve) => {
    const stop = watch(
      () => token.state.value,
      (gate) => gate === 'ready' && (stop(), resolve(true)),
    );
    void token.pass().then((passed) => (stop(), resolve(passed)));
  });
}

/**
 * The state of what a screen loads at creation: `load` sends its first requests and tells how they
 * ended. Only the latest load counts, and nothing changes once the screen's scope has ended. With a
 * `token` gate, nothing is loaded without a session token: the state is then the sign-in failure, and
 * a token that comes later (a late answer, the start-up read) loads at once.
 */
export function useLoadState(
  load: () => Promise<LoadResult>,
  { immediate = true, token }: { immediate?: boolean; token?: TokenGate } = {},
): LoadState {
  const state = ref<LoadStateName>('loading');
  const failure = shallowRef<LoadFailure>();
  const refreshing = ref(false);
  let latest = 0;
  let alive = true;
  if (getCurrentScope()) onScopeDispose(() => (alive = false));

  async function run(keepShown: boolean): Promise<void> {
    const ticket = ++latest;
    const gated = token ? async () => ((await tokenComes(token)) ? load() : SIGN_IN_FAILURE) : load;
    const result = await gated().catch((): LoadResult => NETWORK_FAILURE);
    if (!alive || ticket !== latest) return;
    refreshing.value = false;
    const next = stateOf(result);
    if (keepShown && next === 'failed' && state.value === 'ready') return;
    state.value = next;
    failure.value = typeof result === 'object' ? result : undefined;
  }

  function retry(): Promise<void> {
    state.value = 'loading';
    failure.value = undefined;
    return run(false);
  }

  if (token) {
    const stop = watch(
      () => token.state.value,
      (gate) => gate === 'ready' && failure.value?.kind === 'signIn' && void retry(),
    );
    if (getCurrentScope()) onScopeDispose(stop);
  }
  if (immediate) void run(false);

  return {
    state: readonly(state),
    failure: readonly(failure),
    refreshing,
    retry,
    refresh() {
      refreshing.value = true;
      return run(true);
    },
  };
}
