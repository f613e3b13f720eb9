import {
  computed,
  getCurrentScope,
  onScopeDispose,
  readonly,
  shallowRef,
  toValue,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue';
import { useIntervalFn, type Pausable } from '@vueuse/core';
import { isCode } from '@/api';
import { fillPlaceholder } from '@/i18n/texts';
import { text } from './replyReaders';
import { shaped, type Outcome } from './useRequest';

/** Idle: the request link shows. Requesting: a code request is under way. Counting: the countdown runs. */
export type CooldownState = 'idle' | 'requesting' | 'counting';

/** Seconds of the countdown after a code has been sent. */
export const COOLDOWN_SECONDS = 60;
export const COOLDOWN_STEP_MS = 1000;
/** Reply code of a code request refused because the last code is too recent; `data` holds the seconds left. */
export const CODE_TOO_RECENT = 1040106;

/** A repeating timer that runs `tick` every `ms` once resumed, until paused. */
export type IntervalFactory = (tick: () => void, ms: number) => Pausable;

const scopedInterval: IntervalFactory = (tick, ms) => useIntervalFn(tick, ms, { immediate: false });

/** The outcome of a code request, sent through the request step (which shows its notices). */
export type CodeOutcome = Outcome<'sendRandCode'> | Outcome<'sendRandCodeRizi'>;

export interface SmsCooldownOptions {
  /**
   * Sends the code request through the request step with `isCodeOne` as its test: a failure shows the
   * network notice, a refusal its non-empty `resultMsg`.
   */
  request: () => Promise<CodeOutcome>;
  /** The countdown text of the screen, with "XX" where the seconds go. */
  countdownTemplate: MaybeRefOrGetter<string>;
  /** The one-second timer; by default a timer that stops with the calling scope. */
  interval?: IntervalFactory;
  /** The clock the countdown reads, in milliseconds; by default the system's. */
  now?: () => number;
}

export interface SmsCooldown {
  readonly state: Readonly<Ref<CooldownState>>;
  /** Seconds shown by the countdown label. */
  readonly time: Readonly<Ref<number>>;
  /** The request link shows (rather than the countdown label). */
  readonly idle: ComputedRef<boolean>;
  /** The countdown label: the template with its first "XX" replaced by `time`. */
  readonly countdownText: ComputedRef<string>;
  /** Requests a code, unless a request is under way or the countdown runs. */
  getRandCode(): Promise<void>;
  /** Stops the countdown and shows the request link again. */
  restoreTimeout(): void;
}

/** Seconds to wait from a "too recent" reply, or undefined when it gives no usable number. */
export function secondsToWait(reply: unknown): number | undefined {
  if (!isCode(reply, CODE_TOO_RECENT, { text: true })) return undefined;
  // An optional sign and the digits at the very start of `data`; anything else gives no wait.
  const digits = /^[+-]?\d+/.exec(text(shaped<{ data?: unknown }>(reply).data))?.[0];
  const seconds = digits === undefined ? 0 : parseInt(digits, 10);
  return seconds > 0 ? seconds : undefined;
}

/**
 * The SMS-code cooldown: one code request at a time, then a countdown in one-second steps before the
 * next request is possible. The seconds are read from a deadline at each step, not counted: a web view
 * pauses its timers while the user reads the SMS in another app, and the countdown must not resume where
 * it stopped. The timer stops when the calling scope (the screen) ends.
 */
export function useSmsCooldown(options: SmsCooldownOptions): SmsCooldown {
  const now = options.now ?? Date.now;
  const state = shallowRef<CooldownState>('idle');
  const time = shallowRef(COOLDOWN_SECONDS);
  let deadline = 0;
  let ended = false;

  const timer = (options.interval ?? scopedInterval)(() => {
    const left = Math.ceil((deadline - now()) / COOLDOWN_STEP_MS);
    if (left > 0) time.value = Math.min(left, time.value);
    else restoreTimeout();
  }, COOLDOWN_STEP_MS);

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true;
      timer.pause();
    });
  }

  function restoreTimeout(): void {
    timer.pause();
    state.value = 'idle';
    time.value = COOLDOWN_SECONDS;
  }

  function countFrom(seconds: number): void {
    // A reply that arrives after the screen has gone starts nothing.
    if (ended) return restoreTimeout();
    time.value = seconds;
    deadline = now() + seconds * COOLDOWN_STEP_MS;
    state.value = 'counting';
    timer.resume();
  }

  async function getRandCode(): Promise<void> {
    if (state.value !== 'idle') return;
    state.value = 'requesting';
    const outcome = await options.request();
    if (outcome.ok) {
      countFrom(COOLDOWN_SECONDS);
      return;
    }
    const seconds = outcome.refused ? secondsToWait(outcome.reply) : undefined;
    if (seconds === undefined) restoreTimeout();
    else countFrom(seconds);
  }

  return {
    state: readonly(state),
    time: readonly(time),
    idle: computed(() => state.value === 'idle'),
    countdownText: computed(() => fillPlaceholder(toValue(options.countdownTemplate), time.value)),
    getRandCode,
    restoreTimeout,
  };
}
