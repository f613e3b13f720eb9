// The first screen beside the stack's floor (a bare Vue 3 + Vant page), in one run: bytes by kind, time
// to mount and to the first figures over cold loads on a slow phone (4× CPU slowdown, slow 4G), and
// Lighthouse's mobile figures for every route. It reports; it asserts nothing.
import { test, type Browser } from '@playwright/test';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../e2e/kit/sandbox.ts';
import { DEFAULT_HOST_ANSWERS } from '../e2e/kit/scriptedHost.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { startGzipServer } from './gzipServer.ts';
import { ENTRY_STATS_FILE, type EntryStats } from '../scripts/size-report-plugin.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const DIST = path.join(root, 'dist');
const FLOOR_DIST = path.join(root, 'node_modules/.bench/floor');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const ROUTES = (
  process.env.BENCH_ROUTES ??
  '/,/withdraw,/transferaccounts,/rollout,/myprincess,/intodetail,/giveredenvelops,/v1,/pointsDetail,' +
    '/firstCircle,/firstbusinesscircleintegral,/expdetail,/mission,/missionDetail,/rank'
)
  .split(',')
  .filter(Boolean);

/** Marks the moments the page is mounted, shows its first figures and is uncovered, as they happen. */
const MARKS_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  const check = () => {
    const now = performance.now();
    // Any element in the layout's page is the screen mounted: Vue inserts a screen's tree at once.
    if (!marks.mount && document.querySelector('.my-layout__page *, .floor')) marks.mount = now;
    const total = document.querySelector('.home__circle-total, .floor .van-cell__value');
    if (!marks.figures && total && total.textContent.trim() && total.textContent.trim() !== '0') marks.figures = now;
    // What the user first sees of the screen: the loading overlay gone (the floor has none).
    if (!marks.shown && marks.mount && !document.querySelector('.qz-loading')) marks.shown = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  // The tasks over 50 ms, to find the longest one after the first render.
  marks.tasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Other builds measured beside this one in the same run, cold loads only: \`BENCH_BUILDS=name=folder,...\`
 * (a built \`dist/\` each, e.g. of the unchanged tree).
 */
const OTHER_BUILDS = (process.env.BENCH_BUILDS ?? '')
  .split(',')
  .filter(Boolean)
  .map((item) => {
    const [name, dir] = item.split('=');
    if (!name || !dir) throw new Error(`BENCH_BUILDS: "${item}" is not name=folder`);
    return { name, dir: path.resolve(dir) };
  });
/** The routes loaded cold (only "#/" has the figures mark). */
const COLD_ROUTES = (process.env.BENCH_COLD_ROUTES ?? '/').split(',');
/** Lighthouse's routes for the other builds too (none unless asked). */
const OTHER_LIGHTHOUSE_ROUTES = (process.env.BENCH_BUILDS_LIGHTHOUSE ?? '').split(',').filter(Boolean);

async function buildFloor(): Promise<void> {
  const { default: Components } = await import('unplugin-vue-components/vite');
  const { VantResolver } = await import('@vant/auto-import-resolver');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: path.join(root, 'bench/floor'),
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: FLOOR_DIST, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  });
}

const HOST_SCRIPT = '__bench/scripted-host.js';

const HOST_CONFIG = { answers: { ...DEFAULT_HOST_ANSWERS }, windows: {}, userAgent: 'host', delayMs: 0 };

/**
 * The scripted host with its settings, as one script. It may run in every frame (init scripts do, the
 * bridge's hidden frames included); the host lives in the page alone.
 */
const hostScriptOf = (source: string) =>
  `if (window === window.top) {\nwindow.__scriptedHostConfig = ${JSON.stringify(HOST_CONFIG)};\n${source}\n}`;

/**
 * The module's entry page with the scripted host in it, for Lighthouse, which cannot put a script into a
 * page before the page's own: a deferred script before the bridge's, so that it runs before any of the
 * module's code without holding the paint.
 */
function withHost(html: string): string {
  return html.replace(/<head>/i, `<head><script defer src="./${HOST_SCRIPT}"></script>`);
}

interface Load {
  mount: number;
  figures?: number;
  shown?: number;
  /** The longest task that began after the mount, 0 when none was over 50 ms. */
  longTask: number;
  bytes: Record<string, number>;
  /** Each file the load fetched from the module's origin, with its bytes as sent. */
  files: Array<[string, number]>;
}

/**
 * A cold load of `url`. `hostScript`, when given, is put into the page before any of its own scripts, as a
 * native host does: it costs the page no download.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  hostScript: string | undefined,
  withFigures: boolean,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript({ content: MARKS_SCRIPT });
  if (hostScript) await page.addInitScript({ content: hostScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(
    (withFigures) => {
      const marks = (window as { __benchMarks?: { figures?: number; shown?: number } }).__benchMarks;
      return (marks?.figures || !withFigures) && marks?.shown;
    },
    withFigures,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate(() => {
    const bytes: Record<string, number> = {};
    const files: Array<[string, number]> = [];
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const { pathname, origin } = new URL(entry.name);
      if (origin !== location.origin || /^\/(mall|__sandbox|__bench)\//.test(pathname)) continue;
      const kind = pathname.split('.').pop() ?? 'other';
      bytes[kind] = (bytes[kind] ?? 0) + entry.encodedBodySize;
      files.push([pathname.split('/').pop() ?? pathname, entry.encodedBodySize]);
    }
    type Marks = Omit<Load, 'bytes' | 'files' | 'longTask'> & { tasks: Array<[number, number]> };
    const marks = (window as { __benchMarks?: Marks }).__benchMarks!;
    const after = marks.tasks.filter(([start]) => start >= marks.mount).map(([, duration]) => duration);
    return {
      mount: marks.mount,
      figures: marks.figures,
      shown: marks.shown,
      longTask: Math.max(0, ...after),
      bytes,
      files,
    };
  });
  await context.close();
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
/** The median and the spread of the cold loads, e.g. "1080 ms (1020–1130)". */
function timing(values: Array<number | undefined>): string {
  const known = values.filter((value): value is number => value !== undefined);
  if (!known.length) return '-';
  const [low, high] = [Math.min(...known), Math.max(...known)].map((value) => value.toFixed(0));
  return `${median(known).toFixed(0)} ms (${low}–${high})`;
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function lighthouseOf(urls: Array<[string, string]>) {
  const chrome = await launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const rows: string[] = [];
  try {
    for (const [name, url] of urls) {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance', 'accessibility'],
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr) continue;
      // The whole report of each page, for a closer look at what its figures are made of.
      if (process.env.BENCH_REPORTS) {
        mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
        const file = `${name.replace(/[^a-z0-9]+/gi, '_') || 'page'}.json`;
        writeFileSync(path.join(process.env.BENCH_REPORTS, file), JSON.stringify(lhr));
      }
      const audit = (id: string) => lhr.audits[id]?.displayValue ?? '-';
      const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
      const accessibility = Math.round((lhr.categories.accessibility?.score ?? 0) * 100);
      // Zoom stays off on purpose: the entry page's viewport is the host's convention.
      const failing = (lhr.categories.accessibility?.auditRefs ?? [])
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a && a.scoreDisplayMode === 'binary' && a.score !== 1)
        .map((a) => (a!.id === 'meta-viewport' ? `(${a!.id})` : a!.id));
      const lcpElement = (
        lhr.audits['largest-contentful-paint-element']?.details as
          { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined
      )?.items?.[0]?.items?.[0]?.node?.snippet;
      if (process.env.BENCH_LCP) rows.push(`  ${name} LCP element: ${lcpElement ?? '-'}`);
      rows.push(
        `  ${name.padEnd(32)} ${String(score).padStart(4)}   FCP ${audit('first-contentful-paint').padEnd(7)} ` +
          `LCP ${audit('largest-contentful-paint').padEnd(7)} TBT ${audit('total-blocking-time').padEnd(7)} ` +
          `accessibility ${String(accessibility).padStart(3)}${failing.length ? `  failing: ${failing.join(', ')}` : ''}`,
      );
    }
  } finally {
    chrome.kill();
  }
  return rows;
}

/** What the build says of its entry chunk: its packages and source folders, largest first. */
function entryChunkLines(): string[] {
  const file = path.join(root, ENTRY_STATS_FILE);
  if (!existsSync(file)) return [];
  const stats = JSON.parse(readFileSync(file, 'utf8')) as EntryStats;
  const rendered = stats.groups.reduce((sum, [, bytes]) => sum + bytes, 0);
  const lines = [
    '',
    `Entry chunk ${stats.file}, ${kb(stats.gzip)} gzip, by package (the build's stats: bytes as rendered, ` +
      'and their share of the gzip):',
  ];
  for (const [group, bytes] of stats.groups.filter(([, bytes]) => bytes >= 512))
    lines.push(
      `  ${group.padEnd(36)} ${kb(bytes).padStart(9)}  ${`about ${kb((stats.gzip * bytes) / rendered)}`.padStart(14)}`,
    );
  return lines;
}

test('first screen beside the floor', async ({ browser }) => {
  test.setTimeout(60 * 60_000);
  await buildFloor();
  const sandbox = await startSandbox();
  const hostScript = hostScriptOf(
    await (await fetch(new URL('__sandbox/host/scripted-host.js', sandbox.url))).text(),
  );
  const hostDir = path.join(root, 'node_modules/.bench/host');
  mkdirSync(path.join(hostDir, '__bench'), { recursive: true });
  writeFileSync(path.join(hostDir, HOST_SCRIPT), hostScript);
  const server = await startGzipServer(
    [
      { prefix: '/floor/', dir: FLOOR_DIST },
      { prefix: '/__bench/', dir: path.join(hostDir, '__bench') },
      { prefix: '/cold/', dir: DIST },
      ...OTHER_BUILDS.flatMap(({ name, dir }) => [
        { prefix: `/cold-${name}/`, dir },
        { prefix: `/lighthouse-${name}/`, dir, page: withHost },
      ]),
      { prefix: '/', dir: DIST, page: withHost },
    ],
    sandbox.url,
  );
  try {
    const builds = ['module', ...OTHER_BUILDS.map((b) => b.name)];
    const coldUrl = (build: string, route: string) =>
      build === 'module' ? `${server.url}cold/#${route}` : `${server.url}cold-${build}/#${route}`;
    const lines = [
      '',
      `First screen, CPU ×${CPU_SLOWDOWN}, slow 4G, gzip, median (and spread) of ${RUNS} cold loads; ` +
        '"task after": the longest task that began after the mount, median and spread over the loads:',
    ];
    for (const route of COLD_ROUTES) {
      const pages = ['floor', ...builds];
      const loads = new Map<string, Load[]>(pages.map((name) => [name, []]));
      const withFigures = route === '/';
      // Each run starts at the next page, so that no page always meets the machine first or last.
      for (let run = 0; run < RUNS; run++) {
        for (let i = 0; i < pages.length; i++) {
          const name = pages[(run + i) % pages.length]!;
          const load =
            name === 'floor'
              ? await coldLoad(browser, `${server.url}floor/`, undefined, true)
              : await coldLoad(browser, coldUrl(name, route), hostScript, withFigures);
          loads.get(name)!.push(load);
        }
      }
      const floorMount = median(loads.get('floor')!.map((l) => l.mount));
      lines.push(
        '',
        `  "#${route}"`,
        `  ${''.padEnd(12)} ${'bytes'.padStart(9)}  ${'mounted'.padEnd(22)} ${'ratio'.padEnd(6)} ` +
          `${'figures'.padEnd(22)} ${'uncovered'.padEnd(22)} ${'task after'.padEnd(22)} by kind`,
      );
      for (const name of pages) {
        const runs = loads.get(name)!;
        const bytes = { ...runs[0]!.bytes };
        // The module's own entry page, without the scripted host put in for the measurement.
        const dir = name === 'module' ? DIST : OTHER_BUILDS.find((b) => b.name === name)?.dir;
        if (dir) bytes.html = gzipSync(readFileSync(path.join(dir, 'index.html')), { level: 9 }).length;
        const total = Object.values(bytes).reduce((sum, value) => sum + value, 0);
        const kinds = Object.entries(bytes)
          .map(([kind, value]) => `${kind} ${kb(value)}`)
          .join(', ');
        const mount = median(runs.map((l) => l.mount));
        lines.push(
          `  ${name.padEnd(12)} ${kb(total).padStart(9)}  ${timing(runs.map((l) => l.mount)).padEnd(22)} ` +
            `${`${(mount / floorMount).toFixed(2)}×`.padEnd(6)} ${timing(runs.map((l) => l.figures)).padEnd(22)} ` +
            `${timing(runs.map((l) => l.shown)).padEnd(22)} ` +
            `${timing(runs.map((l) => l.longTask)).padEnd(22)} ${kinds}`,
        );
        // BENCH_FILES=1: what the bytes are made of, file by file, in the order they were fetched.
        if (process.env.BENCH_FILES && name !== 'floor')
          lines.push(`    ${runs[0]!.files.map(([file, size]) => `${file} ${kb(size)}`).join(', ')}`);
      }
    }
    lines.push(...entryChunkLines());
    lines.push(
      '',
      'Lighthouse, mobile (simulated slow 4G, 4× CPU):',
      '  page                            score',
    );
    lines.push(
      ...(await lighthouseOf([
        ['floor', `${server.url}floor/`],
        ...ROUTES.map((route): [string, string] => [`#${route}`, `${server.url}#${route}`]),
        ...OTHER_BUILDS.flatMap(({ name }) =>
          OTHER_LIGHTHOUSE_ROUTES.map((route): [string, string] => [
            `${name} #${route}`,
            `${server.url}lighthouse-${name}/#${route}`,
          ]),
        ),
      ])),
    );
    console.log(lines.join('\n'));
  } finally {
    await server.close();
    await sandbox.close();
  }
});
