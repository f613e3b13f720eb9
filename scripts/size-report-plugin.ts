import type { Plugin } from 'vite';
import { readFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

/** Budget for everything the entry page loads for the home route, gzip. */
export const FIRST_SCREEN_BUDGET_KB = 75;
/** The bridge that the entry page loads, without the widget kit. */
export const BRIDGE_BUDGET_KB = 4;
/** The library for plain pages, `statics/js/tavon.js`: the bridge with the widget kit. */
export const LIBRARY_BUDGET_KB = 8;

/** The bridge as the entry page loads it, and the whole library for plain pages. */
export const ENTRY_BRIDGE = 'statics/js/tavonCore.js';
export const LIBRARY = 'statics/js/tavon.js';

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** Files loaded at start: the entry page, its scripts and styles, and the home screen's chunk. */
export function firstScreenFiles(dist: string, homeSource: string): string[] {
  const manifestPath = path.join(dist, '.vite/manifest.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const files = new Set<string>(['index.html', ENTRY_BRIDGE]);
  // Walks static imports depth first. The check against files comes before the recursion, so a
  // chunk shared by two importers counts once and an import cycle ends. dynamicImports are not
  // followed, because those chunks load later than the entry.
  const addChunk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(addChunk);
  };
  Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .forEach(([key]) => addChunk(key));
  // The walk above does not follow dynamic imports, so a home screen that is loaded lazily has to
  // be added by its own key. A key that the manifest lacks adds nothing.
  if (manifest[homeSource]) addChunk(homeSource);
  return [...files];
}

/**
 * Uses 1024 bytes to the KB, as the budget checks do: 1536 bytes print as "1.5".
 */
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The build's own account of the entry chunk, kept beside the project (never in `dist/`) for the bench. */
export const ENTRY_STATS_FILE = '.build-stats/entry-chunk.json';

export interface EntryStats {
  file: string;
  gzip: number;
  /** Bytes of each package or source folder as rendered into the chunk, before minifying, largest first. */
  groups: Array<[string, number]>;
}

/** The package or source folder a module belongs to, for the entry chunk's contents. */
export function moduleGroup(id: string, root: string): string {
  // Takes the part after the last node_modules/, so a nested install such as
  // node_modules/a/node_modules/b/index.js counts for b. An id without that folder comes back
  // whole, which marks it as local below.
  const packagePath = id.split('node_modules/').pop() ?? id;
  if (packagePath !== id) {
    const parts = packagePath.split('/');
    if (parts[0]?.startsWith('@')) return `${parts[0]}/${parts[1]}`;
    // Splits vant by component: vant/es/button/index.mjs gives "vant/button", while other packages
    // stay one group.
    return parts[0] === 'vant' && parts[2] ? `vant/${parts[2]}` : (parts[0] ?? id);
  }
  // The query goes first, so the script and style parts of one .vue file fall into the same group.
  // With two path segments kept, src/wallet/home/HomeScreen.vue?vue counts for "src/wallet".
  const local = path.relative(root, id.replace(/\?.*$/, ''));
  return local.startsWith('..') ? id : local.split('/').slice(0, 2).join('/');
}

interface ChunkModules {
  type: string;
  isEntry?: boolean;
  modules?: Record<string, { renderedLength: number }>;
}

export function sizeReportPlugin(homeSource = 'src/wallet/home/HomeScreen.vue'): Plugin {
  let dist = '';
  let root = '';
  let entryContents: Array<[string, number]> = [];
  let entryFile = '';
  return {
    name: 'wallet:size-report',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      dist = path.resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const groups = new Map<string, number>();
      for (const item of Object.values(bundle) as ChunkModules[]) {
        if (item.type !== 'chunk' || !item.isEntry) continue;
        entryFile = (item as { fileName?: string }).fileName ?? '';
        for (const [id, module] of Object.entries(item.modules ?? {})) {
          const group = moduleGroup(id, root);
          groups.set(group, (groups.get(group) ?? 0) + module.renderedLength);
        }
      }
      entryContents = [...groups].filter(([, bytes]) => bytes > 0).sort((a, b) => b[1] - a[1]);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!existsSync(path.join(dist, '.vite/manifest.json'))) return;
        const gzipOf = (file: string) => gzipSync(readFileSync(path.join(dist, file))).length;
        const rows = firstScreenFiles(dist, homeSource)
          .filter((file) => existsSync(path.join(dist, file)))
          .map((file) => ({ file, gzip: gzipOf(file) }));
        const total = rows.reduce((sum, row) => sum + row.gzip, 0);
        const width = Math.max(...rows.map((row) => row.file.length));
        console.log('\nLoaded by the entry page for the home screen (gzip):');
        rows.forEach((row) => console.log(`  ${row.file.padEnd(width)}  ${kb(row.gzip).padStart(7)} KB`));
        console.log(
          `  ${'total'.padEnd(width)}  ${kb(total).padStart(7)} KB  (budget ${FIRST_SCREEN_BUDGET_KB} KB)\n`,
        );
        const minified = entryContents.reduce((sum, [, bytes]) => sum + bytes, 0);
        console.log('The entry chunk holds (modules as rendered, before minifying and gzip):');
        entryContents.forEach(([group, bytes]) =>
          console.log(
            `  ${group.padEnd(40)}  ${kb(bytes).padStart(6)} KB  ${((100 * bytes) / minified).toFixed(0).padStart(3)} %`,
          ),
        );
        console.log('');
        if (entryFile && existsSync(path.join(dist, entryFile))) {
          const stats: EntryStats = { file: entryFile, gzip: gzipOf(entryFile), groups: entryContents };
          mkdirSync(path.join(root, path.dirname(ENTRY_STATS_FILE)), { recursive: true });
          writeFileSync(path.join(root, ENTRY_STATS_FILE), JSON.stringify(stats, null, 1));
        }
        // The manifest only feeds this report; it is no part of the deployable module.
        rmSync(path.join(dist, '.vite'), { recursive: true, force: true });
        if (total > FIRST_SCREEN_BUDGET_KB * 1024) {
          throw new Error(
            `first screen is ${kb(total)} KB gzip, over the ${FIRST_SCREEN_BUDGET_KB} KB budget`,
          );
        }
        const budgets: [string, number][] = [
          [ENTRY_BRIDGE, BRIDGE_BUDGET_KB],
          [LIBRARY, LIBRARY_BUDGET_KB],
        ];
        for (const [file, budget] of budgets) {
          if (!existsSync(path.join(dist, file))) throw new Error(`${file} was not built`);
          const size = gzipOf(file);
          console.log(`  ${file}: ${kb(size)} KB gzip (budget ${budget} KB)`);
          if (size > budget * 1024) throw new Error(`${file} is ${kb(size)} KB gzip, over ${budget} KB`);
        }
        console.log();
      },
    },
  };
}
