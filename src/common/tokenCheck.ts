import { getData } from '@/host/bridge';
import { useHostSettings } from '@/host/settings';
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
 * The token check for a screen's first requests: true once the store holds a token. An answer of the
 * host that gives no usable token (empty, or not a text) gives false, so that nothing is sent without one.
 */
export async function tokenReady(settings = useHostSettings()): Promise<boolean> {
  await ensureToken(settings);
  return settings.token !== '';
}
