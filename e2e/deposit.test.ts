// The user's own deposit address: shown as text and QR picture, copied to the system clipboard.
import { expect, openSimulator, test } from './kit/index.ts';

// The test reads the clipboard back itself, so it needs the read permission as well as the write
// one.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the deposit address shows with its QR picture and goes to the clipboard', async ({ page }) => {
  // The expected address is asked of the sandbox, so the test does not depend on a fixed one.
  const { user } = (await (await page.request.get('/__sandbox/info')).json()) as {
    user: { address: string };
  };
  // Installed before the module opens, so that the timers it sets are on the clock that `runFor`
  // moves forward.
  await page.clock.install();
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/rollout' });
  const module = simulator.module;

  await expect(module.locator('.deposit__address')).toHaveText(user.address);
  const picture = module.locator('img.deposit__qr');
  // A failed picture counts as complete too; the natural width above zero on the next line proves
  // that it was decoded.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(module.locator('.deposit__spinner')).toHaveCount(0);
  const box = await module.locator('.deposit__picture').boundingBox();
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([182, 182]);

  // The start overlay goes 1000 ms after the host's answers.
  await page.clock.runFor(1000);
  await module.getByRole('button', { name: 'Copy address' }).click();
  const done = module.locator('.van-toast', { hasText: 'Copied' });
  await expect(done).toBeVisible();
  // One layer at a time: the notice leaves the button just pressed in sight.
  const [notice, button] = await Promise.all([
    done.boundingBox(),
    module.getByRole('button', { name: 'Copy address' }).boundingBox(),
  ]);
  // Only the vertical positions are compared, and touching edges count as apart. For a button at
  // 400 that is 44 high, a notice at 444 passes and one at 443 does not.
  const apart = notice!.y >= button!.y + button!.height || button!.y >= notice!.y + notice!.height;
  expect(apart, `notice ${JSON.stringify(notice)} over button ${JSON.stringify(button)}`).toBe(true);
  // Reading the clipboard needs a focused document, which the module's frame is after the click.
  expect(await simulator.moduleFrame().evaluate(() => navigator.clipboard.readText())).toBe(user.address);
  // Shorter than the other notices of the module (2000 ms).
  await page.clock.runFor(999);
  await expect(done).toBeVisible();
  // Together with the 999 ms before it this makes 1000 ms, so the two checks pin both ends: still
  // there just before, gone at the full second.
  await page.clock.runFor(1);
  await expect(done).toBeHidden();
});

test('in dark mode the picture stands on the dark ground with a white dashed border', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'zh', darkmode: true, path: '/rollout' });
  const frame = simulator.module.locator('.deposit__picture');
  // The check compares computed styles, which the browser gives in `rgb()` form whatever notation
  // the stylesheet uses.
  await expect(frame).toHaveCSS('background-color', 'rgb(21, 20, 34)');
  await expect(frame).toHaveCSS('border-top-style', 'dashed');
  await expect(frame).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await expect(simulator.module.getByRole('button', { name: '复制地址' })).toBeVisible();
});
