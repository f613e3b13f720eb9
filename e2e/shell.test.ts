// The shell in Chromium with a scripted host: start-up reads, language, loading overlay, routes, sizing.
import { START_READ_KEYS } from '../sandbox/host/hostCore.ts';
import { expect, scriptedHost, test } from './kit/index.ts';

// Every read but the iOS-only first one.
const READS = START_READ_KEYS.slice(1);

/**
 * Lists the keys of the `getData` calls in the order the host recorded them. It asks the host
 * afresh on each call, so polling it sees reads that arrive later.
 */
const getDataKeys = async (host: Awaited<ReturnType<typeof scriptedHost>>) =>
  (await host.calls()).filter((call) => call.operation === 'getData').map((call) => call.params.key);

test.describe('start-up', () => {
  // `READS` has lost the first start key, so the iOS row puts `top_bottom` back in front, while
  // Android must not ask for it before the others. The comparison is by position, so a swapped
  // pair fails as surely as a missing key.
  for (const [platform, userAgent, expected] of [
    ['Android', 'host', READS],
    ['iOS', 'ios', ['top_bottom', ...READS]],
  ] as const) {
    test(`sends the host-setting reads at once and in order on ${platform}`, async ({ page }) => {
      // No answer at all: every read must still go out without waiting for the one before.
      const answers = Object.fromEntries(START_READ_KEYS.map((key) => [key, 'none' as const]));
      const host = await scriptedHost(page, { userAgent, answers });
      await page.goto('/');
      // The home screen's own token check may follow; the start-up reads come first.
      await expect.poll(async () => (await getDataKeys(host)).slice(0, expected.length)).toEqual(expected);
      // Each call has its own hidden frame with a tavon:// source.
      const frames = await page
        .locator('iframe[id^="tavonFrame_"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('src') ?? ''));
      // A lower bound, because later reads such as the token check may have added frames of their
      // own. The next check covers those extra frames as well, and a frame without a `src` counts
      // as an empty string and fails it.
      expect(frames.length).toBeGreaterThanOrEqual(expected.length);
      expect(frames.every((src) => src.startsWith('tavon://getData/?token='))).toBe(true);
    });
  }

  test('iOS insets 44,34 give a 64 px spacer above the title bar', async ({ page }) => {
    await scriptedHost(page, { userAgent: 'ios', answers: { top_bottom: '44,34' } });
    await page.goto('/');
    await expect(page.locator('.my-layout__hat')).toHaveCSS('height', '64px');
  });

  test('shows zh-cn until the host language arrives, then that language', async ({ page }) => {
    // `later` holds the answer back until `answerData` sends it, so the first title is surely the
    // one shown without a host language.
    const host = await scriptedHost(page, { answers: { appLanguage: 'later' } });
    await page.goto('/');
    await expect(page.locator('.my-layout__title')).toHaveText('资产');
    await host.answerData('appLanguage', 'en');
    await expect(page.locator('.my-layout__title')).toHaveText('Assets');
    // The host says `en`, but the document carries the longer tag `en-us`.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-us');
  });

  test('hides the loading overlay 1000 ms after the circle answer', async ({ page }) => {
    const host = await scriptedHost(page, { answers: { asset_circle1: 'later' } });
    // The clock must be in place before the page loads; timers the page had set earlier would not
    // be moved by `runFor`.
    await page.clock.install();
    await page.goto('/');
    const overlay = page.locator('.qz-loading');
    await expect(overlay).toBeVisible();
    // The letters sit in separate spans, so the pattern lets white space fall between them.
    await expect(overlay).toHaveText(/Q\s*Z\s*\.\s*A\s*S\s*S\s*E\s*T/);
    // Without the answer the overlay stays, up to its time limit.
    await page.clock.runFor(3000);
    await expect(overlay).toBeVisible();
    await host.answerData('asset_circle1', '0');
    // The delay counts from the answer and not from the load: 3000 ms have already gone by, yet
    // 999 more leave the overlay up and the 1 ms after that takes it away.
    await page.clock.runFor(999);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1);
    await expect(overlay).toBeHidden();
    // The answer `0` leaves the user on the home screen, where `1` would open the first circle.
    await expect(page).toHaveURL(/#\/$/);
  });

  test('the overlay spells its letters left to right in a right-to-left language too', async ({ page }) => {
    // Holding back the circle answer keeps the overlay on screen while its letters are measured.
    await scriptedHost(page, { answers: { appLanguage: 'ar', asset_circle1: 'later' } });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const letters = page.locator('.qz-loading__letter');
    await expect(letters).toHaveCount(8);
    // Sorts the letters by their place on screen, since their order in the document is the same in
    // either direction. A mirrored row would come out as `TESSA.ZQ`.
    const order = await letters.evaluateAll((spans) =>
      spans
        .map((span) => ({ letter: span.textContent, x: span.getBoundingClientRect().x }))
        .sort((a, b) => a.x - b.x)
        .map(({ letter }) => letter)
        .join(''),
    );
    expect(order).toBe('QZ.ASSET');
  });

  test('opens the first circle when the host says so, without a back button', async ({ page }) => {
    await scriptedHost(page, { answers: { asset_circle1: '1' } });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/firstCircle$/);
    await expect(page.locator('.my-layout__title')).toHaveText('My business circle');
    await expect(page.locator('.my-layout__back')).toHaveCount(0);
  });
});

test('the root font size follows the document width', async ({ page }) => {
  await scriptedHost(page);
  await page.goto('/');
  const fontSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  // The size grows in step with the width up to 750 px: 300 / 375 × 16 = 12.8, and 750 gives 32.
  // Beyond that it stays put, so 1000 gives 32 too.
  for (const [width, size] of [
    [375, '16px'],
    [300, '12.8px'],
    [750, '32px'],
    [1000, '32px'],
  ] as const) {
    await page.setViewportSize({ width, height: 700 });
    await expect.poll(fontSize).toBe(size);
  }
});

test('an address without a route shows the 404 page without title bar, and "Go back" goes home', async ({
  page,
}) => {
  await scriptedHost(page);
  await page.goto('/#/abc');
  await expect(page.getByText('Sorry, nothing here...')).toBeVisible();
  await expect(page.getByText('(404)')).toBeVisible();
  await expect(page.locator('.my-layout__bar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('.my-layout__title')).toHaveText('Assets');
});

test('going back shows the earlier screen as it was left; going forward makes a new one', async ({
  page,
}) => {
  await scriptedHost(page);
  await page.goto('/');
  const today = page.locator('.home__today');
  await expect(today).not.toHaveText('****');
  await page.locator('.home__eye').click();
  await expect(today).toContainText('****');

  await page.locator('.home__growth .home__link').click();
  await expect(page).toHaveURL(/#\/mission$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  // The kept home screen: still masked.
  await expect(today).toContainText('****');

  // Replacing the home entry creates the screen afresh: amounts shown again.
  await page.evaluate(() => {
    // `replace` overwrites the current history entry instead of adding one, so no entry is left
    // for the masked home screen to come back to.
    location.replace('#/pointsDetail');
  });
  await expect(page).toHaveURL(/#\/pointsDetail$/);
  // Waits until the old home screen has left the document; otherwise the last check could read it
  // instead of the new one.
  await expect(page.locator('.home')).toHaveCount(0);
  await page.evaluate(() => {
    location.replace('#/');
  });
  await expect(page.locator('.home__today')).not.toContainText('****');
});
