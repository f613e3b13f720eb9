// Finds Debian's Chromium for the browser tests: CHROMIUM_PATH, else `chromium` on PATH.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A CHROMIUM_PATH that names a missing file gives null; PATH is not tried then.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    // An empty PATH entry would make the candidate relative to the working directory, so it is
    // skipped.
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export const INSTALL_HINT =
  'Chromium not found (looked for CHROMIUM_PATH and `chromium` on PATH): install it with `apt-get install -y chromium`.';

// Only a direct run checks and exits with 1; importing does not.
if (process.argv[1] === fileURLToPath(import.meta.url) && !findChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
