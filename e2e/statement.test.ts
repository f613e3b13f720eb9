// The coin statement and the order detail over movements made in the sandbox.
import type { APIRequestContext } from '@playwright/test';
import { operations, type OperationName } from '../src/api/operations.ts';
import { INITIAL_PAYMENT_PASSWORD, SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import { expect, openSimulator, test } from './kit/index.ts';

// The whole device frame in view, so that the picker's dialog can be pressed.
test.use({ viewport: { width: 1280, height: 1000 } });

const HEADERS = {
  access_token: SANDBOX_TOKEN,
  accessToken: SANDBOX_TOKEN,
  language: 'en',
  'Content-Type': 'application/x-www-form-urlencoded',
};

/** One backend operation as the module sends it; returns the reply. */
async function backend(request: APIRequestContext, operation: OperationName, fields: Record<string, string>) {
  const response = await request.post(`/mall${operations[operation].path}`, {
    headers: HEADERS,
    data: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { resultCode: unknown; data?: Record<string, unknown> };
}

async function lastSmsCode(request: APIRequestContext): Promise<string> {
  const log = (await (await request.get('/__sandbox/log?since=0')).json()) as { entries: { text: string }[] };
  const codes = log.entries.map((entry) => /SMS code (\d{6})/.exec(entry.text)?.[1]).filter(Boolean);
  return codes.at(-1)!;
}

/** Moves coins out of the UQZ account the way the withdraw and transfer screens do. */
async function moveCoins(request: APIRequestContext, to: { outside: string; wallet: string }) {
  const sealed = async () =>
    String(
      (await backend(request, 'dwgAccount', { text: INITIAL_PAYMENT_PASSWORD, coin_type: 'UQZ' })).data!
        .password_ecy,
    );
  await backend(request, 'sendRandCodeRizi', { coin_type: 'UQZ' });
  const withdrawal = await backend(request, 'withdraw', {
    asset_id: '1',
    to_address: to.outside,
    tran_password: await sealed(),
    rand_code: await lastSmsCode(request),
    amount: '150',
  });
  await backend(request, 'sendRandCode', { coin_type: 'UQZ' });
  const transfer = await backend(request, 'transfer', {
    coin_type: 'UQZ',
    to_address: to.wallet,
    tran_password: await sealed(),
    rand_code: await lastSmsCode(request),
    trans_amt: '77',
  });
  expect([withdrawal.resultCode, transfer.resultCode]).toEqual([1, 1]);
}

test('a withdrawal and a transfer show in the statement and open in the order detail', async ({ page }) => {
  const info = (await (await page.request.get('/__sandbox/info')).json()) as {
    user: { address: string };
    wallets: { address: string }[];
  };
  await moveCoins(page.request, { outside: '0xOUTSIDE4242EXCHANGE', wallet: info.wallets[1]!.address });
  const statementRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/asset/loadCoinDetail')) statementRequests.push(request.url());
  });

  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/myprincess?coin_type=UQZ' });
  const module = simulator.module;
  const entries = module.locator('.statement__entry');
  await expect(entries.first().locator('.statement__type')).toHaveText('WALLET_TRANSFER_OUT');
  await expect(entries.first().locator('.statement__amount')).toHaveText('-77.00');
  await expect(entries.nth(1).locator('.statement__type')).toHaveText('TRANSFER_OUT');
  await expect(entries.nth(1).locator('.statement__amount')).toHaveText('-150.00');

  // This month only: the year, then its month.
  const now = new Date();
  await module.getByRole('button', { name: 'Select month' }).click();
  const picker = module.locator('.month-picker');
  await expect(picker).toContainText('Select a month');
  await picker.getByRole('button', { name: String(now.getFullYear()), exact: true }).click();
  await expect(picker).toBeVisible();
  await picker.getByRole('group').getByRole('button').nth(now.getMonth()).click();
  await expect(picker).toBeHidden();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect.poll(() => statementRequests.length).toBe(2);
  await expect(entries.first().locator('.statement__amount')).toHaveText('-77.00');
  for (const bar of await module.locator('.statement__bar').allTextContents())
    expect(bar).toMatch(`${month}-`);
  const shown = await entries.allTextContents();

  await entries.first().getByRole('button', { name: 'Transaction details' }).click();
  const card = module.locator('.order-detail__card');
  await expect(card.locator('.order-detail__status')).toHaveText('Transfer sent');
  await expect(card.locator('.order-detail__code')).toHaveText('UQZ');
  await expect(card.locator('.order-detail__address')).toContainText('Recipient address');
  await expect(card.locator('.order-detail__address dd')).toHaveText(info.user.address);
  await expect(card).toContainText('-77.00');

  // Back: the statement as it was left, the month still picked, nothing asked again.
  const sent = statementRequests.length;
  await module.locator('.my-layout__back').click();
  await expect(entries).toHaveCount(shown.length);
  expect(await entries.allTextContents()).toEqual(shown);
  expect(statementRequests).toHaveLength(sent);
  await module.getByRole('button', { name: 'Select month' }).click();
  await expect(picker.locator('[aria-pressed="true"]')).toHaveText(String(now.getFullYear()));

  // The withdrawal: an outside address, so neither a status nor an address row.
  await picker.locator('[aria-pressed="true"]').click();
  await picker.getByRole('group').getByRole('button').nth(now.getMonth()).click();
  await entries.nth(1).getByRole('button', { name: 'Transaction details' }).click();
  await expect(card).toContainText('-150.00');
  await expect(card.locator('.order-detail__status')).toHaveCount(0);
  await expect(card.locator('.order-detail__address')).toHaveCount(0);
});
