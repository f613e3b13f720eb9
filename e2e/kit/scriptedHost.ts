// A scripted host inside the module's own page: no simulator, the test decides every answer.
import type { Page } from '@playwright/test';
import type { AnswerParts, HostCallRecord } from '../../sandbox/host/hostCore.ts';
import type { ScriptedAnswer, ScriptedHostConfig, ScriptedWindow } from '../../sandbox/host/scriptedHost.ts';
import type { UserAgentChoice } from '../../sandbox/host/userAgent.ts';
import { SANDBOX_TOKEN } from '../../sandbox/backend/index.ts';
import { waitForCallIn, type CallMatch, type WaitOptions } from './simulator.ts';

export type { ScriptedAnswer, ScriptedWindow, CallMatch };

/**
 * What the scripted host answers when a test says nothing else: the sandbox user signed in, English,
 * light colours, home screen. `scriptedHost` adds the sandbox's friends and the user's own avatar.
 */
export const DEFAULT_HOST_ANSWERS: Readonly<Record<string, ScriptedAnswer>> = Object.freeze({
  top_bottom: '44,34',
  darkmode: '0',
  appLanguage: 'en',
  mall_access_token: SANDBOX_TOKEN,
  avatarurlthumb: '/__sandbox/avatar',
  myAvatar: '',
  needback: '0',
  asset_circle1: '0',
  getFriends: { list: [] },
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answers that follow the sandbox backend's world: its friends and the user's avatar. */
async function worldAnswers(page: Page): Promise<Record<string, ScriptedAnswer>> {
  const answers: Record<string, ScriptedAnswer> = {};
  const [friends, info] = await Promise.all(
    ['/__sandbox/friends', '/__sandbox/info'].map(async (url) => {
      const response = await page.request.get(url);
      if (!response.ok()) throw new Error(`${url}: status ${response.status()}`);
      return (await response.json()) as unknown;
    }),
  );
  if (isRecord(friends) && Array.isArray(friends.list)) {
    answers.getFriends = {
      list: friends.list.filter(isRecord).map((friend) => ({ userId: String(friend.userId) })),
    };
  }
  if (isRecord(info) && isRecord(info.user))
    answers.myAvatar = `/__sandbox/avatar/${String(info.user.userId)}.svg`;
  return answers;
}

export interface ScriptedHostOptions {
  /**
   * getData answers by key, over DEFAULT_HOST_ANSWERS: a value (text or record), `{ error }`, "none"
   * (never answered), "later" (held: answer it with `answer` or `answerData`), or `{ value, delayMs }`.
   */
  answers?: Record<string, ScriptedAnswer>;
  /** Start from an empty table instead of DEFAULT_HOST_ANSWERS (keys not given answer an empty value). */
  noDefaults?: boolean;
  /** openWindow answers by window type: result fields, `{ error }`, "none" or "later"; others succeed. */
  windows?: Record<string, ScriptedWindow>;
  /** "host" (default: the browser's user agent with the host marker), "ios", "plain", or an exact text. */
  userAgent?: UserAgentChoice | (string & {});
  /** Delay of every answer, in ms. */
  delayMs?: number;
}

export interface ScriptedHost {
  /** Every call of the current page, in call order, the token masked. */
  calls(): Promise<HostCallRecord[]>;
  waitForCall(match: CallMatch, options?: WaitOptions): Promise<HostCallRecord>;
  /** Answers a held call by its call number (success with no fields unless `parts` says otherwise). */
  answer(callid: number, parts?: AnswerParts): Promise<void>;
  /** Waits for the held getData of `key` and answers it with `value`. */
  answerData(key: string, value: unknown): Promise<void>;
  /** Raises a host event in the page, e.g. "resume". */
  raise(event: string, data?: unknown): Promise<void>;
}

/** The scripted host's script, as the sandbox server built it. */
async function scriptSource(page: Page): Promise<string> {
  const response = await page.request.get('/__sandbox/host/scripted-host.js');
  if (!response.ok()) throw new Error(`/__sandbox/host/scripted-host.js: status ${response.status()}`);
  return response.text();
}

/**
 * Installs the scripted host in the page: from the next navigation on, every document gets it before
 * its own scripts run. Then open the module, e.g. `await page.goto('/#/withdraw')`.
 */
export async function scriptedHost(page: Page, options: ScriptedHostOptions = {}): Promise<ScriptedHost> {
  const config: ScriptedHostConfig = {
    answers: {
      ...(options.noDefaults ? {} : { ...DEFAULT_HOST_ANSWERS, ...(await worldAnswers(page)) }),
      ...options.answers,
    },
    windows: options.windows ?? {},
    userAgent: options.userAgent ?? 'host',
    delayMs: options.delayMs ?? 0,
  };
  // One script, so that the settings are in place before the host reads them.
  await page.addInitScript({
    content: `window.__scriptedHostConfig = ${JSON.stringify(config)};\n${await scriptSource(page)}`,
  });

  const calls = () => page.evaluate(() => window.__hostCalls ?? []);
  const waitForCall: ScriptedHost['waitForCall'] = (match, options) => waitForCallIn(calls, match, options);
  const answer: ScriptedHost['answer'] = async (callid, parts) => {
    const done = await page.evaluate(([id, s]) => window.__scriptedHost?.answer(id, s) ?? false, [
      callid,
      parts,
    ] as const);
    if (!done) throw new Error(`call ${callid} is not waiting for an answer`);
  };
  return {
    calls,
    waitForCall,
    answer,
    async answerData(key, value) {
      const call = await waitForCall({ operation: 'getData', key, state: 'later' });
      await answer(call.callid, { fields: { value } });
    },
    async raise(event, data) {
      const raised = await page.evaluate(([e, d]) => window.__scriptedHost?.raise(e, d) ?? false, [
        event,
        data,
      ] as const);
      if (!raised) throw new Error(`the page has no tavon to raise "${event}" in`);
    },
  };
}
