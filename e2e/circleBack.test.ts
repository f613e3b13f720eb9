// Back on a circle screen that the module was opened on by its route: nothing lies behind, so the
// module closes, as the shell's back does on the home screen.
import { expect, scriptedHost, test } from './kit/index.ts';

for (const route of ['/firstCircle', '/firstbusinesscircleintegral']) {
  test(`back on ${route} opened by its route closes the module`, async ({ page }) => {
    const host = await scriptedHost(page, { answers: { asset_circle1: '0' } });
    await page.goto(`/#${route}`);
    await expect(page.locator('.qz-loading')).toBeHidden();
    await page.locator('.my-layout__back').click();
    await expect
      .poll(async () => (await host.calls()).filter((call) => call.operation === 'closeWeb').length)
      .toBe(1);
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
  });
}
