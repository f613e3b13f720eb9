/**
 * Drives the sandbox middleware in tests without a network: a request is a readable stream with
 * method, URL and headers, a response an emitter that records what the middleware writes.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { operations, type OperationName } from '../../src/api/operations.ts';
import { SANDBOX_TOKEN, type SandboxBackend } from './index.ts';

export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  /** The body read as JSON; throws when it is not. */
  json(): Record<string, unknown>;
}

export interface RequestOptions {
  readonly method?: string;
  readonly body?: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface PendingRequest {
  /** The reply, or "next" when the middleware passed the request on. */
  readonly done: Promise<Reply | 'next'>;
  /** Whether the middleware has finished the response. */
  readonly finished: () => boolean;
  /** The client gives up: the connection closes before the reply. */
  abort(): void;
}

class FakeResponse extends EventEmitter {
  statusCode = 200;
  headersSent = false;
  writableEnded = false;
  readonly headers: Record<string, string> = {};
  body = '';

  setHeader(name: string, value: string | number): this {
    this.headers[name.toLowerCase()] = String(value);
    return this;
  }

  getHeader(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }

  end(chunk?: string | Buffer): this {
    if (this.writableEnded) return this;
    this.body = chunk === undefined ? '' : String(chunk);
    this.headersSent = true;
    this.writableEnded = true;
    this.emit('finish');
    this.emit('close');
    return this;
  }
}

export function send(backend: SandboxBackend, path: string, options: RequestOptions = {}): PendingRequest {
  const body = options.body ?? '';
  const chunks = body.length === 0 ? [] : [typeof body === 'string' ? Buffer.from(body, 'utf8') : body];
  const req = Object.assign(Readable.from(chunks), {
    method: options.method ?? 'POST',
    url: path,
    headers: Object.fromEntries(Object.entries(options.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
  });
  const res = new FakeResponse();
  const done = new Promise<Reply | 'next'>((resolve) => {
    res.once('finish', () =>
      resolve({
        status: res.statusCode,
        headers: res.headers,
        text: res.body,
        json: () => JSON.parse(res.body) as Record<string, unknown>,
      }),
    );
    backend.handle(req as unknown as IncomingMessage, res as unknown as ServerResponse, () =>
      resolve('next'),
    );
  });
  return {
    done,
    finished: () => res.writableEnded,
    abort: () => {
      req.destroy();
      res.emit('close');
    },
  };
}

/** Form encoding as the module's client writes it: UTF-8, percent-encoded, fields in order. */
export function formBody(fields: Readonly<Record<string, string | number>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const sessionHeaders = (token = SANDBOX_TOKEN): Record<string, string> => ({
  access_token: token,
  accessToken: token,
  language: 'en-us',
  'content-type': 'application/x-www-form-urlencoded',
});

/** Sends an operation with the session headers and returns the reply's JSON. */
export async function call(
  backend: SandboxBackend,
  operation: OperationName,
  fields: Readonly<Record<string, string | number>> = {},
  headers: Readonly<Record<string, string>> = sessionHeaders(),
): Promise<Record<string, unknown>> {
  const reply = await send(backend, `/mall${operations[operation].path}`, { body: formBody(fields), headers })
    .done;
  if (reply === 'next') throw new Error(`${operation} was passed on`);
  if (reply.status !== 200) throw new Error(`${operation} answered ${reply.status}: ${reply.text}`);
  return reply.json();
}

/** The data member of an envelope reply, as a record. */
export function dataOf(reply: Record<string, unknown>): Record<string, unknown> {
  const data = reply.data;
  if (typeof data !== 'object' || data === null) throw new Error(`no data in ${JSON.stringify(reply)}`);
  return data as Record<string, unknown>;
}

export async function sandboxJson(backend: SandboxBackend, path: string, options: RequestOptions = {}) {
  const reply = await send(backend, path, { method: 'GET', ...options }).done;
  if (reply === 'next') throw new Error(`${path} was passed on`);
  return { status: reply.status, body: reply.json() };
}

/** The last SMS code that the sandbox log shows. */
export async function lastSmsCode(backend: SandboxBackend): Promise<string> {
  const { body } = await sandboxJson(backend, '/__sandbox/log?since=0');
  const entries = body.entries as { text: string }[];
  const texts = entries.map((e) => /^SMS code (\d{6}) for /.exec(e.text)?.[1]).filter(Boolean);
  const code = texts[texts.length - 1];
  if (!code) throw new Error('no SMS code in the log');
  return code;
}
