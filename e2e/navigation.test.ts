// Moving between the module's pages as a user, a link or the host does: pages kept across an address
// change, and a back step where the module has nothing behind it.
import type { Page } from '@playwright/test';
import { expect, openSimulator, scriptedHost, test } from './kit/index.ts';

/** Counts the backend requests per path (e.g. "asset/loadTj3") from now on, in the page and its frames. */
function countRequests(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const path = /\/mall\/(.*)$/.exec(new URL(request.url()).pathname)?.[1];
    if (path) counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return (path: string) => counts.get(path) ?? 0;
}

test('the home screen is kept across an address change to another screen and back', async ({ page }) => {
  await scriptedHost(page);
  const sent = countRequests(page);
  await page.goto('/');
  await expect(page.locator('.home__columns--three .home__count').first()).toHaveText('37');
  // What the user opened on the home screen: the amounts masked.
  await page.locator('.home__eye-icon').click();
  await expect(page.locator('.home__points .home__count').first()).toHaveText('****');
  await expect.poll(() => sent('exptask/taskcount')).toBe(1);

  await page.evaluate(() => (location.hash = '#/withdraw'));
  await expect(page.locator('.withdraw__balance-value')).not.toHaveText('0');
  await expect.poll(() => sent('exptask/taskcount')).toBe(2);

  await page.locator('.my-layout__back').click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.home__points .home__count').first()).toHaveText('****');
  await expect.poll(() => sent('exptask/taskcount')).toBe(3);
  expect([sent('asset/loadTj3'), sent('asset/user')]).toEqual([1, 1]);
  // One home page in the document: the earlier one was shown again, not made anew.
  await expect(page.locator('.home')).toHaveCount(1);
});

test('back on a screen the host opened directly closes the module', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/withdraw' });
  const simulatorUrl = page.url();
  await expect(simulator.module.locator('.my-layout__title')).toHaveText('Withdraw');
  // A back step of the page itself goes nowhere: the simulator stays, with the module in it.
  await simulator.moduleFrame().evaluate(() => history.back());
  await expect(simulator.module.locator('.my-layout__title')).toHaveText('Withdraw');
  expect(page.url()).toBe(simulatorUrl);

  await simulator.module.locator('.my-layout__back').click();
  await simulator.waitForCall({ operation: 'closeWeb' });
  await expect(simulator.closed).toBeVisible();
});
