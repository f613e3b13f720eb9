// Starts the sandbox (sandbox backend, host simulator, the built module) on a free loopback port.
import { preview } from 'vite';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface RunningSandbox {
  /** Origin and root of the server, e.g. "http://127.0.0.1:40123/". */
  url: string;
  close(): Promise<void>;
}

/** Serves the already-built dist/ with the project's Vite config (and so the sandbox plugin). */
export async function startSandbox(): Promise<RunningSandbox> {
  if (!existsSync(path.join(root, 'dist/index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` before the browser tests');
  }
  const server = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('the sandbox server gave no address');
  }
  return { url, close: () => server.close() };
}
