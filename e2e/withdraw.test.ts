// The road of one withdrawal, through the host simulator and the sandbox backend.
import type { APIRequestContext } from '@playwright/test';
import { INITIAL_PAYMENT_PASSWORD, SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import {
  expect,
  expectPromptOpen,
  expectSummary,
  logPosition,
  openSimulator,
  smsCode,
  test,
} from './kit/index.ts';

/**
 * Follows the withdrawal through the test: scanned, shown in the field, and named in the backend's
 * log.
 */
const EXCHANGE_ADDRESS = 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5d4e3';

/**
 * Amounts stay as the text the sandbox sends; the tests convert them where they calculate.
 */
async function balances(request: APIRequestContext): Promise<Record<string, string>> {
  const response = await request.get('/__sandbox/info');
  return ((await response.json()) as { balances: Record<string, string> }).balances;
}

/**
 * Asks the backend directly, not through the screen. The list's last entry is taken as the newest,
 * so call this right after the movement to be checked.
 */
async function latestStatementEntry(request: APIRequestContext, coin: string) {
  const response = await request.post('/mall/asset/loadCoinDetail', {
    form: { coin_type: coin },
    headers: { access_token: SANDBOX_TOKEN, accessToken: SANDBOX_TOKEN, language: 'en-us' },
  });
  const reply = (await response.json()) as { data: { list: Array<Record<string, string>> } };
  return reply.data.list.at(-1);
}

test('one withdrawal from entry to end moves the balance and leaves a statement entry', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const before = await balances(page.request);
  await page.clock.install();
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/withdraw' });
  const module = simulator.module;
  // The start overlay goes 1000 ms after the host's answers.
  await page.clock.runFor(1000);

  // The balances arrive and the first coin of the reply is selected.
  await expect(module.locator('.withdraw__balance-value')).toHaveText(String(Number(before.UQZ)));
  await expect(module.getByRole('group', { name: 'Coin' }).getByRole('button', { pressed: true })).toHaveText(
    'UQZ',
  );

  // The receiver address comes from the host's scanner.
  await module.getByRole('button', { name: 'Scan QR code' }).click();
  const scanner = page.getByRole('dialog', { name: 'QR scanner' });
  await expect(scanner).toBeVisible();
  await simulator.waitForCall({ operation: 'openWindow', type: 'scanQrcode', state: 'later' });
  await simulator.scan(EXCHANGE_ADDRESS);
  await expect(scanner).toBeHidden();
  await expect(module.locator('textarea[name="targetAddress"]')).toHaveValue(EXCHANGE_ADDRESS);

  await module.locator('input[name="amount"]').fill('150');
  await module.locator('input[name="tranPwd"]').fill(INITIAL_PAYMENT_PASSWORD);

  // The code goes out by "SMS": the sandbox writes it to the simulator's backend log.
  const since = await logPosition(page);
  await module.getByRole('button', { name: 'Get code' }).click();
  const countdown = module.getByRole('timer');
  await expect(countdown).toHaveText('Resend in 60s');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('Resend in 59s');
  const code = await smsCode(page, 'UQZ', since);
  await module.locator('input[name="randCode"]').fill(code);

  await module.locator('.withdraw__confirm').click();
  const prompt = module.locator('.withdraw-prompt');
  await expectPromptOpen(prompt);
  await expect(prompt.locator('.van-dialog__header')).toHaveText('Please confirm:');
  // The prompt names what is sent, and when it arrives.
  const summary = { coin: 'UQZ', amount: '150', shown: 'EXQZ7c1d…c5d4e3', whole: EXCHANGE_ADDRESS };
  await expectSummary(prompt, summary);
  await expect(prompt).toContainText('usually arrives within 3 to 50 minutes');
  await prompt.getByRole('button', { name: 'Confirm' }).click();

  const success = module.locator('.withdraw__success');
  await expect(success).toContainText('Withdrawal sent!');
  await expectSummary(success, summary);
  await expect(success.getByRole('link', { name: 'View statement' })).toHaveAttribute(
    'href',
    '#/myprincess?coin_type=UQZ',
  );
  await expect(module.getByRole('button', { name: 'Done' })).toBeVisible();

  // The sandbox's account moved by the amount, with a new entry in its statement.
  const after = await balances(page.request);
  expect(Math.round((Number(before.UQZ) - Number(after.UQZ)) * 100)).toBe(15000);
  expect(after.USDT).toBe(before.USDT);
  expect(await latestStatementEntry(page.request, 'UQZ')).toMatchObject({
    order_type: 'TRANSFER_OUT',
    order_amount: expect.stringMatching(/^-150(\.00)?$/),
  });
  await expect(simulator.backendLog).toContainText(`Withdrawal of 150 UQZ to ${EXCHANGE_ADDRESS}`);

  // Neither the payment password nor the code reached the console or a bridge URL.
  const bridgeTraffic = JSON.stringify(await simulator.calls());
  for (const secret of [INITIAL_PAYMENT_PASSWORD, code]) {
    expect(bridgeTraffic).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(secret);
  }
  expect(simulator.moduleFrame().url()).not.toContain(INITIAL_PAYMENT_PASSWORD);
});

test('a balance below the amount stops the withdrawal before anything is sent', async ({ page }) => {
  const before = await balances(page.request);
  await page.clock.install();
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/withdraw' });
  const module = simulator.module;
  // The start overlay goes 1000 ms after the host's answers.
  await page.clock.runFor(1000);
  await expect(module.locator('.withdraw__balance-value')).toHaveText(String(Number(before.UQZ)));
  await module.locator('input[name="amount"]').fill(String(Math.ceil(Number(before.UQZ)) + 1));
  await module.locator('.withdraw__confirm').click();
  await expect(module.getByText('Your balance is too low for this withdrawal.')).toBeVisible();
  await expect(module.locator('.withdraw-prompt')).toBeHidden();
  await expect(module.locator('.van-field__error-message')).toHaveCount(0);
});

test('the address field grows with its text and shrinks back, one line when empty', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/withdraw' });
  const field = simulator.module.locator('textarea[name="targetAddress"]');
  await expect(field).toBeVisible();
  const height = async () => (await field.boundingBox())!.height;
  const lineHeight = await field.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  const empty = await height();
  expect(empty).toBeLessThan(lineHeight * 1.5);
  await field.fill(`${EXCHANGE_ADDRESS} ${EXCHANGE_ADDRESS} ${EXCHANGE_ADDRESS}`);
  await expect.poll(height).toBeGreaterThanOrEqual(empty + lineHeight);
  await field.fill('');
  await expect.poll(height).toBe(empty);
});
