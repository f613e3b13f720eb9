// The title bar stays above the busy overlay: the user can leave a screen whose request hangs, and the
// overlay leaves with the screen.
import type { Page } from '@playwright/test';
import { expect, expectPromptOpen, scriptedHost, test } from './kit/index.ts';

/**
 * Sets a fault for one named operation through the sandbox. The request goes out from Playwright
 * and not from a page script, so it works before any page is open; it has to come before the step
 * that sends the operation, or that request would already be answered.
 */
async function hang(page: Page, operation: string) {
  const response = await page.request.post('/__sandbox/faults', {
    data: { operation, fault: { hang: true } },
  });
  // A fault that was not accepted would let the operation answer as usual, and the test would fail
  // later at a busy check that says nothing of the cause.
  expect(response.ok()).toBe(true);
}

/**
 * Goes through the home screen first, so that back has an entry to return to.
 */
async function openWithdrawFromHome(page: Page) {
  await scriptedHost(page);
  await page.goto('/');
  await expect(page.locator('.qz-loading')).toBeHidden();
  await expect(page.locator('.my-layout__title')).toHaveText('Assets');
  // Changing only the hash keeps the loaded document and adds a history entry on top of home.
  await page.evaluate(() => (window.location.hash = '#/withdraw'));
  await expect(page.locator('.my-layout__title')).toHaveText('Withdraw');
}

/**
 * Locators are looked up at each use, so the same call serves for the overlay's coming and its
 * going.
 */
const busy = (page: Page) => page.locator('.van-toast--loading');

test('back leaves the withdraw screen while its balances hang', async ({ page }) => {
  await hang(page, 'getRiziAccount');
  await openWithdrawFromHome(page);
  await expect(busy(page)).toBeVisible();
  await page.locator('.my-layout__back').click();
  await expect(page.locator('.my-layout__title')).toHaveText('Assets');
  await expect(busy(page)).toBeHidden();
  await expect(page.locator('.home__name')).toHaveText('Mei Lin');
});

test('back leaves the withdraw screen while the withdrawal hangs', async ({ page }) => {
  await hang(page, 'dwgAccount');
  await openWithdrawFromHome(page);
  await expect(page.getByRole('group', { name: 'Coin' }).getByRole('button', { pressed: true })).toHaveText(
    'UQZ',
  );
  const form = { targetAddress: 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5', amount: '150', tranPwd: '123456' };
  // The keys double as the inputs' name attributes, so a renamed field must be renamed here too.
  for (const [name, value] of Object.entries({ ...form, randCode: '000000' }))
    await page.locator(`[name="${name}"]`).fill(value);
  await page.locator('.withdraw__confirm').click();
  await expectPromptOpen(page.locator('.withdraw-prompt'));
  await page.locator('.withdraw-prompt .van-dialog__confirm').click();
  await expect(busy(page)).toBeVisible();
  // The bar is not covered: the overlay begins where it ends.
  const bar = (await page.locator('.my-layout__header').boundingBox())!;
  // Takes the last overlay in the document, since the confirmed prompt may have one of its own
  // before it.
  const overlay = (await page.locator('.van-overlay').last().boundingBox())!;
  // One pixel of slack absorbs fractional layout: a bar from 0 to 46 accepts an overlay from 45
  // on.
  expect(overlay.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  await page.locator('.my-layout__back').click();
  await expect(page.locator('.my-layout__title')).toHaveText('Assets');
  await expect(busy(page)).toBeHidden();
});
