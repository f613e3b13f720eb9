// A whole session (home, a payment password reset, a withdrawal, a transfer) watched for its secrets: the
// session token, the payment passwords and the SMS codes appear nowhere but in the request fields and
// headers that carry them.
import type { Page, Request } from '@playwright/test';
import { INITIAL_PAYMENT_PASSWORD, SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import { expect, expectPromptOpen, logPosition, scriptedHost, smsCode, test } from './kit/index.ts';
import { SCREENS, backendTraffic } from './kit/screenTable.ts';

const EXCHANGE_ADDRESS = 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5d4e3';
const NEW_PASSWORD = '246810';

/** Where each secret may travel: the operation's path and the form fields or headers named for it. */
const TOKEN_HEADERS = ['access_token', 'accessToken'].map((name) => name.toLowerCase());
const PASSWORD_FIELDS: Record<string, string[]> = { '/mall/transfer/dwgAccount': ['text'] };
const CODE_FIELDS: Record<string, string[]> = {
  '/mall/transfer/withdraw': ['rand_code'],
  '/mall/transfer/transfAccount': ['rand_code'],
  '/mall/transfer/resetPassword': ['randCode'],
};

declare global {
  interface Window {
    /** Every frame address the page set, tavon:// calls included. */
    __frameSources?: string[];
  }
}

/** Records the address of every frame the page creates or points elsewhere. */
async function recordFrameSources(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__frameSources = [];
    const note = (node: Node) => {
      if (node instanceof HTMLIFrameElement && node.src) window.__frameSources!.push(node.src);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(note);
        if (change.type === 'attributes') note(change.target);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  });
}

test('no secret leaves its field over a session with a reset, a withdrawal and a transfer', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  const requests: Request[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  page.on('request', (request) => requests.push(request));
  await recordFrameSources(page);
  await scriptedHost(page, { windows: { scanQrcode: { scancode: EXCHANGE_ADDRESS } } });
  const codes: string[] = [];

  await page.goto('/');
  await expect(page.locator('.home__name-text')).not.toBeEmpty();

  // A withdrawal.
  await page.goto('/#/withdraw');
  await expect(page.getByRole('group', { name: 'Coin' }).getByRole('button', { pressed: true })).toHaveText(
    'UQZ',
  );
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page.locator('textarea[name="targetAddress"]')).toHaveValue(EXCHANGE_ADDRESS);
  await page.locator('input[name="amount"]').fill('150');
  await page.locator('input[name="tranPwd"]').fill(INITIAL_PAYMENT_PASSWORD);
  let since = await logPosition(page);
  await page.locator('[data-test="get-code"]').click();
  codes.push(await smsCode(page, 'UQZ', since));
  await page.locator('.coin-form__view input[name="randCode"]').fill(codes.at(-1)!);
  await page.locator('.withdraw__confirm').click();
  await expectPromptOpen(page.locator('.withdraw-prompt'));
  await page.locator('.withdraw-prompt .van-dialog__confirm').click();
  await expect(page.locator('.withdraw__success')).toBeVisible();

  // A transfer of AQZ to another wallet, with its own password.
  const info = (await (await page.request.get('/__sandbox/info')).json()) as {
    wallets: Array<{ address: string }>;
  };
  await page.goto('/#/transferaccounts');
  await page.locator('.transfer textarea[name="targetAddress"]').fill(info.wallets[0]!.address);
  await page.locator('.transfer input[name="amount"]').fill('25');
  since = await logPosition(page);
  await page.locator('[data-test="get-code"]').click();
  codes.push(await smsCode(page, 'AQZ', since));
  await page.locator('.transfer input[name="randCode"]').fill(codes.at(-1)!);
  await page.locator('.transfer input[name="userpass"]').fill(INITIAL_PAYMENT_PASSWORD);
  await page.locator('.transfer__confirm').click();
  await expectPromptOpen(page.locator('.transfer-prompt'));
  await page.locator('.transfer-prompt .van-dialog__confirm').click();
  await expect(page.locator('.transfer__success')).toBeVisible();

  // A new UQZ payment password through the reset dialog, on a fresh withdraw screen; the sandbox's
  // world is rebuilt first, so that no code cooldown of the transfer holds.
  expect((await page.request.post('/__sandbox/reset', { data: {} })).ok()).toBe(true);
  await page.goto('/#/withdraw');
  await page.reload();
  await expect(page.getByRole('group', { name: 'Coin' }).getByRole('button', { pressed: true })).toHaveText(
    'UQZ',
  );
  await page.locator('[data-test="forgot"]').click();
  const dialog = page.locator('.reset-dialog');
  since = await logPosition(page);
  await expectPromptOpen(dialog);
  await dialog.locator('[data-test="get-code"]').click();
  codes.push(await smsCode(page, 'UQZ', since));
  await dialog.locator('input[name="randCode"]').fill(codes.at(-1)!);
  await dialog.locator('input[name="password"]').fill(NEW_PASSWORD);
  await dialog.locator('.reset-dialog__submit').click();
  await expect(dialog).toBeHidden();

  // Every screen of the module opens once in the session and sends its first requests.
  const traffic = backendTraffic(page);
  for (const route of new Set(SCREENS.map((screen) => screen.route))) {
    const sentBefore = traffic.sent.length;
    await page.goto(`/#${route}`);
    await expect.poll(() => traffic.sent.length).toBeGreaterThan(sentBefore);
    await traffic.quiet(0);
  }

  const secrets = { token: [SANDBOX_TOKEN], password: [INITIAL_PAYMENT_PASSWORD, NEW_PASSWORD], code: codes };
  const all = Object.values(secrets).flat();
  const leaks: string[] = [];
  const check = (where: string, text: string, allowed: readonly string[] = []) => {
    for (const secret of all)
      if (!allowed.includes(secret) && text.includes(secret)) leaks.push(`${where}: ${secret}`);
  };

  for (const line of consoleLines) check('console', line);
  for (const address of [...addresses, ...(await page.evaluate(() => window.__frameSources ?? []))])
    check('address', address);
  expect(await page.evaluate(() => window.__frameSources?.some((src) => src.startsWith('tavon://')))).toBe(
    true,
  );

  const storage = await page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
    cookie: document.cookie,
    history: JSON.stringify(history.state),
  }));
  for (const [kind, text] of Object.entries(storage)) check(`storage ${kind}`, text);
  check('cookies', JSON.stringify(await page.context().cookies()));

  let fieldsSeen = 0;
  for (const request of requests) {
    const url = new URL(request.url());
    check(`request address ${url.pathname}`, request.url());
    for (const [name, value] of Object.entries(await request.allHeaders()))
      check(`header ${name} of ${url.pathname}`, value, TOKEN_HEADERS.includes(name) ? secrets.token : []);
    const body = request.postData() ?? '';
    const fields = url.pathname.startsWith('/mall/') ? [...new URLSearchParams(body)] : [['', body]];
    for (const [name, value] of fields) {
      const allowed = [
        ...(PASSWORD_FIELDS[url.pathname]?.includes(name!) ? secrets.password : []),
        ...(CODE_FIELDS[url.pathname]?.includes(name!) ? secrets.code : []),
      ];
      if (allowed.length && all.some((secret) => value === secret)) fieldsSeen++;
      check(`field ${name} of ${url.pathname}`, `${name}=${value}`, allowed);
    }
  }
  expect(leaks).toEqual([]);
  // The secrets did travel, in their own fields: the watch saw the session's real traffic.
  expect(fieldsSeen).toBeGreaterThanOrEqual(6);
});
