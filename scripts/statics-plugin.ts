/*
 * Builds a few classic scripts through nested Vite builds, apart from the app's own bundle. A
 * production build writes them into the app's output folder once the app is closed; the dev server
 * writes them under node_modules and serves them from there through a middleware.
 */
import { build, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { buildSettings } from '../build-settings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Classic scripts of `statics/js/`: built from their own entries, not modules of the app. */
const STATIC_SCRIPTS = [
  { entry: 'src/bridge/index.ts', name: 'tavon' },
  { entry: 'src/bridge/core.ts', name: 'tavonCore' },
  { entry: 'src/app/rootFontSize.standalone.ts', name: 'rootFontSize' },
];

export async function buildStatics(outDir: string): Promise<void> {
  // One build per script keeps each output a single self-contained file. They share a folder, so
  // emptyOutDir must stay false, or a later build would delete the earlier results.
  for (const script of STATIC_SCRIPTS) {
    await build({
      configFile: false,
      logLevel: 'warn',
      root,
      define: buildSettings(),
      build: {
        outDir,
        emptyOutDir: false,
        target: 'es2015',
        minify: true,
        lib: {
          entry: path.join(root, script.entry),
          formats: ['iife'],
          name: `__${script.name}`,
          fileName: () => `${script.name}.js`,
        },
      },
    });
  }
}

/** Builds `statics/js/*.js` beside the app; in the dev server it serves a fresh build of them. */
export function staticsPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'wallet:statics',
    // Runs for build and dev server; a preview serves output that already exists.
    apply: (_config, env) => !env.isPreview,
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir, 'statics/js');
    },
    async closeBundle() {
      await buildStatics(outDir);
    },
    async configureServer(server) {
      const devOut = path.join(root, 'node_modules/.statics/statics/js');
      // Awaited before the middleware is added, and run once per server start, so later edits to
      // these sources need a restart.
      await buildStatics(devOut);
      server.middlewares.use('/statics/js', (req, res, next) => {
        // The mount path is already stripped from req.url, so "/tavon.js" becomes "tavon.js" under
        // devOut.
        const file = path.join(devOut, path.basename(req.url ?? ''));
        import('node:fs').then(({ existsSync, createReadStream }) => {
          if (!existsSync(file)) return next();
          res.setHeader('Content-Type', 'text/javascript');
          createReadStream(file).pipe(res);
        });
      });
    },
  };
}
