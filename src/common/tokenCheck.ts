import { getCurrentScope, onScopeDispose } from 'vue';
import { getData } from '@/host/bridge';
import { useHostSettings } from '@/host/settings';
import { inRequestTime } from './inRequestTime';
import { text } from './replyReaders';

/**
 * Makes sure the store holds the session token before a screen's first request: when it is empty the
 * host is asked for "mall_access_token" and its answer stored. Never settles when the host does not answer,
 * so the screen then sends nothing.
 */
export async function ensureToken(settings = useHostSettings()): Promise<void> {
  if (settings.token) return;
  const value = await getData('mall_access_token');
  settings.resetToken(text(value));
}

/**
 * Whether the host's token answer has come, waiting at most as long as a request may take: false for an
 * error answer or none in time.
 */
export function tokenInTime(settings = useHostSettings()): Promise<boolean> {
  return inRequestTime(
    ensureToken(settings).then(() => true),
    false,
  );
}

/**
 * Sends a screen's first requests once the store holds the token: at once when it does, else when the
 * host's answer arrives, unless the screen has gone by then. An error answer sends nothing, as a request
 * without the token would only be refused.
 */
export function afterToken(send: () => unknown, settings = useHostSettings()): void {
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));
  ensureToken(settings).then(
    () => {
      if (!gone) void send();
    },
    () => undefined,
  );
}

/**
 * The token check for a screen's first requests: true once the store holds a token. An answer of the
 * host that gives no usable token (empty, or not a text) gives false, so that nothing is sent without one.
 */
export async function tokenReady(settings = useHostSettings()): Promise<boolean> {
  await ensureToken(settings);
  return settings.token !== '';
}
