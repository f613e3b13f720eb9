import { computed, ref, watch, type ComputedRef } from 'vue';
import { SIGN_IN_FAILURE, type LoadStateName } from '@/common/loadState';
import type { PagedList } from '@/common/usePagedList';
import { useTokenGate, type TokenGate } from '@/common/useTokenGate';

export interface GatedPages {
  readonly token: TokenGate;
  /** The header's figures: once shown, they stay while another filter of the list loads. */
  readonly figureState: ComputedRef<LoadStateName>;
  /** "Try again": the host again when it gave no token (the page follows the token), else the page. */
  retry(): void;
}

/**
 * A circle list whose first page waits for the session token and whose header figures come with its
 * pages: the first page goes out through the token gate, and a host that gives no token shows the
 * sign-in failure.
 */
export function useGatedPages(list: PagedList<unknown>): GatedPages {
  const figuresShown = ref(false);
  watch(list.state, (now) => (figuresShown.value ||= now === 'ready' || now === 'empty'));
  const figureState = computed<LoadStateName>(() => {
    if (figuresShown.value) return 'ready';
    return list.state.value === 'failed' ? 'failed' : 'loading';
  });

  const token = useTokenGate({ send: () => void list.reload() });
  watch(
    () => token.state.value,
    (gate) => gate === 'none' && list.fail(SIGN_IN_FAILURE),
  );
  function retry(): void {
    if (token.state.value === 'none') void token.retry();
    else void list.reload();
  }
  return { token, figureState, retry };
}
