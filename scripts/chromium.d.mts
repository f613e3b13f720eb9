/**
 * Types chromium.mjs for TypeScript callers; null means that no Chromium was found.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const INSTALL_HINT: string;
