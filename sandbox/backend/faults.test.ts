import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { operations } from '../../src/api/operations.ts';
import { createSandboxBackend, type SandboxBackend } from './index.ts';
import { call, formBody, sandboxJson, send, sessionHeaders, type Reply } from './test-client.ts';

let backend: SandboxBackend;

beforeEach(() => {
  backend = createSandboxBackend();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes unknown so that the last group can send malformed bodies too.
 */
const setFault = (body: unknown) =>
  sandboxJson(backend, '/__sandbox/faults', { method: 'POST', body: JSON.stringify(body) });

const operationRequest = (operation: keyof typeof operations, fields: Record<string, string> = {}) =>
  send(backend, `/mall${operations[operation].path}`, { body: formBody(fields), headers: sessionHeaders() });

async function replyOf(operation: keyof typeof operations): Promise<Reply> {
  const reply = await operationRequest(operation).done;
  // 'next' means that the backend did not answer the request itself; throwing here also narrows
  // the result to Reply for the callers.
  if (reply === 'next') throw new Error('passed on');
  return reply;
}

describe('injected replies', () => {
  it('answers with the HTTP status of the fault', async () => {
    await setFault({ operation: 'loadTj3', fault: { status: 500 } });
    const reply = await replyOf('loadTj3');
    expect(reply.status).toBe(500);
    expect(reply.json()).toHaveProperty('error');
  });

  it('answers with a body that is not JSON', async () => {
    await setFault({ operation: 'getRiziAccount', fault: { notJson: true } });
    const reply = await replyOf('getRiziAccount');
    expect(reply.status).toBe(200);
    expect(() => reply.json()).toThrow();
  });

  // Replies differ by family: withdraw and sendRandCodeRizi keep the code as given, number or
  // text, under resultCode, while taskCount uses returncode and turns 500 into '500'.
  it.each([
    [
      'withdraw',
      { code: 1040199, msg: 'Withdrawals are paused' },
      { resultCode: 1040199, resultMsg: 'Withdrawals are paused' },
    ],
    [
      'sendRandCodeRizi',
      { code: '1040106', msg: 'Wait', data: 45 },
      { resultCode: '1040106', resultMsg: 'Wait', data: 45 },
    ],
    ['taskCount', { code: 500, msg: 'Busy' }, { returncode: '500', message: 'Busy' }],
  ] as const)('refuses %s in its own family', async (operation, refuse, expected) => {
    await setFault({ operation, fault: { refuse } });
    expect((await replyOf(operation)).json()).toEqual(expected);
  });

  it('touches only its operation, until cleared', async () => {
    await setFault({ operation: 'loadUser', fault: { status: 503 } });
    expect((await replyOf('loadTj3')).status).toBe(200);
    expect((await sandboxJson(backend, '/__sandbox/faults')).body).toEqual({
      faults: { loadUser: { status: 503 } },
    });
    await setFault({ operation: 'loadUser', fault: null });
    expect((await replyOf('loadUser')).status).toBe(200);
  });

  it('clears every fault with "*" and with a reset', async () => {
    await setFault({ operation: 'loadUser', fault: { status: 503 } });
    await setFault({ operation: 'loadTj3', fault: { status: 503 } });
    await setFault({ operation: '*', fault: null });
    expect((await sandboxJson(backend, '/__sandbox/faults')).body).toEqual({ faults: {} });
    await setFault({ operation: 'loadUser', fault: { status: 503 } });
    backend.reset();
    expect((await replyOf('loadUser')).status).toBe(200);
  });

  // Both operations are reached by the same path, so the fault set for loadUserTask is also found
  // when myGrowthValue is sent.
  it('applies a fault of an operation that shares its path with another', async () => {
    await setFault({ operation: 'loadUserTask', fault: { status: 502 } });
    expect((await replyOf('myGrowthValue')).status).toBe(502);
  });

  it('logs each injected fault', async () => {
    await setFault({ operation: 'loadTj3', fault: { status: 500 } });
    await replyOf('loadTj3');
    const { body } = await sandboxJson(backend, '/__sandbox/log');
    expect(body.entries).toContainEqual(
      expect.objectContaining({ operation: 'loadTj3', text: 'Injected fault: status 500' }),
    );
  });
});

describe('delays and hangs', () => {
  beforeEach(() => {
    // Only the two timer functions are faked, so Date stays real. The outer afterEach puts the
    // real ones back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('answers after the delay, as usual', async () => {
    await setFault({ operation: 'loadUser', fault: { delayMs: 2000 } });
    const request = operationRequest('loadUser');
    // One millisecond short of the delay, then the last one: this pins the exact moment. The async
    // form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(1999);
    expect(request.finished()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await request.done;
    // A reply of 'next' makes the value false, which fails the match.
    expect(reply !== 'next' && reply.json()).toMatchObject({ resultCode: 1 });
  });

  it('applies the rest of the fault after the delay', async () => {
    await setFault({ operation: 'loadUser', fault: { delayMs: 500, status: 504 } });
    const request = operationRequest('loadUser');
    await vi.advanceTimersByTimeAsync(500);
    const reply = await request.done;
    expect(reply !== 'next' && reply.status).toBe(504);
  });

  it('does not carry out a delayed request whose client has gone', async () => {
    await setFault({ operation: 'bindTjUser', fault: { delayMs: 5000 } });
    const request = operationRequest('bindTjUser', { code: 'K7Q2MX' });
    await vi.advanceTimersByTimeAsync(1000);
    request.abort();
    // By now 6000 ms have gone by, past the 5000 ms delay, so a binding that the abort had not
    // stopped would have been carried out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(request.finished()).toBe(false);
    await setFault({ operation: '*', fault: null });
    // A binding that went through would show as '2'.
    expect(await call(backend, 'loadTjUser1')).toMatchObject({ data: { canBind: '1' } });
  });

  it('holds a hanging request past the client time limit and closes it after 35 s', async () => {
    await setFault({ operation: 'withdraw', fault: { hang: true } });
    const request = operationRequest('withdraw');
    await vi.advanceTimersByTimeAsync(34_999);
    expect(request.finished()).toBe(false);
    // 34,999 + 1 reaches HANG_LIMIT_MS, where the request is closed with 504.
    await vi.advanceTimersByTimeAsync(1);
    const reply = await request.done;
    expect(reply !== 'next' && reply.status).toBe(504);
  });

  it('lets a hanging request go when its client gives up', async () => {
    await setFault({ operation: 'withdraw', fault: { hang: true } });
    const request = operationRequest('withdraw');
    await vi.advanceTimersByTimeAsync(30_000);
    request.abort();
    // Giving up must also clear the closing timer, which would otherwise have 5 seconds left to
    // run.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('fault requests', () => {
  // The last two rows are easy to miss: "*" accepts only null, and an array is refused although
  // typeof calls it an object.
  it.each([
    ['an unknown operation', { operation: 'launchRocket', fault: null }],
    ['no fault member', { operation: 'loadTj3' }],
    ['a status outside HTTP', { operation: 'loadTj3', fault: { status: 99 } }],
    ['a negative delay', { operation: 'loadTj3', fault: { delayMs: -1 } }],
    ['a delay that is text', { operation: 'loadTj3', fault: { delayMs: '100' } }],
    ['hang other than true', { operation: 'loadTj3', fault: { hang: false } }],
    ['an unknown member', { operation: 'loadTj3', fault: { explode: true } }],
    ['a refusal without message', { operation: 'loadTj3', fault: { refuse: { code: 1 } } }],
    ['a fault that does nothing', { operation: 'loadTj3', fault: {} }],
    ['a fault for every operation', { operation: '*', fault: { status: 500 } }],
    ['a list', [{ operation: 'loadTj3', fault: null }]],
  ])('refuses %s with 400 and sets nothing', async (_, body) => {
    const { status, body: reply } = await setFault(body);
    expect(status).toBe(400);
    expect(reply).toHaveProperty('error');
    // The new backend had no faults, so an empty table shows that the refused body was not stored
    // even in part.
    expect((await sandboxJson(backend, '/__sandbox/faults')).body).toEqual({ faults: {} });
  });

  it('refuses a body that is not JSON', async () => {
    // setFault would turn the text into valid JSON, so the broken body is sent directly.
    const { status } = await sandboxJson(backend, '/__sandbox/faults', {
      method: 'POST',
      body: '{operation',
    });
    expect(status).toBe(400);
  });
});

describe('one mode for the whole backend', () => {
  const setMode = (mode: unknown) =>
    sandboxJson(backend, '/__sandbox/mode', { method: 'POST', body: JSON.stringify({ mode }) });

  it('fails every operation with status 500', async () => {
    await setMode('fail');
    for (const operation of ['loadTj3', 'myGrowthValue', 'getRiziAccount'] as const)
      expect((await replyOf(operation)).status, operation).toBe(500);
  });

  it('empties every list of every reply, at any depth, and keeps the other fields', async () => {
    await setMode('empty');
    const reply = (await replyOf('loadTjList')).json() as { resultCode: unknown; data: { list: unknown } };
    expect(reply.resultCode).toBe(1);
    expect(reply.data.list).toEqual([]);
    const growth = (await replyOf('myGrowthValue')).json() as Record<string, unknown>;
    for (const value of Object.values(growth)) if (Array.isArray(value)) expect(value).toEqual([]);
  });

  it('holds every reply back 6 s, then answers as usual', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await setMode('delay');
    const request = operationRequest('loadUser');
    await vi.advanceTimersByTimeAsync(5999);
    expect(request.finished()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await request.done;
    expect(reply !== 'next' && reply.json()).toMatchObject({ resultCode: 1 });
  });

  it('answers normally again after null or a reset, and refuses other modes', async () => {
    await setMode('fail');
    await setMode(null);
    expect((await replyOf('loadTj3')).status).toBe(200);
    await setMode('fail');
    await sandboxJson(backend, '/__sandbox/reset', { method: 'POST', body: '{}' });
    expect((await replyOf('loadTj3')).status).toBe(200);
    expect((await setMode('slow')).status).toBe(400);
  });
});
