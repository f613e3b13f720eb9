// A transfer to another wallet of the system: a refusal keeps the form, a corrected password goes through.
import type { APIRequestContext } from '@playwright/test';
import { INITIAL_PAYMENT_PASSWORD } from '../sandbox/backend/index.ts';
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
 * Balances are keyed by coin and come as text, so they go through Number() before any arithmetic.
 */
interface SandboxInfo {
  balances: Record<string, string>;
  wallets: Array<{ address: string; owner: string }>;
}

/**
 * Asks the sandbox anew on every call, so a reading before and one after an action can be
 * compared.
 */
async function info(request: APIRequestContext): Promise<SandboxInfo> {
  return (await (await request.get('/__sandbox/info')).json()) as SandboxInfo;
}

test('a refused transfer keeps every field, and the corrected one moves the coins', async ({ page }) => {
  const before = await info(page.request);
  const receiver = before.wallets[0]!;
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/transferaccounts' });
  const module = simulator.module;
  await expect(module.getByRole('group', { name: 'Coin' }).getByRole('button', { pressed: true })).toHaveText(
    'AQZ',
  );

  const fields = {
    targetAddress: module.locator('textarea[name="targetAddress"]'),
    amount: module.locator('input[name="amount"]'),
    randCode: module.locator('input[name="randCode"]'),
    userpass: module.locator('input[name="userpass"]'),
  };
  await fields.targetAddress.fill(receiver.address);
  await fields.amount.fill('25');
  const since = await logPosition(page);
  await module.getByRole('button', { name: 'Get code' }).click();
  const code = await smsCode(page, 'AQZ', since);
  await fields.randCode.fill(code);
  await fields.userpass.fill('654321');

  const prompt = module.locator('.transfer-prompt');
  await module.locator('.transfer__confirm').click();
  await expectPromptOpen(prompt);
  await prompt.getByRole('button', { name: 'Confirm' }).click();

  // The backend's own message, and the form exactly as it was filled.
  await expect(module.getByText('The payment password is wrong')).toBeVisible();
  await expect(fields.targetAddress).toHaveValue(receiver.address);
  await expect(fields.amount).toHaveValue('25');
  await expect(fields.randCode).toHaveValue(code);
  await expect(fields.userpass).toHaveValue('654321');
  await expect(module.locator('.transfer__success')).toHaveCount(0);
  expect((await info(page.request)).balances).toEqual(before.balances);

  await fields.userpass.fill(INITIAL_PAYMENT_PASSWORD);
  await module.locator('.transfer__confirm').click();
  await expectPromptOpen(prompt);
  const address = receiver.address;
  const shown = address.length > 15 ? `${address.slice(0, 8)}…${address.slice(-6)}` : address;
  const summary = { coin: 'AQZ', amount: '25', shown, whole: address };
  await expectSummary(prompt, summary);
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  const success = module.locator('.transfer__success');
  await expect(success).toContainText('Congratulations');
  await expect(success).toContainText('Transfer complete!');
  await expectSummary(success, summary);
  await success.getByRole('link', { name: 'View statement' }).click();
  await expect(module.locator('.statement__entry').first()).toContainText('Transfer out');
  await expect(module.locator('.statement__entry').first()).toContainText('-25.00');

  const after = await info(page.request);
  expect(Math.round((Number(before.balances.AQZ) - Number(after.balances.AQZ)) * 100)).toBe(2500);
  expect(after.balances.UQZ).toBe(before.balances.UQZ);
  await expect(simulator.backendLog).toContainText(`Transfer of 25 AQZ to ${receiver.owner}`);
});

test('the code cooldown of the backend is counted down from the seconds it gives', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/transferaccounts' });
  const module = simulator.module;
  await module.getByRole('button', { name: 'Get code' }).click();
  await expect(module.getByRole('timer')).toBeVisible();

  // A fresh screen has its own cooldown, but the backend still holds the last code's 60 seconds.
  await simulator.reload();
  await module.getByRole('button', { name: 'Get code' }).click();
  await expect(module.getByText(/Please wait \d+ seconds before asking for a new code/)).toBeVisible();
  await expect(module.getByRole('timer')).toHaveText(/^Resend in (60|59|58|57|56|55)s$/);
});
