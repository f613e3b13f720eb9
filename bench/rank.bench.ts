// The friends ranking of 2,000 friends (ten pages of 200) on a slow phone's CPU (4× slowdown): the longest
// task while each page is appended. A smooth list keeps every task under 50 ms.
import { expect, scriptedHost, test } from '../e2e/kit/index.ts';

const FRIENDS = 2000;
const CPU_SLOWDOWN = 4;

test('rankings: appending pages of 200 friends', async ({ page }) => {
  const list = Array.from({ length: FRIENDS }, (_, i) => ({ userId: String(8_000_001 + i) }));
  await scriptedHost(page, { answers: { getFriends: { list } } });
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/#/rank');
  const rows = page.locator('.rank-row');
  await expect(rows).toHaveCount(200, { timeout: 30_000 });

  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const longest: number[] = [];
  for (let pages = 2; pages <= FRIENDS / 200 + 1; pages++) {
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
    const before = await rows.count();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBeGreaterThan(before);
    // Let the page's paint and the lazy pictures settle before reading the tasks.
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    longest.push(Math.max(0, ...tasks));
    if ((await rows.count()) > FRIENDS) break;
  }
  console.log(
    `rankings, CPU ×${CPU_SLOWDOWN}: ${await rows.count()} rows; longest task per appended page (ms): ` +
      longest.map((ms) => ms.toFixed(0)).join(', '),
  );
});
