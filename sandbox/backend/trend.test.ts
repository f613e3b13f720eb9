/*
 * Checks that a setting posted to the sandbox's trend address shapes the `loadWeekTrend` reply,
 * and that a reset brings back the initial one. Each test creates its own backend, changes the
 * setting through `setTrend` and reads the effect through `trendOf`.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxBackend } from './index.ts';
import { call, dataOf, sandboxJson } from './test-client.ts';

const trendOf = async (backend: ReturnType<typeof createSandboxBackend>) => {
  const data = dataOf(await call(backend, 'loadWeekTrend'));
  return { rank: data.friends_rank_ud, days: (data.weekAry as unknown[]).length };
};
const setTrend = (backend: ReturnType<typeof createSandboxBackend>, body: unknown) =>
  sandboxJson(backend, '/__sandbox/trend', { method: 'POST', body: JSON.stringify(body) });

describe('week trend setting', () => {
  it('answers with the rank direction and week set, until the next reset', async () => {
    const backend = createSandboxBackend();
    expect(await trendOf(backend)).toEqual({ rank: 'up', days: 7 });
    for (const rankDirection of ['down', 'same']) {
      await setTrend(backend, { rankDirection });
      expect(await trendOf(backend)).toEqual({ rank: rankDirection, days: 7 });
    }
    // The direction is left out and so keeps its value, "same" from the last round of the loop.
    await setTrend(backend, { emptyWeek: true });
    expect(await trendOf(backend)).toEqual({ rank: 'same', days: 0 });
    backend.reset();
    expect(await trendOf(backend)).toEqual({ rank: 'up', days: 7 });
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array as the body. Reading
  // the trend afterwards shows that a refused setting changes nothing.
  it.each([[[]], [{ rankDirection: 3 }], [{ emptyWeek: 'yes' }]])('refuses the setting %j', async (body) => {
    const backend = createSandboxBackend();
    const reply = await setTrend(backend, body);
    expect(reply.status).toBe(400);
    expect(await trendOf(backend)).toEqual({ rank: 'up', days: 7 });
  });
});
