import { ref, shallowRef } from 'vue';
import { hasData, isCode, isReturnCodeZero, type Api } from '@/api';
import { field, leadingDecimal } from '@/common/replyReaders';
import { notify } from '@/common/notify';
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

/** The home screen's figures and the requests that fill them; each request handles its own reply. */
export function useHomeFigures(api: Api, t: (key: string) => string) {
  const profile = shallowRef<Profile>(INITIAL_PROFILE);
  const points = shallowRef<PointsFigures>(NO_POINTS);
  const empirical = ref<number>();
  const taskData = ref<number>();
  const uScore = ref(0);
  const increasedScore = ref(0);

  async function loadTj3(): Promise<Outcome> {
    try {
      const reply = await api.loadTj3();
      if (isCode(reply, 1) && hasData(reply)) points.value = pointsFrom(reply.data);
      return 'done';
    } catch {
      return 'failed';
    }
  }

  async function loadUser(): Promise<Outcome> {
    try {
      const reply = await api.loadUser();
      if (isCode(reply, 1) && hasData(reply)) profile.value = profileFrom(reply.data, profile.value);
    } catch {
      notify(t('F01_01_L019'));
    }
    return 'done';
  }

  async function taskCount(): Promise<Outcome> {
    try {
      const reply = await api.taskCount();
      if (isReturnCodeZero(reply))
        ({ empirical: empirical.value, taskData: taskData.value } = taskFiguresFrom(reply));
      else notify(t('F01_01_L019'));
      return 'done';
    } catch {
      // The failure's own message is technical English: users see the network notice, as elsewhere.
      notify(t('F01_01_L019'));
      return 'failed';
    }
  }

  /** The contribution block's figures; a refusal or failure leaves them and shows nothing. */
  async function loadContribution(): Promise<void> {
    try {
      const reply = await api.loadHMContribution();
      if (!isCode(reply, 1)) return;
      const data = field(reply, 'data');
      uScore.value = leadingDecimal(field(data, 'human_contribution_index')) ?? uScore.value;
      increasedScore.value =
        leadingDecimal(field(data, 'human_contribution_index_rnew')) ?? increasedScore.value;
    } catch {
      // The contribution figures are extras: they keep their values.
    }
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
