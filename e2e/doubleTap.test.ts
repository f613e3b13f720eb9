// A double tap on the withdrawal form's "Confirm" on a 390 × 844 phone: the prompt opens under the
// finger, and the second tap must not confirm it unseen.
import { expect, expectPromptOpen, scriptedHost, test } from './kit/index.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const FORM = {
  // Long enough to take two lines, which brings the form's button under the prompt's.
  targetAddress: 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5d4e3f2a1b0c9d8e7f6a5b4c3',
  amount: '150',
  tranPwd: '123456',
  randCode: '000000',
};

type Box = { x: number; y: number; width: number; height: number };

/** The middle of the area two boxes share. */
function sharedSpot(a: Box, b: Box): { x: number; y: number } {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  expect(right - left, 'the buttons overlap across').toBeGreaterThan(8);
  expect(bottom - top, 'the buttons overlap down').toBeGreaterThan(8);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

test('a double tap on the withdrawal form opens the prompt and confirms nothing', async ({ page }) => {
  await scriptedHost(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    const operation = /\/mall\/transfer\/(dwgAccount|withdraw)$/.exec(request.url())?.[1];
    if (operation) sent.push(operation);
  });
  await page.goto('/#/withdraw');
  await expect(page.locator('.qz-loading')).toBeHidden();
  await expect(page.locator('.withdraw__coin--selected')).toHaveText('UQZ');
  for (const [name, value] of Object.entries(FORM)) await page.locator(`[name="${name}"]`).fill(value);

  const formConfirm = page.locator('.withdraw__confirm');
  const prompt = page.locator('.withdraw-prompt');
  const promptConfirm = prompt.locator('.van-dialog__confirm');

  // Where the prompt's "Confirm" opens, found by opening it once and cancelling.
  await formConfirm.tap();
  await expectPromptOpen(prompt);
  const spot = sharedSpot((await formConfirm.boundingBox())!, (await promptConfirm.boundingBox())!);
  await prompt.locator('.van-dialog__cancel').tap();
  await expect(prompt).toBeHidden();

  // Both taps of the double tap land on that spot; the second while the prompt opens.
  await page.touchscreen.tap(spot.x, spot.y);
  await expect(prompt).toBeVisible();
  await page.touchscreen.tap(spot.x, spot.y);
  await expectPromptOpen(prompt);
  expect(sent).toEqual([]);

  // A deliberate tap once it has opened confirms.
  await promptConfirm.tap();
  await expect.poll(() => sent[0]).toBe('dwgAccount');
});
