/** The task centre's rules: reply mapping, task labels, level rows and go actions, as plain functions. */
import type { WindowType } from '@/host/bridge';
import type { GrowthTask, GrowthTaskGroup, ReplyFields } from '@/api/fields';
import { shaped, shapedRows, type Shaped } from '@/common/useRequest';
import { leadingDecimal, text, wholeNumber } from '@/common/replyReaders';
import { taskIconOf } from '@/growth/shared/task-icons';
import { defaultHelpIcon, defaultRankingIcon, levelHelpIcons, levelRankingIcons } from './pictures';

export type OrderStatus = 'NotReceived' | 'FINISHED' | 'Confirm';

export interface MissionTask {
  taskcode: string;
  taskName: string;
  desc: string;
  amount: number;
  done: number;
  dayBest: number;
  /** The backend's state as sent; only the three exact states show a control. */
  orderStatus: string;
  /** Sent back as it came when claiming. */
  orderid: string;
  icon: string | undefined;
}

export interface MissionTaskGroup {
  name: string;
  taskList: MissionTask[];
}

export interface TaskAmount {
  count: number;
  amount: number;
}

/** What a successful load of the task centre carries. */
export interface GrowthValue {
  balance: number | undefined;
  maxBalance: number;
  exprank: number | undefined;
  exprankcolor: string;
  privileges: string;
  /** As the reply gives it, for the host's profile window. */
  userId: string | number | undefined;
  taskamount: TaskAmount;
  tasks: MissionTaskGroup[];
  openadvert: boolean;
}

const number = (value: unknown) => leadingDecimal(value) ?? 0;

export function taskOf(raw: Shaped<GrowthTask>): MissionTask {
  return {
    taskcode: text(raw.taskcode),
    taskName: text(raw.taskName),
    desc: text(raw.desc),
    amount: number(raw.amount),
    done: number(raw.done),
    dayBest: number(raw.dayBest),
    orderStatus: text(raw.orderStatus),
    orderid: text(raw.orderid),
    icon: taskIconOf(raw.taskcode),
  };
}

export function taskGroupsOf(value: unknown): MissionTaskGroup[] {
  return shapedRows<GrowthTaskGroup>(value).map((group) => ({
    name: text(group.name),
    taskList: shapedRows<GrowthTask>(group.taskList).map(taskOf),
  }));
}

function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** A level given as a whole number or its digits; anything else is no level. */
function levelOf(value: unknown): number | undefined {
  const level = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof level === 'number' && Number.isInteger(level) ? level : undefined;
}

export function growthValueOf(reply: Shaped<ReplyFields['myGrowthValue']>): GrowthValue {
  const taskamount = shaped<{ count?: unknown; amount?: unknown }>(reply.taskamount);
  return {
    balance: wholeNumber(reply.balance),
    maxBalance: wholeNumber(reply.maxBalance) ?? 0,
    exprank: levelOf(reply.exprank),
    exprankcolor: text(reply.exprankcolor),
    privileges: text(reply.privileges),
    userId: idOf(reply.userId),
    taskamount: { count: number(taskamount.count), amount: number(taskamount.amount) },
    tasks: taskGroupsOf(reply.tasks),
    openadvert: reply.openadvert === 1 || reply.openadvert === '1',
  };
}

/** "(done/dayBest)" for tasks that count more than once a day; an invite not yet done shows none. */
export function progressLabel(task: Pick<MissionTask, 'taskcode' | 'done' | 'dayBest'>): string {
  if (task.dayBest <= 1) return '';
  if (task.taskcode === 'invite' && task.done === 0) return '';
  return `(${task.done}/${task.dayBest})`;
}

/** The growth value with a "+" when it is above 0; 0 and negative values as they are. */
export function amountLabel(amount: number): string {
  return amount > 0 ? `+${amount}` : String(amount);
}

export type TaskControl = 'go' | 'claim' | 'stamp' | 'none';

/** The control at the right of a task, by its order state in exact case. */
export function controlOf(orderStatus: string): TaskControl {
  switch (orderStatus) {
    case 'NotReceived':
      return 'go';
    case 'FINISHED':
      return 'claim';
    case 'Confirm':
      return 'stamp';
    default:
      return 'none';
  }
}

export interface LevelLook {
  /**
   * The theme colour of the level's texts, as the theme variable that holds it for light and dark
   * (`--growth-level-0` to `--growth-level-5`); none keeps their normal colour.
   */
  color: string | undefined;
  rankingIcon: string;
  helpIcon: string;
}

/** The levels of the level table, 0 to 5. */
const LEVELS = 6;
/** The top level: white texts over its dark picture. */
export const WHITE_LEVEL = 5;

/** The level table's row for levels 0 to 5; the defaults for any other level or none. */
export function levelLook(level: number | undefined): LevelLook {
  if (level === undefined || !Number.isInteger(level) || level < 0 || level >= LEVELS) {
    return { color: undefined, rankingIcon: defaultRankingIcon, helpIcon: defaultHelpIcon };
  }
  return {
    color: `var(--growth-level-${level})`,
    rankingIcon: levelRankingIcons[level]!,
    helpIcon: levelHelpIcons[level]!,
  };
}

/** How full the ring is, in percent: 0 without a maximum, never below 0 or above 100. */
export function ringRate(balance: number | undefined, maxBalance: number): number {
  if (!(maxBalance > 0)) return 0;
  return Math.min(100, Math.max(0, ((balance ?? 0) / maxBalance) * 100));
}

export interface GoAction {
  type: WindowType;
  data?: Record<string, unknown>;
}

/** The host window that a task's go button opens; "sign" opens none. */
export function goActionOf(taskcode: string, userId: string | number | undefined): GoAction | undefined {
  switch (taskcode) {
    case 'sign':
      return undefined;
    case 'chat':
      return { type: 'openAddressBook' };
    case 'groupchat':
      return { type: 'openTeam' };
    case 'perfect':
      return { type: 'openUserInfo', data: { userid: userId } };
    case 'releasetime':
      return { type: 'openAddMoment' };
    case 'invite':
      return { type: 'showMyQrCode' };
    case 'advert':
      return { type: 'openIncentiveVideo' };
    default:
      return { type: 'openQZApps', data: { channel: 'mall', notifyBack: '1' } };
  }
}

/** The header's background: the backend's picture address, only ever as a quoted CSS url. */
export function backgroundOf(address: string): string | undefined {
  if (!address) return undefined;
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;
}
