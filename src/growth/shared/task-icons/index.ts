/** The pictures of the growth task codes, shared by the task list and the growth records. */
import advert from './advert.svg';
import browse from './browse.svg';
import chat from './chat.svg';
import groupchat from './groupchat.svg';
import invite from './invite.svg';
import order from './order.svg';
import perfect from './perfect.svg';
import releasetime from './releasetime.svg';
import share from './share.svg';
import sign from './sign.svg';
import violation from './violation.svg';

export const TASK_ICONS = {
  sign,
  advert,
  invite,
  perfect,
  chat,
  groupchat,
  releasetime,
  order,
  browse,
  share,
  violation,
} as const satisfies Record<string, string>;

export type GrowthTaskCode = keyof typeof TASK_ICONS;

export function isGrowthTaskCode(code: unknown): code is GrowthTaskCode {
  return typeof code === 'string' && Object.hasOwn(TASK_ICONS, code);
}

/** The picture of a task code, or undefined for anything outside the list (no icon is shown then). */
export function taskIconOf(code: unknown): string | undefined {
  return isGrowthTaskCode(code) ? TASK_ICONS[code] : undefined;
}
