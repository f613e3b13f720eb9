// A screen kept alive under another sends its first request when the token comes, but raises no busy
// overlay over the screen shown; its reply still fills its fields.
import { expect, scriptedHost, test } from './kit/index.ts';
import { SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import english from '../src/i18n/locales/en-us.json' with { type: 'json' };

test('the withdraw screen under the deposit screen loads its balances without covering it', async ({
  page,
}) => {
  const host = await scriptedHost(page, { answers: { mall_access_token: 'later' } });
  let releaseBalances!: () => void;
  const balancesHeld = new Promise<void>((resolve) => (releaseBalances = resolve));
  let balancesSent = false;
  await page.route('**/mall/transfer/getRiziAccount', async (route) => {
    balancesSent = true;
    await balancesHeld;
    await route.continue();
  });

  await page.goto('/#/withdraw');
  await expect(page.locator('.qz-loading')).toBeHidden();
  await page.evaluate(() => (window.location.hash = '#/rollout'));
  await expect(page.locator('.deposit')).toBeVisible();
  await host.answerData('mall_access_token', SANDBOX_TOKEN);

  // The deposit screen's own request comes and goes; the hidden screen's, still on its way, covers nothing.
  await expect(page.locator('.deposit__address')).not.toBeEmpty();
  await expect.poll(() => balancesSent).toBe(true);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await page.getByRole('button', { name: english.F01_01_L142 }).click({ timeout: 2000 });

  releaseBalances();
  await page.evaluate(() => history.back());
  await expect(page.locator('.withdraw')).toBeVisible();
  await expect(page.locator('.withdraw__balance-value')).not.toHaveText(/^(--|0)?$/);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
});
