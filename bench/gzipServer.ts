// Serves built folders as a production server would: gzip, one origin, everything else passed on to the
// sandbox server (the backend at /mall and the sandbox's own paths).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

/**
 * An extension missing from this table goes out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/**
 * Mounts are tried in array order and the first matching prefix wins, so a mount at "/" has to
 * come last or it would hide the more specific ones.
 */
export interface Mount {
  /** Path prefix, ending in "/". */
  prefix: string;
  dir: string;
  /** Changes the entry page of this folder before it is sent. */
  page?: (html: string) => string;
}

export interface GzipServer {
  url: string;
  close(): Promise<void>;
}

async function pass(req: IncomingMessage, res: ServerResponse, upstream: string): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // These three describe the incoming connection and body; fetch sets its own for the upstream
  // request.
  const headers = Object.fromEntries(
    Object.entries(req.headers).filter(([name]) => !['host', 'connection', 'content-length'].includes(name)),
  ) as Record<string, string>;
  // A request without a body must pass undefined, because fetch throws when a GET or HEAD carries
  // one.
  const reply = await fetch(new URL(req.url ?? '/', upstream), {
    method: req.method,
    headers,
    body: chunks.length ? Buffer.concat(chunks) : undefined,
  });
  res.statusCode = reply.status;
  reply.headers.forEach((value, name) => {
    // fetch has already decompressed the body, so the upstream's encoding and length no longer fit
    // the bytes sent here.
    if (!['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(name))
      res.setHeader(name, value);
  });
  res.end(Buffer.from(await reply.arrayBuffer()));
}

export async function startGzipServer(mounts: Mount[], upstream: string): Promise<GzipServer> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.local');
    const mount = mounts.find((m) => url.pathname.startsWith(m.prefix));
    // With the prefix "/floor/", the path "/floor/" leaves an empty rest and becomes "index.html",
    // while "/floor/a/b.js" becomes "a/b.js".
    const relative = mount ? url.pathname.slice(mount.prefix.length) || 'index.html' : '';
    const file = mount ? path.join(mount.dir, relative) : '';
    // A path under a mount that has no file there still goes upstream; that is how "/mall/..."
    // gets past a mount at "/".
    if (!mount || !file.startsWith(mount.dir) || !existsSync(file) || !statSync(file).isFile()) {
      pass(req, res, upstream).catch(() => {
        res.statusCode = 502;
        res.end();
      });
      return;
    }
    // The same folder may be mounted twice with different entry pages.
    const key = `${mount.prefix}\0${file}`;
    // Each file is read and compressed once per mount, so later loads don't wait for gzip; a file
    // changed on disk afterwards is not picked up.
    let body = cache.get(key);
    if (!body) {
      const source = readFileSync(file);
      const isPage = relative === 'index.html' && mount.page;
      body = gzipSync(isPage ? mount.page!(source.toString('utf8')) : source, { level: 9 });
      cache.set(key, body);
    }
    res.setHeader('Content-Type', MIME[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('Content-Encoding', 'gzip');
    // Keeps the browser from reusing files, so every load downloads them again.
    res.setHeader('Cache-Control', 'no-store');
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is read back below for the URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
