import { onScopeDispose, ref, shallowRef } from 'vue';
import type { RankingRow } from '@/api/fields';
import { resultOf, SIGN_IN_FAILURE, type LoadFailure, type LoadStateName } from '@/common/loadState';
import { FAILURE_NOTICE, shapedRows, useRequest, type Outcome, type Request } from '@/common/useRequest';
import { isBlank } from '@/common/replyReaders';
import { useTokenGate } from '@/common/useTokenGate';
import { maskedRows, type RankingRowView } from './rules';

type PublicRanking = 'getStateSort' | 'getBallSort';

/**
 * A nationwide or global ranking, asked for when its list is created (and on "Try again"), once the
 * token gate lets it through: the whole list in one reply, each account id masked, and the user's place
 * handed on. A reply that comes after the list has gone changes nothing and shows nothing.
 */
export function usePublicRanking(
  send: (request: Request) => Promise<Outcome<PublicRanking>>,
  onPlace: (sort: unknown) => void,
) {
  const request = useRequest();
  const rows = shallowRef<readonly RankingRowView[]>([]);
  const loading = ref(true);
  const state = ref<LoadStateName>('loading');
  const failure = shallowRef<LoadFailure>();
  let alive = true;
  onScopeDispose(() => (alive = false));

  const token = useTokenGate();

  const fail = (reason: LoadFailure) => {
    loading.value = false;
    state.value = 'failed';
    failure.value = reason;
  };

  async function load(): Promise<void> {
    loading.value = true;
    state.value = 'loading';
    if (!(await token.pass())) return fail(SIGN_IN_FAILURE);
    const outcome = await send(request);
    if (!alive) return;
    if (!outcome.ok && !outcome.refused) {
      fail(resultOf(outcome) as LoadFailure);
      return void request.say({ key: FAILURE_NOTICE });
    }
    loading.value = false;
    const { stateSort, sort } = outcome.reply;
    if (Array.isArray(stateSort)) rows.value = maskedRows(shapedRows<RankingRow>(stateSort));
    if (!isBlank(sort)) onPlace(sort);
    state.value = rows.value.length === 0 ? 'empty' : 'ready';
  }
  void load();

  return { rows, loading, state, failure, retry: () => void load() };
}

/** The request options of both: no success test, and no notice of the request step's own. */
export const PUBLIC_RANKING = { passes: () => true, onRefusal: 'none', onFailure: 'none' } as const;
