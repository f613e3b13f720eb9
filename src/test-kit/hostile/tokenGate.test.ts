// Every screen's first requests through the token gate: none without a usable token, all with a late one.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GOOD_REPLIES, SCREENS, type ScreenRow } from './screens';
import { replyTo, sentRequests } from '@/test-kit/backend';
import { HOST_ERROR } from '@/test-kit/fakeHost';
import { mountScreen, settle } from '@/test-kit/mount';
import type { OperationName } from '@/api/operations';

vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

const HOST_DATA = {
  avatarurlthumb: 'https://img.test/thumb',
  getFriends: { list: [{ userId: '3301958' }, { userId: '4417203' }] },
};

/** One row per route (the reset dialog's row opens the withdraw screen again). */
const screens = SCREENS.filter((row, at) => SCREENS.findIndex((other) => other.route === row.route) === at);
/** What a screen sends as it opens. */
const opening = (screen: ScreenRow) =>
  [...new Set(screen.operations.filter((row) => row.steps.length === 0).map((row) => row.operation))].sort();

async function open(screen: ScreenRow, token: unknown) {
  for (const [operation, good] of Object.entries(GOOD_REPLIES))
    replyTo(operation as OperationName, good as object);
  const { default: component } = await screen.load();
  const [path, search] = screen.route.split('?');
  const mounted = await mountScreen(component, {
    path,
    query: Object.fromEntries(new URLSearchParams(search)),
    settings: { token: '' },
    host: { data: token === undefined ? HOST_DATA : { ...HOST_DATA, mall_access_token: token } },
  });
  await settle();
  return mounted;
}

const spinning = (screen: ScreenRow) =>
  screen.spinners
    .filter((selector) => document.querySelector(selector))
    .concat(document.querySelector('.van-loading') ? ['.van-loading'] : []);

// The screens' modules load first, on their own time: the first mount would otherwise spend the test's
// time limit on transforming its screen, as a busy machine does.
beforeAll(() => Promise.all(screens.map((screen) => screen.load())), 60_000);

describe.each(screens)('$name', (screen) => {
  it.each<[string, unknown]>([
    ['answers an empty token', ''],
    ['answers null', null],
    ['errs', HOST_ERROR],
  ])('the host %s: nothing is sent and nothing spins', async (_case, token) => {
    const { host, wrapper } = await open(screen, token);
    const asked = host.callsOf('getData').some((call) => call.args.key === 'mall_access_token');
    expect(asked).toBe(opening(screen).length > 0);
    expect(sentRequests.map((request) => request.operation)).toEqual([]);
    expect(spinning(screen)).toEqual([]);
    wrapper.unmount();
  });

  it('a late token: what it sends as it opens goes out with the token', async () => {
    const { host, wrapper } = await open(screen, undefined);
    expect(sentRequests).toEqual([]);
    host.answerLater('mall_access_token', 'tok-late');
    await settle();
    expect([...new Set(sentRequests.map((request) => request.operation))].sort()).toEqual(opening(screen));
    expect(sentRequests.map((request) => request.headers.get('access_token'))).toEqual(
      sentRequests.map(() => 'tok-late'),
    );
    wrapper.unmount();
  });
});
