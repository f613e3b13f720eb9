/**
 * The three states of what a screen loads, as plain values: what shows until a reply ('loading'), after
 * a load that gave nothing usable ('failed'), after a list that came back without rows ('empty'), and
 * the content itself ('ready').
 */
import { resultMessage } from '@/api';
import type { MessageKey, Translate } from '@/i18n/messageKey';

export type LoadStateName = 'loading' | 'failed' | 'empty' | 'ready';

/**
 * Why a load failed: no usable reply (the sentence of a failed load), a refusal (the backend's own
 * message, or the screen's text when it gave none) or no session token from the host (sign in again).
 */
export type LoadFailure =
  | { readonly kind: 'network' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'signIn' };

/** How one load ended: its content, an empty list, or a failure. */
export type LoadResult = 'ready' | 'empty' | LoadFailure;

export const NETWORK_FAILURE: LoadFailure = { kind: 'network' };
export const SIGN_IN_FAILURE: LoadFailure = { kind: 'signIn' };

/** The catalogue keys of the state texts. */
export const STATE_TEXTS = {
  failed: 'state.failed',
  retry: 'state.retry',
  signIn: 'state.signIn',
  pageFailed: 'state.pageFailed',
  end: 'state.end',
} as const satisfies Record<string, MessageKey>;

/** The mark a lone figure shows once its load has failed. */
export const NO_FIGURE = '--';

/** A request outcome of the request step seen as a load result. */
export function resultOf(
  outcome: { readonly ok: boolean; readonly refused?: boolean; readonly reply?: unknown },
  { empty = false, refusalText = '' }: { empty?: boolean; refusalText?: string } = {},
): LoadResult {
  if (outcome.ok) return empty ? 'empty' : 'ready';
  if (!outcome.refused) return NETWORK_FAILURE;
  return { kind: 'refused', message: resultMessage(outcome.reply) || refusalText };
}

const isFailure = (result: LoadResult): result is LoadFailure => typeof result === 'object';

/**
 * The result of loads shown together: the first failure in the order given (a screen lists its most
 * telling load first), else empty only when every one of them is.
 */
export function combineResults(results: readonly LoadResult[]): LoadResult {
  const failure = results.find(isFailure);
  if (failure) return failure;
  return results.length > 0 && results.every((result) => result === 'empty') ? 'empty' : 'ready';
}

/** The state a load result shows. */
export function stateOf(result: LoadResult): LoadStateName {
  return isFailure(result) ? 'failed' : result;
}

/** The sentence of a failure in the display language. */
export function failureText(failure: LoadFailure | undefined, t: Translate): string {
  if (failure?.kind === 'refused' && failure.message) return failure.message;
  if (failure?.kind === 'signIn') return t(STATE_TEXTS.signIn);
  return t(STATE_TEXTS.failed);
}

/** What a lone figure reads in a state: its value once loaded, "--" after a failure, nothing before. */
export function figureText(state: LoadStateName, value: string): string {
  if (state === 'failed') return NO_FIGURE;
  return state === 'loading' ? '' : value;
}
