import { onScopeDispose, ref, shallowRef } from 'vue';
import type { RankingRow } from '@/api/fields';
import { FAILURE_NOTICE, shapedRows, useRequest, type Outcome, type Request } from '@/common/request';
import { isBlank } from '@/common/replyReaders';
import { useTokenGate } from '@/common/useTokenGate';
import { maskedRows, type RankingRowView } from './rules';

type PublicRanking = 'getStateSort' | 'getBallSort';

/**
 * A nationwide or global ranking, asked for once when its list is created: the whole list in one reply,
 * each account id masked, and the user's place handed on, once the token gate lets it through. A reply
 * that comes after the list has gone changes nothing and shows nothing.
 */
export function usePublicRanking(
  send: (request: Request) => Promise<Outcome<PublicRanking>>,
  onPlace: (sort: unknown) => void,
) {
  const request = useRequest();
  const rows = shallowRef<readonly RankingRowView[]>([]);
  const loading = ref(true);
  let alive = true;
  onScopeDispose(() => (alive = false));

  const token = useTokenGate();

  async function load(): Promise<void> {
    if (!(await token.pass())) {
      loading.value = false;
      return;
    }
    const outcome = await send(request);
    if (!alive) return;
    loading.value = false;
    if (!outcome.ok && !outcome.refused) return void request.say({ key: FAILURE_NOTICE });
    const { stateSort, sort } = outcome.reply;
    if (Array.isArray(stateSort)) rows.value = maskedRows(shapedRows<RankingRow>(stateSort));
    if (!isBlank(sort)) onPlace(sort);
  }
  void load();

  return { rows, loading };
}

/** The request options of both: no success test, and no notice of the request step's own. */
export const PUBLIC_RANKING = { passes: () => true, onRefusal: 'none', onFailure: 'none' } as const;
