// A double tap on the withdrawal form's "Confirm" on a 390 × 844 phone: the prompt opens under the
// finger, and the second tap must not confirm it unseen.
import { expect, expectPromptOpen, scriptedHost, test } from './kit/index.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const FORM = {
  // Long enough to take two lines.
  targetAddress: 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5d4e3f2a1b0c9d8e7f6a5b4c3',
  amount: '150',
  tranPwd: '123456',
  randCode: '000000',
};

type Box = { x: number; y: number; width: number; height: number };

const middle = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

test('a double tap on the withdrawal form opens the prompt and confirms nothing', async ({ page }) => {
  await scriptedHost(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    const operation = /\/mall\/transfer\/(dwgAccount|withdraw)$/.exec(request.url())?.[1];
    if (operation) sent.push(operation);
  });
  await page.goto('/#/withdraw');
  await expect(page.locator('.qz-loading')).toBeHidden();
  await expect(page.getByRole('group', { name: 'Coin' }).getByRole('button', { pressed: true })).toHaveText(
    'UQZ',
  );
  for (const [name, value] of Object.entries(FORM)) await page.locator(`[name="${name}"]`).fill(value);

  const formConfirm = page.locator('.withdraw__confirm');
  const prompt = page.locator('.withdraw-prompt');
  const promptConfirm = prompt.locator('.van-dialog__confirm');

  // Where the prompt's "Confirm" opens, found by opening it once and cancelling.
  await formConfirm.tap();
  await expectPromptOpen(prompt);
  const spot = middle((await promptConfirm.boundingBox())!);
  await prompt.locator('.van-dialog__cancel').tap();
  await expect(prompt).toBeHidden();

  // The first tap opens the prompt; the second lands on its "Confirm" while it opens (where the two
  // buttons overlap, the same finger's double tap does just that).
  await formConfirm.tap();
  await expect(prompt).toBeVisible();
  await page.touchscreen.tap(spot.x, spot.y);
  await expectPromptOpen(prompt);
  expect(sent).toEqual([]);

  // A deliberate tap once it has opened confirms.
  await promptConfirm.tap();
  await expect.poll(() => sent[0]).toBe('dwgAccount');
});
