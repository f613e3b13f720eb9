import { createCipheriv, createDecipheriv, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A payment password as the sandbox keeps it: salted scrypt, never the digits themselves. */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
}

/** How long an encrypted payment password (`password_ecy`) is accepted. */
export const SEALED_PASSWORD_TTL_MS = 10 * 60 * 1000;

export interface OpenedPassword {
  readonly coin: string;
  readonly text: string;
}

/**
 * Turns a typed payment password into the opaque `password_ecy` text and back. The key lives only in
 * this process, so a text is recognised only by the sandbox that issued it.
 */
export class PasswordSealer {
  private readonly key = randomBytes(32);

  seal(coin: string, text: string, now: number): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    const plain = Buffer.from(JSON.stringify({ c: coin, p: text, t: now }), 'utf8');
    const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
    return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
  }

  /** The coin and password sealed in the text, or null when it is not ours, altered or too old. */
  open(sealed: string, now: number): OpenedPassword | null {
    if (!/^[A-Za-z0-9_-]{40,400}$/.test(sealed)) return null;
    const raw = Buffer.from(sealed, 'base64url');
    if (raw.length < 29) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, raw.subarray(0, 12));
      decipher.setAuthTag(raw.subarray(12, 28));
      const plain = Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
      const value: unknown = JSON.parse(plain);
      if (typeof value !== 'object' || value === null) return null;
      const { c, p, t } = value as { c?: unknown; p?: unknown; t?: unknown };
      if (typeof c !== 'string' || typeof p !== 'string' || typeof t !== 'number') return null;
      if (now - t > SEALED_PASSWORD_TTL_MS || t - now > 60_000) return null;
      return { coin: c, text: p };
    } catch {
      return null;
    }
  }
}
