// A thumb that taps a prompt's button the moment the prompt has opened is heard: the prompt takes no
// press only while it really opens, and it opens with the UI kit's own animation.
import type { Locator, Page } from '@playwright/test';
import { expect, expectPromptOpen, scriptedHost, test } from './kit/index.ts';

test.use({ hasTouch: true, isMobile: true });

const WITHDRAWAL = {
  targetAddress: 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5d4e3',
  amount: '150',
  tranPwd: '123456',
  randCode: '000000',
};

/** The coin the form has chosen. */
const expectCoin = (page: Page, coin: string) =>
  expect(page.getByRole('group', { name: 'Coin' }).getByRole('button', { pressed: true })).toHaveText(coin);

/** Fills the fields of the screen by name. */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await page.locator(`[name="${name}"]`).fill(value);
}

interface PromptCase {
  route: string;
  /** Gets the screen ready and opens the prompt; returns the prompt. */
  open(page: Page): Promise<Locator>;
  /** The prompt's button tapped at once. */
  button: (prompt: Locator) => Locator;
  /** The backend operation its tap sends, or "closes" for a button that closes the prompt. */
  sends: string | 'closes';
}

const withdrawPrompt = async (page: Page) => {
  await expectCoin(page, 'UQZ');
  await fill(page, WITHDRAWAL);
  await page.locator('.withdraw__confirm').tap();
  return page.locator('.withdraw-prompt');
};

const transferPrompt = async (page: Page) => {
  await expectCoin(page, 'AQZ');
  const info = (await (await page.request.get('/__sandbox/info')).json()) as {
    wallets: Array<{ address: string }>;
  };
  await fill(page, {
    targetAddress: info.wallets[0]!.address,
    amount: '25',
    randCode: '000000',
    userpass: '123456',
  });
  await page.locator('.transfer__confirm').tap();
  return page.locator('.transfer-prompt');
};

const resetDialog = async (page: Page) => {
  await expectCoin(page, 'UQZ');
  await page.locator('[data-test="forgot"]').tap();
  return page.locator('.reset-dialog');
};

const CASES: Array<[string, PromptCase]> = [
  [
    'the withdrawal prompt\'s "Confirm"',
    {
      route: '/withdraw',
      open: withdrawPrompt,
      button: (prompt) => prompt.getByRole('button', { name: 'Confirm' }),
      sends: '/transfer/dwgAccount',
    },
  ],
  [
    'the transfer prompt\'s "Confirm"',
    {
      route: '/transferaccounts',
      open: transferPrompt,
      button: (prompt) => prompt.getByRole('button', { name: 'Confirm' }),
      sends: '/transfer/dwgAccount',
    },
  ],
  [
    'the reset dialog\'s "Get code"',
    {
      route: '/withdraw',
      open: resetDialog,
      button: (dialog) => dialog.locator('[data-test="get-code"]'),
      sends: '/transfer/sendRandcode',
    },
  ],
  [
    'the reset dialog\'s "Confirm"',
    {
      route: '/withdraw',
      open: resetDialog,
      button: (dialog) => dialog.locator('.reset-dialog__submit'),
      sends: '/transfer/dwgAccount',
    },
  ],
  [
    'the reset dialog\'s "Later"',
    {
      route: '/withdraw',
      open: resetDialog,
      button: (dialog) => dialog.locator('.reset-dialog__later'),
      sends: 'closes',
    },
  ],
];

/** How the prompt opens: with the kit's animation, or drawn open at once (a web view without it). */
const OPENINGS: Array<[string, (page: Page) => Promise<void>]> = [
  ['as it slides open', async () => undefined],
  [
    'drawn open at once',
    (page) =>
      page.evaluate(() => {
        document.documentElement.style.setProperty('--van-dialog-transition', '0s');
        document.documentElement.style.setProperty('--van-duration-base', '0s');
      }),
  ],
];

for (const [name, { route, open, button, sends }] of CASES) {
  for (const [opening, setOpening] of OPENINGS) {
    test(`${name}, tapped the moment the prompt has opened ${opening}, is taken`, async ({ page }) => {
      await scriptedHost(page);
      const sent: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/mall/')) sent.push(path.slice('/mall'.length));
      });
      await page.goto(`/#${route}`);
      await expect(page.locator('.qz-loading')).toBeHidden();
      await setOpening(page);

      const prompt = await open(page);
      await expectPromptOpen(prompt);
      const before = sent.length;
      await button(prompt).tap();
      if (sends === 'closes') await expect(prompt).toBeHidden();
      else await expect.poll(() => sent.slice(before)).toContain(sends);
    });
  }
}

test("a prompt opens with the UI kit's own animation, the screen's style sheets after the entry page's", async ({
  page,
}) => {
  await scriptedHost(page);
  await page.goto('/#/withdraw');
  await expect(page.locator('.qz-loading')).toBeHidden();
  const sheets = await page.evaluate(() =>
    [...document.styleSheets].map((sheet) => new URL(sheet.href ?? 'inline:', location.href).pathname),
  );
  const entry = sheets.findIndex((sheet) => /\/assets\/index-[^/]*\.css$/.test(sheet));
  const screen = sheets.findIndex((sheet) => /\/assets\/WithdrawScreen-[^/]*\.css$/.test(sheet));
  expect(entry, sheets.join(' ')).toBeGreaterThanOrEqual(0);
  expect(screen, sheets.join(' ')).toBeGreaterThan(entry);

  const prompt = await withdrawPrompt(page);
  // While it opens, the dialog's own rule says what moves: its scale and its opacity.
  await expect(prompt).toHaveClass(/van-dialog-bounce-enter-active/);
  expect(await prompt.evaluate((node) => getComputedStyle(node).transitionProperty)).toBe(
    'transform, opacity',
  );
  await expectPromptOpen(prompt);
});
