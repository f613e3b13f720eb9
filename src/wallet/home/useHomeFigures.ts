import { reactive, ref, shallowRef } from 'vue';
import { hasData, isCode, isReturnCodeZero } from '@/api';
import { leadingDecimal } from '@/common/replyReaders';
import { createLatestReply } from '@/common/latestReply';
import { resultOf, stateOf, type LoadFailure, type LoadResult, type LoadStateName } from '@/common/loadState';
import { FAILURE_NOTICE, shaped, type DataOf, type Request } from '@/common/useRequest';
import {
  INITIAL_PROFILE,
  NO_POINTS,
  pointsFrom,
  profileFrom,
  taskFiguresFrom,
  type PointsFigures,
  type Profile,
} from './homeFigures';

/** The home's groups of figures, one per request. */
export type FigureGroup = 'points' | 'profile' | 'tasks' | 'contribution';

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
  /** What each group of figures shows: a skeleton until its first reply, "--" once it has failed. */
  const states = reactive<Record<FigureGroup, LoadStateName>>({
    points: 'loading',
    profile: 'loading',
    tasks: 'loading',
    contribution: 'loading',
  });
  /** Why a group shows "--". */
  const failures = reactive<Partial<Record<FigureGroup, LoadFailure>>>({});
  // A group that has shown its figures keeps them when a later load fails.
  const settle = (group: FigureGroup, result: LoadResult): LoadResult => {
    const state = stateOf(result);
    if (state === 'failed' && states[group] === 'ready') return result;
    states[group] = state;
    failures[group] = typeof result === 'object' ? result : undefined;
    return result;
  };

  /** The points; a refusal or failure leaves them and shows no notice (the failure state tells). */
  async function loadTj3(): Promise<LoadResult> {
    const outcome = await request('loadTj3', undefined, {
      passes: codeOneWithData,
      onRefusal: 'none',
      onFailure: 'none',
    });
    if (outcome.ok) points.value = pointsFrom(outcome.reply.data);
    return settle('points', resultOf(outcome));
  }

  async function loadUser(): Promise<LoadResult> {
    const outcome = await request('loadUser', undefined, { passes: codeOneWithData, onRefusal: 'none' });
    if (outcome.ok) profile.value = profileFrom(outcome.reply.data, profile.value);
    return settle('profile', resultOf(outcome));
  }

  async function taskCount(): Promise<LoadResult> {
    // A refusal and a failure both show the network notice: the failure's own message is technical
    // English.
    const turn = taskCountTurn();
    const outcome = await request('taskCount', undefined, {
      passes: (reply) => isReturnCodeZero(reply),
      onRefusal: { key: FAILURE_NOTICE },
    });
    if (outcome.ok && turn.isLatest())
      ({ empirical: empirical.value, taskData: taskData.value } = taskFiguresFrom(outcome.reply));
    return settle('tasks', resultOf(outcome));
  }

  /** The contribution block's figures: extras, which a refusal or failure leaves as they were. */
  async function loadContribution(): Promise<LoadResult> {
    const outcome = await request('loadHMContribution', undefined, {
      passes: (reply) => isCode(reply, 1),
      onRefusal: 'none',
      onFailure: 'none',
    });
    if (!outcome.ok) return settle('contribution', resultOf(outcome));
    const data = shaped<DataOf<'loadHMContribution'>>(outcome.reply.data);
    uScore.value = leadingDecimal(data.human_contribution_index) ?? uScore.value;
    increasedScore.value = leadingDecimal(data.human_contribution_index_rnew) ?? increasedScore.value;
    return settle('contribution', 'ready');
  }

  return {
    profile,
    points,
    empirical,
    taskData,
    uScore,
    increasedScore,
    states,
    failures,
    loadTj3,
    loadUser,
    taskCount,
    loadContribution,
  };
}
