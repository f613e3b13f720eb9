/*
 * Drives the sandbox backend through its middleware entry point and checks what comes back: token
 * refusals, the reply shape of the operations, handling of malformed requests and the sandbox's
 * own routes. Requests go through the helpers of the test client, which share one `backend`
 * variable that is rebuilt before each test with a frozen clock. Where a test uses `send`
 * directly, `done` yields either a reply or the string 'next', meaning that the middleware passed
 * the URL on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { operations, type OperationName } from '../../src/api/operations.ts';
import { createSandboxBackend, SANDBOX_TOKEN, type SandboxBackend } from './index.ts';
import { call, formBody, sandboxJson, send, sessionHeaders } from './test-client.ts';

/**
 * Months count from 0, so this is 20 May 2024, 15:30 in the time zone of the machine. The world is
 * built from this instant, which makes two backends comparable and log times predictable.
 */
const START = new Date(2024, 4, 20, 15, 30, 0).getTime();

let backend: SandboxBackend;

// Bindings, log entries and sequence numbers live inside the backend, so a fresh one keeps a test
// from depending on those that ran before it.
beforeEach(() => {
  backend = createSandboxBackend({ now: () => START });
});

const names = Object.keys(operations) as OperationName[];

describe('session token', () => {
  const withoutToken = { language: 'en-us', 'content-type': 'application/x-www-form-urlencoded' };
  // The backend compares both headers with the token, so the last two cases fail although the one
  // header they carry is right. Node lower-cases incoming header names, which is why `accessToken`
  // is looked up as `accesstoken`.
  const headerCases: [string, Record<string, string>][] = [
    ['no token headers', withoutToken],
    ['a wrong token', sessionHeaders('not-the-token')],
    ['only access_token', { ...withoutToken, access_token: SANDBOX_TOKEN }],
    ['only accessToken', { ...withoutToken, accessToken: SANDBOX_TOKEN }],
  ];

  it.each(headerCases)(
    'refuses a result-envelope request with %s, asking to sign in again',
    async (_, headers) => {
      const reply = await call(backend, 'loadTj3', {}, headers);
      // The code is a number here, while the return-code family below carries the string '401';
      // both refusals travel with HTTP status 200.
      expect(reply).toEqual({ resultCode: 1000401, resultMsg: 'Please sign in again' });
    },
  );

  it.each(headerCases)('refuses a return-code request with %s with returncode 401', async (_, headers) => {
    const reply = await call(backend, 'taskCount', {}, headers);
    expect(reply.returncode).toBe('401');
    expect(reply).not.toHaveProperty('balances');
  });

  it('asks in Chinese when the language header is Chinese', async () => {
    const reply = await call(backend, 'withdraw', {}, { ...sessionHeaders('x'), language: 'zh-cn' });
    expect(reply.resultMsg).toBe('请重新登录');
  });

  // The same code binds successfully when the token is valid, so `canBind` still being '1' shows
  // that the token check ends the request before the handler runs.
  it('changes nothing for a refused request', async () => {
    await call(backend, 'bindTjUser', { code: 'K7Q2MX' }, sessionHeaders('x'));
    expect(await call(backend, 'loadTjUser1')).toMatchObject({ data: { canBind: '1' } });
  });
});

describe('operations', () => {
  // No fields are sent, so a handler may well refuse; only the reply shape of the family is
  // checked, not success.
  it.each(names)('answers %s at /mall + its path in its family', async (name) => {
    const reply = await call(backend, name);
    if (operations[name].family === 'envelope') {
      expect(reply).toHaveProperty('resultCode');
      expect(typeof reply.resultMsg).toBe('string');
    } else {
      expect(typeof reply.returncode).toBe('string');
    }
  });

  it('gives the same world after every reset, and in every sandbox', async () => {
    const figures = async (from: SandboxBackend) =>
      Promise.all([
        call(from, 'loadTj3'),
        call(from, 'loadTjList', { currentPage: 2, range: 'all' }),
        call(from, 'transActionAll', { status: '0', start: 1, limit: 30, language: 'en' }),
        call(from, 'getUserSort', { userIdList: '', start: 0, limt: 200 }),
        call(from, 'loadCoinDetail', { coin_type: 'UQZ' }),
      ]);
    const first = await figures(backend);
    // Alters the world between the two readings, so that the reset has something to undo.
    await call(backend, 'bindTjUser', { code: 'K7Q2MX' });
    backend.reset();
    expect(await figures(backend)).toEqual(first);
    expect(await figures(createSandboxBackend({ now: () => START }))).toEqual(first);
  });

  it('reads percent-encoded UTF-8 and "+" as a space', async () => {
    const reply = await call(backend, 'bindTjUser', { code: '邀请码 x' });
    expect(reply.resultCode).not.toBe(1);
    // Written as a raw body so that the plus signs reach the parser unencoded. They decode to
    // spaces around the code, and the expected success shows that such spaces do not stop it from
    // matching.
    const plus = await send(backend, '/mall/asset/bindTjUser', {
      body: 'code=+K7Q2MX+',
      headers: sessionHeaders(),
    }).done;
    // If the request had been passed on, the left side would be false and the matcher would fail;
    // the same guard also narrows the type for the calls after it.
    expect(plus !== 'next' && plus.json()).toMatchObject({ resultCode: 1 });
  });
});

describe('untrusted input', () => {
  const post = (path: string, body: string | Buffer, headers = sessionHeaders()) =>
    send(backend, path, { body, headers }).done;

  // The Buffer is "c=" followed by 0xff and 0xfe, bytes that UTF-8 never uses. In the escape case,
  // C3 opens a two-byte sequence but 28 is no continuation byte.
  it.each([
    ['a bad percent escape', 'coin_type=%zz'],
    ['a cut percent escape', 'coin_type=UQZ%2'],
    ['bytes that are not UTF-8', Buffer.from([0x63, 0x3d, 0xff, 0xfe])],
    ['an escape that is not UTF-8', 'coin_type=%C3%28'],
    ['a field without a name', '=UQZ'],
  ])('answers %s with 400 and a JSON error', async (_, body) => {
    const reply = await post('/mall/transfer/sendRandcode', body);
    expect(reply !== 'next' && reply.status).toBe(400);
    expect(reply !== 'next' && reply.json()).toEqual({ error: 'Malformed form body' });
  });

  it('answers a body over 64 KB with 413', async () => {
    // 65,536 letters plus the five bytes of "code=" make 65,541 bytes, just past 64 KB.
    const reply = await post('/mall/asset/bindTjUser', `code=${'A'.repeat(64 * 1024)}`);
    expect(reply !== 'next' && reply.status).toBe(413);
  });

  it('answers a JSON body with 415', async () => {
    // The content type follows the spread so that it wins over one from `sessionHeaders`. The body
    // must not be empty, because the backend skips the type check for empty bodies.
    const reply = await post('/mall/asset/bindTjUser', '{"code":"K7Q2MX"}', {
      ...sessionHeaders(),
      'content-type': 'application/json',
    });
    expect(reply !== 'next' && reply.status).toBe(415);
  });

  it('answers an unknown operation with 404 and a JSON error', async () => {
    const reply = await post('/mall/asset/launchRocket', '');
    expect(reply !== 'next' && reply.status).toBe(404);
    expect(reply !== 'next' && reply.json()).toMatchObject({ error: 'Unknown operation' });
  });

  it('answers GET on an operation with 405', async () => {
    const reply = await send(backend, '/mall/asset/loadTj3', { method: 'GET', headers: sessionHeaders() })
      .done;
    expect(reply !== 'next' && reply.status).toBe(405);
  });

  it('answers an unknown sandbox route with 404', async () => {
    expect((await sandboxJson(backend, '/__sandbox/nothing')).status).toBe(404);
  });

  // The prefix is compared with its trailing slash, so neither '/mall' alone nor '/mallx/…' counts
  // as an operation.
  it.each(['/', '/index.html', '/mall', '/mallx/asset/loadTj3', '/assets/app.js'])(
    'passes %s on',
    async (path) => {
      expect(await send(backend, path, { method: 'GET' }).done).toBe('next');
    },
  );

  it('still answers after a malformed request', async () => {
    await post('/mall/asset/loadTj3', '%');
    expect(await call(backend, 'loadTj3')).toMatchObject({ resultCode: 1 });
  });

  it('takes a body sent with form fields in any order and unknown fields', async () => {
    const reply = await post('/mall/transfer/sendRandcode', formBody({ extra: '1', coin_type: 'UQZ' }));
    expect(reply !== 'next' && reply.json()).toMatchObject({ resultCode: 1 });
  });
});

describe('sandbox routes', () => {
  it('pages the log by sequence number', async () => {
    // `next` is the number the following entry will get, so passing it back as `since` returns
    // just what was logged in between.
    const first = (await sandboxJson(backend, '/__sandbox/log?since=0')).body as {
      next: number;
      entries: { seq: number }[];
    };
    await call(backend, 'sendRandCodeRizi', { coin_type: 'UQZ' });
    const next = (await sandboxJson(backend, `/__sandbox/log?since=${first.next}`)).body as {
      next: number;
      entries: { seq: number; operation: string; text: string; time: string }[];
    };
    // The whole list is compared, so the single request must log exactly one entry. The code
    // differs by run or is at least not fixed here, hence the pattern of six digits.
    expect(next.entries).toEqual([
      {
        seq: first.next,
        time: new Date(START).toISOString(),
        operation: 'sendRandCodeRizi',
        text: expect.stringMatching(/^SMS code \d{6} for UQZ$/),
      },
    ]);
    expect(next.next).toBe(first.next + 1);
    // `since` accepts digits only, so the minus sign is enough for a 400.
    expect((await sandboxJson(backend, '/__sandbox/log?since=-1')).status).toBe(400);
  });

  it('draws the QR code of the deposit address as SVG', async () => {
    // The reply's `qr_code` is itself a path of this backend and can be requested as it stands;
    // without a text the route answers 400.
    const address = (await call(backend, 'transIn')).data as { address: string; qr_code: string };
    const reply = await send(backend, address.qr_code, { method: 'GET' }).done;
    expect(reply !== 'next' && reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply !== 'next' && reply.text).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
    expect((await sandboxJson(backend, '/__sandbox/qr')).status).toBe(400);
  });

  // Both paths end in the same user id, so the extra folder and the other extension must lead to
  // the same initials.
  it.each(['/__sandbox/avatar/2086417.svg', '/__sandbox/avatar/6417/2086417.jpg'])(
    'draws the avatar at %s',
    async (path) => {
      const reply = await send(backend, path, { method: 'GET' }).done;
      expect(reply !== 'next' && reply.text).toContain('>ML</text>');
    },
  );

  it('escapes what an avatar path carries', async () => {
    // The path decodes to the letter b in angle brackets. The label must hold the closing bracket
    // as an entity, or path text could break the SVG markup.
    const reply = await send(backend, '/__sandbox/avatar/%3Cb%3E', { method: 'GET' }).done;
    expect(reply !== 'next' && reply.text).toContain('>B&gt;</text>');
  });

  it('lists the friends for the host', async () => {
    const { body } = await sandboxJson(backend, '/__sandbox/friends');
    expect(body.list).toHaveLength(230);
    // An exact match: the host receives these two keys and no other defined field of a friend.
    expect((body.list as unknown[])[0]).toEqual({
      userId: expect.stringMatching(/^\d+$/),
      nickname: expect.any(String),
    });
  });

  it('answers a reset with POST only', async () => {
    // Without a method the helper's request is refused with 405, before anything is rebuilt.
    expect((await sandboxJson(backend, '/__sandbox/reset')).status).toBe(405);
    expect((await sandboxJson(backend, '/__sandbox/reset', { method: 'POST' })).body).toEqual({ ok: true });
  });
});
