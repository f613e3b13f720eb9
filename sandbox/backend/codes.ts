/** SMS codes: one current code per channel, a 60-second cooldown between codes, a few tries each. */
import type { Coin, World } from './world.ts';

export const CODE_COOLDOWN_MS = 60_000;
export const CODE_TTL_MS = 10 * 60_000;
export const CODE_MAX_ATTEMPTS = 5;

/**
 * "transfer": codes of `sendRandCode`, checked by the transfer and the password reset;
 * "withdraw": codes of `sendRandCodeRizi`, checked by the withdrawal.
 */
export type CodeChannel = 'transfer' | 'withdraw';

export type IssueResult =
  { readonly ok: true; readonly code: string } | { readonly ok: false; readonly waitSeconds: number };

export function issueCode(world: World, channel: CodeChannel, coin: Coin, now: number): IssueResult {
  const current = world.sms.get(channel);
  if (current && now - current.issuedAt < CODE_COOLDOWN_MS) {
    return { ok: false, waitSeconds: Math.ceil((current.issuedAt + CODE_COOLDOWN_MS - now) / 1000) };
  }
  const code = String(world.random.int(0, 999_999)).padStart(6, '0');
  world.sms.set(channel, { code, coin, issuedAt: now, attempts: 0 });
  return { ok: true, code };
}

/**
 * Whether the typed code is the channel's current code for this coin and still valid. A wrong code
 * counts as a try; after CODE_MAX_ATTEMPTS tries the code is void.
 */
export function checkCode(
  world: World,
  channel: CodeChannel,
  coin: Coin,
  typed: string,
  now: number,
): boolean {
  const current = world.sms.get(channel);
  if (!current || now - current.issuedAt > CODE_TTL_MS || current.attempts >= CODE_MAX_ATTEMPTS) return false;
  if (current.coin === coin && current.code === typed.trim()) return true;
  current.attempts += 1;
  return false;
}

/** A code serves one successful request. The cooldown still runs from its issue. */
export function useUpCode(world: World, channel: CodeChannel): void {
  const current = world.sms.get(channel);
  if (current) current.attempts = CODE_MAX_ATTEMPTS;
}
