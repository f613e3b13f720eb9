// The statement, order detail, red envelope and first-edition overview on narrow phones, in a left-to-right
// and a right-to-left language: nothing runs off the screen, every control takes a thumb, no tiny text.
import type { Frame } from '@playwright/test';
import { expect, openSimulator, screenOffences, test } from './kit/index.ts';

/** What breaks the screen standards on the page shown in the module's frame, once its transitions end. */
async function findingsIn(frame: Frame) {
  const { overflow, smallHitAreas, tinyText } = await screenOffences(frame, { ignore: '.week-chart' });
  return { overflow, smallHitAreas, tinyText };
}

const NONE = { overflow: [], smallHitAreas: [], tinyText: [] };

for (const appLanguage of ['en', 'ar'] as const) {
  for (const size of ['320x568', '375x667']) {
    test(`the four screens meet the standards in ${appLanguage} at ${size}`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.setViewportSize({ width: 1280, height: 1000 });
      const simulator = await openSimulator(page, { appLanguage, size, path: '/myprincess?coin_type=UQZ' });
      const module = simulator.module;
      const frame = simulator.moduleFrame();
      await expect(module.locator('.statement__entry').first()).toBeVisible();
      expect(await findingsIn(frame)).toEqual(NONE);
      await module.locator('[data-test="month"]').click();
      await expect(module.locator('.month-picker')).toBeVisible();
      expect(await findingsIn(frame)).toEqual(NONE);
      await module.locator('.month-picker [aria-pressed="true"]').click();
      await module.locator('.month-picker [aria-pressed="true"]').click();
      await expect(module.locator('.month-picker')).toBeHidden();

      await module.locator('.statement__entry').first().click();
      await expect(module.locator('.order-detail__code')).toHaveText('UQZ');
      expect(await findingsIn(frame)).toEqual(NONE);

      for (const path of ['/giveredenvelops', '/v1']) {
        await frame.evaluate((to) => (location.hash = `#${to}`), path);
        await expect(module.locator(path === '/v1' ? '.week-chart svg' : '.red-envelope')).toBeVisible();
        expect(await findingsIn(frame)).toEqual(NONE);
      }
      await module.locator('.overview__learn').click();
      await expect(module.locator('.rules')).toBeVisible();
      expect(await findingsIn(frame)).toEqual(NONE);
    });
  }
}
