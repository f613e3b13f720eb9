/**
 * The sandbox in Vite's servers (`npm start` = preview of dist/, `npm run dev` = dev server): the sandbox
 * backend at "/mall" and "/__sandbox/*", the host simulator at "/__sandbox/host/", and the framed copy of
 * the entry page at "/__sandbox/app/". Nothing of it goes into a build.
 */
import { build, type Connect, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';
import { existsSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettings } from '../build-settings.ts';
import { createSandboxBackend, SANDBOX_TOKEN } from './backend/index.ts';
import type { SandboxWorld } from './host/settings.ts';
import { IOS_USER_AGENT, HOST_MARKER, type UserAgentChoice } from './host/userAgent.ts';
import { quietTavonFrames } from './host/quietFrames.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const HOST_SOURCE = path.join(root, 'sandbox/host');

export const SIMULATOR_PATH = '/__sandbox/host/';
export const APP_PATH = '/__sandbox/app/';
/** Demo pages of the bridge's widget kit: plain pages that load statics/js/tavon.js. */
export const WIDGETS_PATH = '/__sandbox/widgets/';
const WIDGET_PAGES = path.join(root, 'sandbox/widgets');
export const SCRIPTED_HOST_PATH = '/__sandbox/host/scripted-host.js';
const WORLD_PATH = '/__sandbox/host/world.json';

type IncomingMessage = Connect.IncomingMessage;
type Middleware = (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => void;

/**
 * The first script of the framed entry page: gives its document the host's user agent and lets the
 * simulator (its parent) watch the document before any of the page's own scripts run.
 */
export function frameScript(choice: UserAgentChoice): string {
  const userAgent =
    choice === 'ios'
      ? JSON.stringify(IOS_USER_AGENT)
      : choice === 'host'
        ? `navigator.userAgent + ${JSON.stringify(` ${HOST_MARKER}`)}`
        : 'navigator.userAgent';
  return [
    '(function () {',
    `  var ua = ${userAgent};`,
    '  try { Object.defineProperty(Object.getPrototypeOf(navigator), "userAgent", { get: function () { return ua; }, configurable: true }); } catch (e) {}',
    '  try { if (window.parent !== window && window.parent.__sandboxAttach) window.parent.__sandboxAttach(window); } catch (e) {}',
    `  (${quietTavonFrames.toString()})(window);`,
    '})();',
  ].join('\n');
}

const FRAME_SCRIPT_PATH = '/__sandbox/frame-script.js';

/**
 * The entry page with the frame script put first in its head, as a file of the page's own origin so that
 * the page's content security policy lets it run; the page is otherwise unchanged.
 */
export function framedEntryPage(html: string, choice: UserAgentChoice): string {
  const script = `<script src="${FRAME_SCRIPT_PATH}?ua=${choice}"></script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return `${script}\n${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
}

const choiceOf = (url: URL): UserAgentChoice => {
  const ua = url.searchParams.get('ua');
  return ua === 'ios' || ua === 'plain' ? ua : 'host';
};

const isLoopback = (address: string | undefined) =>
  !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));

function sendText(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Files of a build kept in memory, by path below the simulator's address. */
type BuiltFiles = Map<string, string | Uint8Array>;

type OutputItem =
  | { type: 'chunk'; fileName: string; code: string }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

function collect(result: unknown, into: BuiltFiles): void {
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs as Array<{ output?: OutputItem[] }>) {
    for (const item of output.output ?? []) {
      into.set(item.fileName, item.type === 'chunk' ? item.code : item.source);
    }
  }
}

const buildBase = {
  configFile: false as const,
  logLevel: 'warn' as const,
  root: HOST_SOURCE,
  publicDir: false as const,
};

/** The scripted host of the browser tests: one classic script, injected into the module's page. */
export async function buildScriptedHost(): Promise<string> {
  const files: BuiltFiles = new Map();
  collect(
    await build({
      ...buildBase,
      build: {
        write: false,
        target: 'es2019',
        minify: false,
        outDir: path.join(root, '.sandbox-dist/host'),
        lib: {
          entry: path.join(HOST_SOURCE, 'scriptedHostEntry.ts'),
          formats: ['iife'],
          name: '__scriptedHost',
          fileName: () => 'scripted-host.js',
        },
      },
    }),
    files,
  );
  const source = files.get('scripted-host.js');
  if (typeof source !== 'string') throw new Error('the scripted host was not built');
  return source;
}

/**
 * Builds the simulator page and the scripted host in memory: the preview server serves them from
 * there, so that parallel servers (one per test worker) never share half-written files.
 */
export async function buildSimulator(): Promise<BuiltFiles> {
  const files: BuiltFiles = new Map();
  collect(
    await build({
      ...buildBase,
      base: SIMULATOR_PATH,
      build: {
        write: false,
        target: 'es2020',
        outDir: path.join(root, '.sandbox-dist/host'),
        modulePreload: false,
      },
    }),
    files,
  );
  files.set('scripted-host.js', await buildScriptedHost());
  return files;
}

interface Pages {
  /** The framed entry page's HTML, before the frame script goes in. */
  entryPage(req: IncomingMessage): Promise<string>;
  /** Serves a file of the simulator (path below its address), or passes. */
  simulator(file: string, req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction): void;
}

function world(): SandboxWorld {
  const channel = JSON.parse(buildSettings().__TAVON_CHANNEL_TOKEN__) as string;
  return { sessionToken: SANDBOX_TOKEN, channelToken: channel };
}

/** The sandbox's routes, ahead of the server's own: simulator, framed entry page, backend. */
function sandboxMiddleware(pages: Pages): Middleware {
  const backend = createSandboxBackend();
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const { pathname } = url;
    const ours = pathname.startsWith('/__sandbox') || pathname === '/mall' || pathname.startsWith('/mall/');
    if (!ours) return next();
    // The sandbox hands out a session token and resets accounts: only this machine may reach it.
    if (!isLoopback(req.socket.remoteAddress))
      return sendText(res, 403, 'text/plain', 'sandbox: loopback only');

    if (pathname === '/__sandbox/host') {
      res.statusCode = 302;
      res.setHeader('Location', `${SIMULATOR_PATH}${url.search}`);
      return res.end();
    }
    if (pathname.startsWith(WIDGETS_PATH)) {
      const name = pathname.slice(WIDGETS_PATH.length) || 'index.html';
      // Only the pages themselves, by plain name: nothing else of the disk is reachable.
      const file = path.join(WIDGET_PAGES, name);
      if (!/^[a-z]+\.html$/.test(name) || !existsSync(file))
        return sendText(res, 404, 'text/plain', 'no such page');
      return sendText(res, 200, MIME['.html'] as string, readFileSync(file));
    }
    if (pathname === WORLD_PATH) return sendText(res, 200, 'application/json', JSON.stringify(world()));
    if (pathname === FRAME_SCRIPT_PATH)
      return sendText(res, 200, MIME['.js'] as string, frameScript(choiceOf(url)));
    if (pathname.startsWith(SIMULATOR_PATH)) {
      return pages.simulator(pathname.slice(SIMULATOR_PATH.length) || 'index.html', req, res, next);
    }
    if (pathname === '/__sandbox/app' || pathname === APP_PATH || pathname === `${APP_PATH}index.html`) {
      pages.entryPage(req).then(
        (html) => sendText(res, 200, MIME['.html'] as string, framedEntryPage(html, choiceOf(url))),
        (error: unknown) => next(error),
      );
      return;
    }
    if (pathname.startsWith(APP_PATH)) {
      // The entry page's own files, found by its relative addresses below the framed copy.
      req.url = `/${pathname.slice(APP_PATH.length)}${url.search}`;
      return next();
    }
    return backend.handle(req, res, next);
  };
}

function printSimulatorUrl(server: ViteDevServer | PreviewServer): void {
  const print = server.printUrls.bind(server);
  server.printUrls = () => {
    print();
    const local = server.resolvedUrls?.local[0];
    if (!local) return;
    const address = new URL(SIMULATOR_PATH, local).href;
    server.config.logger.info(`\n  \x1b[1m\x1b[32m➜  Host simulator:\x1b[0m \x1b[36m${address}\x1b[0m\n`);
  };
}

function assertLoopback(host: string | boolean | undefined, which: string): void {
  if (host === undefined || host === 'localhost' || (typeof host === 'string' && isLoopback(host))) return;
  throw new Error(`The sandbox serves on loopback only; ${which}.host is ${JSON.stringify(host)}.`);
}

export function sandboxPlugin(): Plugin {
  return {
    name: 'wallet:sandbox',
    apply: 'serve',
    // Ahead of the other plugins' middlewares, so that the framed copy's rewritten addresses reach them.
    enforce: 'pre',

    configureServer(server) {
      assertLoopback(server.config.server.host, 'server');
      const pages: Pages = {
        async entryPage(req) {
          const html = readFileSync(path.join(server.config.root, 'index.html'), 'utf8');
          return server.transformIndexHtml('/index.html', html, req.originalUrl);
        },
        simulator(file, req, _res, next) {
          if (file === 'scripted-host.js') {
            buildScriptedHost().then(
              (source) => sendText(_res, 200, MIME['.js'] as string, source),
              (error: unknown) => next(error),
            );
            return;
          }
          if (file === 'index.html') {
            const html = readFileSync(path.join(HOST_SOURCE, 'index.html'), 'utf8');
            server.transformIndexHtml('/sandbox/host/index.html', html, req.originalUrl).then(
              (page) => sendText(_res, 200, MIME['.html'] as string, page),
              (error: unknown) => next(error),
            );
            return;
          }
          // The simulator's sources, served and hot-reloaded by Vite itself.
          const search = new URL(req.url ?? '/', 'http://sandbox.local').search;
          req.url = `/sandbox/host/${file}${search}`;
          next();
        },
      };
      server.middlewares.use(sandboxMiddleware(pages));
      printSimulatorUrl(server);
    },

    async configurePreviewServer(server) {
      assertLoopback(server.config.preview.host, 'preview');
      const dist = path.resolve(server.config.root, server.config.build.outDir);
      const files = await buildSimulator();
      const pages: Pages = {
        async entryPage() {
          const entry = path.join(dist, 'index.html');
          if (!existsSync(entry)) throw new Error(`${entry} is missing: run \`npm run build\` first`);
          // Read at each load: a rebuild shows without restarting the server.
          return readFileSync(entry, 'utf8');
        },
        simulator(file, _req, res, next) {
          const body = files.get(file);
          if (body === undefined) return next();
          sendText(res, 200, MIME[path.extname(file)] ?? 'application/octet-stream', body);
        },
      };
      server.middlewares.use(sandboxMiddleware(pages));
      printSimulatorUrl(server);
    },
  };
}
