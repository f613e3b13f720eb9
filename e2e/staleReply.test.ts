// A slow reply that lands after a later one of its kind changes nothing: the screen keeps what the later
// reply showed.
import type { Page, Route } from '@playwright/test';
import { SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import { expect, scriptedHost, test, type ScriptedHost } from './kit/index.ts';

/**
 * Holds the next reply to this backend path: the backend answers at once (the state of that moment),
 * the page gets it only on `release`.
 */
async function holdNextReply(page: Page, path: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  const handler = async (route: Route) => {
    if (held) return route.continue();
    held = true;
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  };
  await page.route(`**/mall${path}`, handler);
  return {
    heldYet: () => held,
    release,
  };
}

const doTask = async (page: Page, code: string) =>
  expect((await page.request.post('/__sandbox/task', { data: { code } })).ok()).toBe(true);

const HEADERS = { access_token: SANDBOX_TOKEN, accessToken: SANDBOX_TOKEN, language: 'en-us' };

/** Claims a task done, as another device of the user would: one task fewer to do or to claim. */
async function claimElsewhere(page: Page, code: string) {
  const growth = (await (
    await page.request.post('/mall/exptask/usertaskall', { form: { language: 'en' }, headers: HEADERS })
  ).json()) as { tasks: Array<{ taskList: Array<{ taskcode: string; orderid: string }> }> };
  const task = growth.tasks.flatMap((group) => group.taskList).find((row) => row.taskcode === code)!;
  const reply = await page.request.post('/mall/exptaskorder/edittaskorder', {
    form: { orderid: task.orderid, taskCode: code },
    headers: HEADERS,
  });
  expect(reply.ok()).toBe(true);
}

/** The task centre's growth value and the controls of its tasks. */
const shownTasks = async (page: Page) =>
  [
    await page.locator('.missions__ring-value').innerText(),
    ...(await page
      .locator('.missions__task .missions__control, .missions__task .missions__stamp')
      .evaluateAll((nodes) => nodes.map((node) => node.className))),
  ].join(' | ');

interface StaleCase {
  route: string;
  /** The path whose slow reply comes last. */
  path: string;
  /** Sends the request that will be slow. */
  sendSlow(page: Page, host: ScriptedHost): Promise<void>;
  /**
   * Changes the backend's state and has the screen send the same request again, answered at once;
   * gives what the screen then shows.
   */
  overtake(page: Page): Promise<string>;
  /** The screen still shows what the later reply showed. */
  expectLatest(page: Page, shown: string): Promise<void>;
}

const CASES: Array<[string, StaleCase]> = [
  [
    'the task centre: a "resume" load overtaken by the reload after a claim',
    {
      route: '/mission',
      path: '/exptask/usertaskall',
      async sendSlow(_page, host) {
        await host.raise('resume');
      },
      async overtake(page) {
        const claims = page.getByRole('button', { name: 'Claim' });
        const before = await claims.count();
        await claims.first().click();
        await expect(claims).toHaveCount(before - 1);
        await page.waitForLoadState('networkidle');
        return shownTasks(page);
      },
      async expectLatest(page, shown) {
        expect(await shownTasks(page)).toBe(shown);
        const sent = await page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/edittaskorder')).length,
        );
        expect(sent).toBe(1);
      },
    },
  ],
  [
    "the home badge: a route change's count overtaken by the next one's",
    {
      route: '/',
      path: '/exptask/taskcount',
      async sendSlow(page) {
        await page.evaluate(() => (location.hash = '#/pointsDetail'));
      },
      async overtake(page) {
        const before = await page.locator('.home__badge').innerText();
        await claimElsewhere(page, 'groupchat');
        await page.evaluate(() => history.back());
        await expect(page.locator('.home__badge')).not.toHaveText(before);
        return page.locator('.home__badge').innerText();
      },
      async expectLatest(page, shown) {
        await expect(page.locator('.home__badge')).toHaveText(shown);
      },
    },
  ],
];

for (const [name, { route, path, sendSlow, overtake, expectLatest }] of CASES) {
  test(`${name} leaves the later state`, async ({ page }) => {
    const host = await scriptedHost(page);
    await doTask(page, 'groupchat');
    await page.goto(`/#${route}`);
    await expect(page.locator('.qz-loading')).toHaveCount(0);
    await page.waitForLoadState('networkidle');

    const slow = await holdNextReply(page, path);
    await sendSlow(page, host);
    await expect.poll(slow.heldYet).toBe(true);
    const shown = await overtake(page);
    const delivered = page.waitForResponse((response) => response.url().endsWith(path));
    slow.release();
    await (await delivered).finished();
    // The page has read the reply and drawn what it made of it.
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expectLatest(page, shown);
  });
}
