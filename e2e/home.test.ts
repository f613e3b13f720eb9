// The assets home screen through the sandbox: filled from the sandbox backend, in two languages and
// both themes, with its toggles and its back action.
import { expect, openSimulator, scriptedHost, test } from './kit/index.ts';

// Language and theme change together, so the two rows give two tests: English in light, Chinese in
// dark. The other two pairings are not run.
for (const { language, darkmode, title, circle1 } of [
  { language: 'en', darkmode: '0', title: 'Assets', circle1: 'Circle 1' },
  { language: 'zh', darkmode: '1', title: '资产', circle1: '一级商圈' },
]) {
  test(`shows the sandbox user's figures in ${language}, ${darkmode === '1' ? 'dark' : 'light'}`, async ({
    page,
  }, testInfo) => {
    // The host is scripted before the page loads, so its language and theme answers are ready when
    // the module starts.
    await scriptedHost(page, { answers: { appLanguage: language, darkmode } });
    await page.goto('/');
    await expect(page.locator('.qz-loading')).toBeHidden();
    await expect(page.locator('.my-layout__title')).toHaveText(title);
    await expect(page.locator('.home__name')).toHaveText('Mei Lin');
    await expect(page.locator('.home__accid')).toHaveText('6208641735');
    const counts = page.locator('.home__columns--three .home__count');
    // An array must match the whole list: exactly three counts, in this order.
    await expect(counts).toHaveText(['37', '52', '89']);
    await expect(page.locator('.home__columns--three .home__label').first()).toHaveText(circle1);
    // A plain string is compared with the whole text, so 10 or 0.5 passes and only a bare 0 keeps
    // this waiting.
    await expect(page.locator('.home__growth-value')).not.toHaveText('0');
    await expect(page.locator('html')).toHaveClass(darkmode === '1' ? /van-theme-dark/ : /van-theme-light/);
    // This reads the colour once, without retrying, so it comes after the theme class has been
    // awaited.
    const background = await page
      .locator('.my-layout')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(darkmode === '1' ? 'rgb(17, 18, 20)' : 'rgb(245, 246, 248)');
    await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
  });
}

test('the eye masks the amounts and the detail toggle opens the circle detail', async ({ page }) => {
  await scriptedHost(page);
  await page.goto('/');
  await expect(page.locator('.home__columns--three .home__count').first()).toHaveText('37');

  await page.locator('.home__eye-icon').click();
  await expect(page.locator('.home__points .home__count').first()).toHaveText('****');
  await expect(page.locator('.home__pending').first()).toContainText('****');
  // The second press lands on the title instead of the icon, and must lift the mask too.
  await page.locator('.home__points-title').click();
  await expect(page.locator('.home__points .home__count').first()).toHaveText('37');

  const detail = page.locator('.home__detail');
  await expect(detail).toHaveCSS('opacity', '0');
  // The closed detail must keep a layout box of height 0. With display: none, boundingBox() gives
  // null, and undefined would fail here.
  expect((await detail.boundingBox())?.height).toBe(0);
  await page.locator('.home__toggle').click();
  await expect(detail).toHaveCSS('opacity', '1');
  // The height is polled because one reading could catch the detail still growing; a missing box
  // counts as 0 and is tried again.
  await expect.poll(async () => (await detail.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  // The locator is strict, so the detail must hold exactly one button.
  await detail.getByRole('button').click();
  await expect(page).toHaveURL(/#\/firstCircle$/);
});

test('back on the home screen, shown with "needback", closes the module', async ({ page }) => {
  const simulator = await openSimulator(page, { needback: '1' });
  const back = simulator.module.locator('.my-layout__back');
  await expect(simulator.module.locator('.home__name')).toHaveText('Mei Lin');
  await back.click();
  await expect(simulator.closed).toBeVisible();
  await simulator.waitForCall({ operation: 'closeWeb' });
});

test('the invitation button asks the host for the QR code window', async ({ page }) => {
  const host = await scriptedHost(page);
  await page.goto('/');
  await page.locator('.home__invite').click();
  await host.waitForCall({ operation: 'openWindow', type: 'showMyQrCode' });
});
