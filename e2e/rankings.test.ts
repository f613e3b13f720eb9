// The rankings through the sandbox: over two hundred friends in pages, and the three tabs.
import type { Page } from '@playwright/test';
import { expect, offencesOf, openSimulator, test } from './kit/index.ts';

/**
 * Returns the array itself while the route handler keeps pushing to it, so a test can filter it
 * later and find every request seen up to that moment.
 */
async function rankingRequests(page: Page) {
  const sent: string[] = [];
  // Seen on the way out: the page's own request events do not carry the bodies of this client.
  await page.route('**/mall/expuser/*', async (route) => {
    // Only the last part of the address is kept, joined to the body by a space: a post of
    // areacode=86 to getStateSort is recorded as 'getStateSort areacode=86'.
    const operation = route.request().url().split('/').pop();
    sent.push(`${operation} ${route.request().postData() ?? ''}`);
    // The route holds each request until it is continued; without this no ranking would ever load.
    await route.continue();
  });
  return sent;
}

test('the friends ranking pages by 200, and the tabs switch between the three rankings', async ({ page }) => {
  // Has to run before the simulator opens, or the first page's request would go unrecorded.
  const sent = await rankingRequests(page);
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/rank' });
  const module = simulator.module;
  const rows = module.locator('.rank-row');
  await expect(rows).toHaveCount(200);
  await expect(module.locator('.rank__name')).toHaveText('Mei Lin');
  await expect(module.locator('.rank__place')).toHaveText(/^No\. \d+ on the list$/);
  // Read only after the pattern above has matched, so it is the loaded place, kept to compare on
  // the return to this tab.
  const friendsPlace = await module.locator('.rank__place').textContent();
  await expect(module.locator('.rank-row__medal')).toHaveCount(3);
  await expect(rows.nth(3).locator('.rank-row__place')).toHaveText('4');
  await expect(rows.first().locator('.rank-row__accid')).toHaveText(/^\d+$/);

  // Each attempt looks up the last row afresh, because rows added by a new page move the end
  // further down. The short inner timeout leaves room for many scrolls within the 15 seconds.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    // The end is a line at the list's end, not a notice over the rows.
    await expect(module.getByText('End of the list')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(rows).toHaveCount(231);
  const friendsPages = sent.filter((line) => line.startsWith('getUserSort'));
  // The start value counts pages, not rows: the second request carries 1, not 200. The 231 rows
  // are one full page and 31 more. A body of another shape gives undefined and fails the
  // comparison.
  expect(friendsPages.map((line) => /start=(\d+)&limt=200$/.exec(line)?.[1])).toEqual(['0', '1']);

  await module.getByRole('button', { name: 'National' }).click();
  await expect(module.locator('.rank__place')).toHaveText('No. 1532 on the list');
  await expect(rows).toHaveCount(100);
  // Here the ids are masked, four digits, four asterisks and whatever digits remain, while the
  // friends' ids above are digits throughout.
  await expect(rows.first().locator('.rank-row__accid')).toHaveText(/^\d{4}\*{4}\d*$/);
  await expect(module.locator('.rank-list__overlay')).toHaveCount(0);

  await module.getByRole('button', { name: 'Global' }).click();
  // National and Global both show 100 rows, so the place text is what proves the switch.
  await expect(module.locator('.rank__place')).toHaveText('Not on the list');
  await expect(rows).toHaveCount(100);

  await module.getByRole('button', { name: 'National' }).click();
  await expect(module.locator('.rank__place')).toHaveText('No. 1532 on the list');
  await module.getByRole('button', { name: 'Friends' }).click();
  await expect(module.locator('.rank__place')).toHaveText(friendsPlace!);
  await expect(rows).toHaveCount(231);
  // National was opened twice and asked the backend both times. Friends, also opened twice, kept
  // its 231 rows and its two requests.
  expect(sent.filter((line) => line.startsWith('getStateSort'))).toEqual([
    'getStateSort areacode=86',
    'getStateSort areacode=86',
  ]);
  expect(sent.filter((line) => line.startsWith('getBallSort'))).toHaveLength(1);
  expect(sent.filter((line) => line.startsWith('getUserSort'))).toHaveLength(2);
});

test('in Arabic at 320 px the rankings fit and account ids read left to right', async ({
  page,
}, testInfo) => {
  const simulator = await openSimulator(page, {
    appLanguage: 'ar',
    darkmode: true,
    path: '/rank',
    size: '320x568',
  });
  const module = simulator.module;
  await expect(module.locator('.rank-row')).toHaveCount(200);
  // Picked by position, since the button names are translated.
  await module.locator('.rank__tabs').getByRole('button').nth(1).click();
  const accid = module.locator('.rank-row__accid').first();
  // Friends' ids carry no asterisks, so this also waits until the second tab's rows have replaced
  // them.
  await expect(accid).toHaveText(/^\d{4}\*{4}/);
  // In right-to-left text the asterisks between two groups of digits would make the groups swap
  // sides.
  await expect(accid).toHaveCSS('direction', 'ltr');
  const frame = simulator.moduleFrame();
  expect(await offencesOf(frame, ['overflow'])).toEqual([]);
  // The tab buttons are a thumb's size.
  expect(await offencesOf(frame, ['smallHitAreas', 'overlappingHitAreas'], { scope: '.rank__tabs' })).toEqual(
    [],
  );
  await page.locator('#module').screenshot({ path: testInfo.outputPath('rank-ar.png') });
});

test('a block of rows off the screen holds the height its rows take once drawn', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/rank' });
  const module = simulator.module;
  await expect(module.locator('.rank-row')).toHaveCount(200);
  const blocks = module.locator('.rank-block');
  await expect(blocks).toHaveCount(4);
  const last = blocks.last();
  // Far below the screen, the last block is not drawn: its rows have no layout of their own.
  const heightOf = () => last.evaluate((block) => block.getBoundingClientRect().height);
  // Measured before any scrolling, while the height is still the reserved one.
  const undrawn = await heightOf();
  // The block has a box of its own even when its contents are skipped, so it counts as visible
  // while the row inside it does not.
  expect(await last.evaluate((block) => block.checkVisibility({ contentVisibilityAuto: true }))).toBe(true);
  expect(
    await last
      .locator('.rank-row')
      .first()
      .evaluate((row) => row.checkVisibility({ contentVisibilityAuto: true })),
  ).toBe(false);
  await last.evaluate((block) => block.scrollIntoView({ block: 'start' }));
  await expect(last.locator('.rank-row').first()).toBeInViewport();
  // Compared exactly: any difference would shift the rows below or the scroll position as blocks
  // get drawn.
  expect(await heightOf()).toBe(undrawn);
});
