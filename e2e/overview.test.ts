// The first-edition overview: its weekly chart in both themes, and the week trend's branches.
import type { FrameLocator } from '@playwright/test';
import { expect, openSimulator, test } from './kit/index.ts';

/** The chart's ground: the first shape the SVG renderer draws. */
const ground = (module: FrameLocator) => module.locator('.week-chart svg > rect').first();

test('the week chart draws in light mode and redraws when dark mode arrives late', async ({ page }) => {
  const simulator = await openSimulator(page, {
    appLanguage: 'en',
    darkmode: true,
    delays: { darkmode: 2500 },
    path: '/v1',
  });
  const module = simulator.module;
  await expect(ground(module)).toHaveAttribute('fill', '#FFFFFF');
  const line = module.locator('.week-chart svg path[stroke="#24D8BF"]');
  await expect(line.first()).toBeVisible();
  // Seven days, labelled by the day of the month.
  const labels = await module.locator('.week-chart svg text').allTextContents();
  const today = String(new Date().getDate()).padStart(2, '0');
  expect(labels).toContain(today);
  await expect(ground(module)).toHaveAttribute('fill', '#151422', { timeout: 6000 });
  await expect(line.first()).toBeVisible();
});

test('the chart follows the frame width', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'zh', path: '/v1' });
  const svg = simulator.module.locator('.week-chart svg');
  await expect(svg).toHaveAttribute('width', '351');
  await page.locator('#module').evaluate((frame: HTMLIFrameElement) => (frame.style.width = '320px'));
  await expect(svg).toHaveAttribute('width', '296');
});

test('an empty week shows the no-data text and the rank goes without an arrow', async ({ page }) => {
  await page.request.post('/__sandbox/trend', { data: { rankDirection: 'same', emptyWeek: true } });
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/v1' });
  const module = simulator.module;
  await expect(module.locator('.overview__no-data')).toHaveText('No points this week yet.');
  await expect(module.locator('.week-chart')).toHaveCount(0);
  await expect(module.locator('.overview__exp')).toContainText('Rank among friends');
  await expect(module.locator('.overview__rank')).toHaveCount(0);
});

test('the rank arrow points down, and a failed second circle says so', async ({ page }) => {
  await page.request.post('/__sandbox/trend', { data: { rankDirection: 'down' } });
  await page.request.post('/__sandbox/faults', { data: { operation: 'loadTj2', fault: { status: 500 } } });
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/v1' });
  const module = simulator.module;
  await expect(module.locator('.overview__rank--down')).toBeVisible();
  await expect(module.locator('.van-toast', { hasText: 'Poor network connection.' })).toBeVisible();
  await module.locator('.overview__circle--first').click();
  await expect
    .poll(() => simulator.moduleFrame().evaluate(() => location.hash))
    .toBe('#/firstbusinesscircleintegral');
});
