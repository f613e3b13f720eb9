import { ref, shallowRef } from 'vue';
import { hasData, isCode, isReturnCodeZero } from '@/api';
import { leadingDecimal } from '@/common/replyReaders';
import { createLatestReply } from '@/common/latestReply';
import { FAILURE_NOTICE, shaped, type DataOf, type Request } from '@/common/request';
import {
  INITIAL_PROFILE,
  NO_POINTS,
  pointsFrom,
  profileFrom,
  taskFiguresFrom,
  type PointsFigures,
  type Profile,
} from './homeFigures';

/** How one request ended, for the pull indicator. */
export type Outcome = 'done' | 'failed';

const codeOneWithData = (reply: unknown) => isCode(reply, 1) && hasData(reply);

/** The home screen's figures and the requests that fill them; each request handles its own reply. */
export function useHomeFigures(request: Request) {
  const profile = shallowRef<Profile>(INITIAL_PROFILE);
  const points = shallowRef<PointsFigures>(NO_POINTS);
  const empirical = ref<number>();
  const taskData = ref<number>();
  const uScore = ref(0);
  const increasedScore = ref(0);
  // The badge's count is asked again on every route change: only the latest reply may set it.
  const taskCountTurn = createLatestReply();

  /** The points; a refusal or failure leaves them and shows nothing (the pull reports the failure). */
  async function loadTj3(): Promise<Outcome> {
    const outcome = await request('loadTj3', undefined, {
      passes: codeOneWithData,
      onRefusal: 'none',
      onFailure: 'none',
    });
    if (outcome.ok) points.value = pointsFrom(outcome.reply.data);
    return outcome.ok || outcome.refused ? 'done' : 'failed';
  }

  async function loadUser(): Promise<Outcome> {
    const outcome = await request('loadUser', undefined, { passes: codeOneWithData, onRefusal: 'none' });
    if (outcome.ok) profile.value = profileFrom(outcome.reply.data, profile.value);
    return 'done';
  }

  async function taskCount(): Promise<Outcome> {
    // A refusal and a failure both show the network notice: the failure's own message is technical
    // English.
    const turn = taskCountTurn();
    const outcome = await request('taskCount', undefined, {
      passes: (reply) => isReturnCodeZero(reply),
      onRefusal: { key: FAILURE_NOTICE },
    });
    if (outcome.ok && turn.isLatest())
      ({ empirical: empirical.value, taskData: taskData.value } = taskFiguresFrom(outcome.reply));
    return outcome.ok || outcome.refused ? 'done' : 'failed';
  }

  /** The contribution block's figures: extras, which a refusal or failure leaves as they were. */
  async function loadContribution(): Promise<void> {
    const outcome = await request('loadHMContribution', undefined, {
      passes: (reply) => isCode(reply, 1),
      onRefusal: 'none',
      onFailure: 'none',
    });
    if (!outcome.ok) return;
    const data = shaped<DataOf<'loadHMContribution'>>(outcome.reply.data);
    uScore.value = leadingDecimal(data.human_contribution_index) ?? uScore.value;
    increasedScore.value = leadingDecimal(data.human_contribution_index_rnew) ?? increasedScore.value;
  }

  return {
    profile,
    points,
    empirical,
    taskData,
    uScore,
    increasedScore,
    loadTj3,
    loadUser,
    taskCount,
    loadContribution,
  };
}
