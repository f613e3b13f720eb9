// The middleware in a real HTTP server, spoken to over plain sockets (the shared test set-up intercepts
// HTTP clients, not sockets).
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandboxBackend, SANDBOX_TOKEN } from './index.ts';
import { formBody } from './test-client.ts';

/**
 * Set once in `beforeAll` and used by all the tests here; `raw` reads `port` at the moment it
 * connects.
 */
let server: Server;
let port: number;

beforeAll(async () => {
  // One backend serves the whole file, so whatever a test changes in it is still there for the
  // next one.
  const backend = createSandboxBackend();
  server = createServer((req, res) =>
    backend.handle(req, res, () => {
      res.statusCode = 200;
      res.end('served by the next middleware');
    }),
  );
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // hence the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so open ones are cut first; otherwise a
  // lingering socket could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * `body` is everything after the first blank line, with any chunk framing still in it; `dechunk`
 * removes that.
 */
interface RawReply {
  status: number;
  body: string;
}

/** Sends the head and body as they stand and reads the whole reply. */
function raw(head: string, body: Buffer | string = ''): Promise<RawReply> {
  // The reply counts as complete when the socket closes, so requests sent through here carry
  // "Connection: close". After a socket error the promise is already rejected, and the later
  // `close` event changes nothing.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Only the first blank line separates head and body; the other pieces are joined again, so a
      // body with blank lines stays whole. "HTTP/1.1 200 OK" gives status 200, and an empty reply
      // gives NaN.
      const [top = '', ...rest] = text.split('\r\n\r\n');
      resolve({ status: Number(top.split(' ')[1]), body: rest.join('\r\n\r\n') });
    });
    socket.write(head);
    socket.end(body);
  });
}

function post(path: string, body: Buffer | string, headers: Record<string, string>): Promise<RawReply> {
  // Content-Length counts bytes, not characters: "晨" is one character but three bytes in UTF-8.
  const length = Buffer.byteLength(body);
  // The caller's headers are spread last, so one with the same spelling replaces a default.
  const lines = Object.entries({
    Host: '127.0.0.1',
    Connection: 'close',
    'Content-Length': String(length),
    ...headers,
  });
  return raw(`POST ${path} HTTP/1.1\r\n${lines.map(([k, v]) => `${k}: ${v}`).join('\r\n')}\r\n\r\n`, body);
}

const session = {
  access_token: SANDBOX_TOKEN,
  accessToken: SANDBOX_TOKEN,
  language: 'en-us',
  'Content-Type': 'application/x-www-form-urlencoded',
};

/** The body of a chunked reply, joined. */
const dechunk = (body: string) =>
  /^[0-9a-f]+\r\n/i.test(body)
    ? body
        .split('\r\n')
        .filter((_, i) => i % 2 === 1)
        .join('')
    : body;

describe('over HTTP', () => {
  it('reads the token headers, underscore included, and answers JSON', async () => {
    const reply = await post('/mall/asset/user', '', session);
    expect(reply.status).toBe(200);
    expect(JSON.parse(dechunk(reply.body))).toMatchObject({ resultCode: 1, data: { nickname: 'Mei Lin' } });
  });

  it('reads a UTF-8 form body', async () => {
    const reply = await post('/mall/asset/bindTjUser', formBody({ code: '晨光码 ' }), session);
    expect(JSON.parse(dechunk(reply.body))).toMatchObject({ resultMsg: 'Invitation code not found' });
  });

  it('refuses a body over 64 KB with 413 and keeps serving', async () => {
    // The body is 300 KB plus "code=", far above the limit. The second request goes over a new
    // connection and shows that the server survived the refusal.
    const reply = await post('/mall/asset/bindTjUser', `code=${'A'.repeat(300 * 1024)}`, session);
    expect(reply.status).toBe(413);
    expect((await post('/mall/asset/user', '', session)).status).toBe(200);
  });

  it('keeps serving after a client leaves in the middle of its body', async () => {
    await new Promise<void>((resolve) => {
      // The head promises 100 bytes, but only the 7 of "code=K7" are written before the socket is
      // destroyed. No reply is awaited; the request after it is the actual check.
      const socket = connect(port, '127.0.0.1', () => {
        socket.write('POST /mall/asset/bindTjUser HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\ncode=K7');
        socket.destroy();
        resolve();
      });
    });
    expect((await post('/mall/asset/user', '', session)).status).toBe(200);
  });

  it('passes other addresses to the next middleware', async () => {
    // Uses `raw` directly because `post` can send nothing but POST.
    const reply = await raw('GET /index.html HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(reply.body).toContain('served by the next middleware');
  });
});
