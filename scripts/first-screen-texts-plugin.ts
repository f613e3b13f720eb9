import type { Plugin } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const ID = 'virtual:first-screen-texts';
const RESOLVED = `\0${ID}`;

/** What the first screen is made of: the shell, the home screen and the pieces they share. */
export const FIRST_SCREEN_SOURCES = ['src/app', 'src/wallet/home', 'src/common'];
const START_TABLE = 'src/i18n/locales/zh-cn.json';

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(relative);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [relative] : [];
  });
}

/** The message keys that the given sources name. */
export function keysNamedIn(sources: readonly string[]): Set<string> {
  const keys = new Set<string>();
  for (const file of sources.flatMap(sourceFiles)) {
    for (const [key] of readFileSync(path.join(root, file), 'utf8').matchAll(/F01_01_L\d{3}/g)) keys.add(key);
  }
  return keys;
}

/** The start table's texts of the first screen's keys. */
export function firstScreenTexts(): Record<string, string> {
  const table = JSON.parse(readFileSync(path.join(root, START_TABLE), 'utf8')) as Record<string, string>;
  const keys = keysNamedIn(FIRST_SCREEN_SOURCES);
  return Object.fromEntries(Object.entries(table).filter(([key]) => keys.has(key)));
}

/**
 * `virtual:first-screen-texts`: the zh-cn texts that the first screen names, so that the entry chunk
 * carries those and the whole table comes after the first screen.
 */
export function firstScreenTextsPlugin(): Plugin {
  return {
    name: 'wallet:first-screen-texts',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(path.join(root, START_TABLE));
      return `export default ${JSON.stringify(firstScreenTexts())};`;
    },
  };
}
