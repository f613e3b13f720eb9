import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue';
import { REQUEST_TIME_LIMIT_MS } from '@/api';
import { getData } from '@/host/bridge';
import { useHostSettings, type HostSettings } from '@/host/settings';
import { text } from './replyReaders';

/** Where a screen stands with the session token: asking the host, holding one, or left without. */
export type TokenState = 'waiting' | 'ready' | 'none';

export interface TokenGateOptions {
  /**
   * The screen's first requests, sent once, when the store holds a token: at once when it does, else when
   * a token comes (`asked` then), even after `wait` has run out. Without it the gate asks nothing until
   * the screen's first `pass`.
   */
  send?: (asked: boolean) => unknown;
  /** How long the host may take to answer before the screen counts as without a token. */
  wait?: number;
  settings?: HostSettings;
}

export interface TokenGate {
  readonly state: Readonly<Ref<TokenState>>;
  /**
   * Resolves true once the store holds a token, asking the host when it holds none; false when the host
   * errs, answers an empty or odd value, or not within `wait`. An ask under way is shared; a later call
   * without a token asks again.
   */
  pass(): Promise<boolean>;
  /**
   * The screen's "Try again" when it is without a token: asks the host again, and the first requests go
   * out when a token comes.
   */
  retry(): Promise<boolean>;
}

/**
 * The one token gate of the screens: nothing goes to the backend without a session token, as it would
 * only be refused, and a host that gives none leaves the screen in a state it can draw ('none') rather
 * than waiting for ever. A token stored later (a late answer, the start-up read) opens the gate and
 * sends the first requests then. Once the screen has gone, nothing of it is sent.
 */
export function useTokenGate(options: TokenGateOptions = {}): TokenGate {
  const { send, wait = REQUEST_TIME_LIMIT_MS, settings = useHostSettings() } = options;
  const state = ref<TokenState>(settings.token ? 'ready' : 'waiting');
  let asking: Promise<boolean> | undefined;
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  const open = (asked: boolean) => {
    if (state.value === 'ready') return;
    state.value = 'ready';
    if (!gone) send?.(asked);
  };

  // A token that reaches the store by another way (the start-up read) opens the gate too.
  const stop = watch(
    () => settings.token,
    (token) => token && open(true),
  );
  if (getCurrentScope()) onScopeDispose(stop);

  function ask(): Promise<boolean> {
    state.value = 'waiting';
    const answer = getData('mall_access_token').then((value) => {
      settings.resetToken(text(value));
      if (!settings.token) return false;
      open(true);
      return true;
    });
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), wait);
      answer.then(resolve, () => resolve(false)).finally(() => clearTimeout(timer));
    }).then((ready) => {
      asking = undefined;
      if (!ready && state.value !== 'ready') state.value = 'none';
      return state.value === 'ready';
    });
  }

  function pass(): Promise<boolean> {
    if (settings.token) {
      open(false);
      return Promise.resolve(true);
    }
    return (asking ??= ask());
  }

  if (send && settings.token) send(false);
  else if (send) void pass();

  return { state: readonly(state), pass, retry: pass };
}
