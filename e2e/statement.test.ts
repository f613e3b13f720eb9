// The coin statement and the order detail over movements made in the sandbox.
import type { APIRequestContext } from '@playwright/test';
import { operations, type OperationName } from '../src/api/operations.ts';
import { INITIAL_PAYMENT_PASSWORD, SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import { expect, openSimulator, test } from './kit/index.ts';

// The whole device frame in view, so that the picker's dialog can be pressed.
test.use({ viewport: { width: 1280, height: 1000 } });

/**
 * The token goes out under both header names. The body is handed over as a ready string, so its
 * form type has to be named here.
 */
const HEADERS = {
  access_token: SANDBOX_TOKEN,
  accessToken: SANDBOX_TOKEN,
  language: 'en',
  'Content-Type': 'application/x-www-form-urlencoded',
};

/** One backend operation as the module sends it; returns the reply. */
async function backend(request: APIRequestContext, operation: OperationName, fields: Record<string, string>) {
  // The path comes from the module's own operation table, so these calls follow any change made
  // there.
  const response = await request.post(`/mall${operations[operation].path}`, {
    headers: HEADERS,
    data: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { resultCode: unknown; data?: Record<string, unknown> };
}

/**
 * Reads the log from its start and keeps the last six-digit code found. Call it only after the
 * reply to a code request, or it gives an older code, or none at all.
 */
async function lastSmsCode(request: APIRequestContext): Promise<string> {
  const log = (await (await request.get('/__sandbox/log?since=0')).json()) as { entries: { text: string }[] };
  const codes = log.entries.map((entry) => /SMS code (\d{6})/.exec(entry.text)?.[1]).filter(Boolean);
  return codes.at(-1)!;
}

/** Moves coins out of the UQZ account the way the withdraw and transfer screens do. */
async function moveCoins(request: APIRequestContext, to: { outside: string; wallet: string }) {
  // Has the backend turn the plain payment password into the `password_ecy` value that both
  // movements send as `tran_password`. It is asked for anew for each movement.
  const sealed = async () =>
    String(
      (await backend(request, 'dwgAccount', { text: INITIAL_PAYMENT_PASSWORD, coin_type: 'UQZ' })).data!
        .password_ecy,
    );
  // The code request must be answered before the withdrawal is built, because `lastSmsCode` takes
  // whatever code is newest at that moment.
  await backend(request, 'sendRandCodeRizi', { coin_type: 'UQZ' });
  const withdrawal = await backend(request, 'withdraw', {
    asset_id: '1',
    to_address: to.outside,
    tran_password: await sealed(),
    rand_code: await lastSmsCode(request),
    amount: '150',
  });
  // The transfer asks for its code through a different operation from the withdrawal's. Once this
  // has been answered, the newest code in the log is the transfer's.
  await backend(request, 'sendRandCode', { coin_type: 'UQZ' });
  const transfer = await backend(request, 'transfer', {
    coin_type: 'UQZ',
    to_address: to.wallet,
    tran_password: await sealed(),
    rand_code: await lastSmsCode(request),
    trans_amt: '77',
  });
  // `backend` does not look at the result code, so a refused movement comes to light only here.
  // Both must be the number 1; a string `'1'` would fail.
  expect([withdrawal.resultCode, transfer.resultCode]).toEqual([1, 1]);
}

test('a withdrawal and a transfer show in the statement and open in the order detail', async ({ page }) => {
  const info = (await (await page.request.get('/__sandbox/info')).json()) as {
    user: { address: string };
    wallets: { address: string }[];
  };
  // The coins move before the simulator opens, so the first statement load already holds both
  // movements. The transfer is made last and therefore stands on top, with the withdrawal second.
  await moveCoins(page.request, { outside: '0xOUTSIDE4242EXCHANGE', wallet: info.wallets[1]!.address });
  const statementRequests: string[] = [];
  // Listens before the simulator opens, so that the first load is counted: one request for that,
  // and a second once a month is picked.
  page.on('request', (request) => {
    if (request.url().endsWith('/asset/loadCoinDetail')) statementRequests.push(request.url());
  });

  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/myprincess?coin_type=UQZ' });
  const module = simulator.module;
  const entries = module.locator('.statement__entry');
  await expect(entries.first().locator('.statement__type')).toHaveText('Transfer out');
  await expect(entries.first().locator('.statement__amount')).toHaveText('-77.00');
  await expect(entries.nth(1).locator('.statement__type')).toHaveText('Withdrawal');
  await expect(entries.nth(1).locator('.statement__amount')).toHaveText('-150.00');

  // This month only: the year, then its month.
  const now = new Date();
  await module.getByRole('button', { name: 'Select month' }).click();
  const picker = module.locator('.month-picker');
  await expect(picker).toContainText('Select a month');
  await picker.getByRole('button', { name: String(now.getFullYear()), exact: true }).click();
  // Pressing a year only leads on to its months; the picker closes when a month is pressed.
  await expect(picker).toBeVisible();
  // `getMonth()` counts from 0, as `nth()` does, so March is 2 in both. The text form below needs
  // the 1 added and a leading zero: `03`.
  await picker.getByRole('group').getByRole('button').nth(now.getMonth()).click();
  await expect(picker).toBeHidden();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect.poll(() => statementRequests.length).toBe(2);
  await expect(entries.first().locator('.statement__amount')).toHaveText('-77.00');
  // Given a string, `toMatch` looks for it anywhere in the text. The closing hyphen asks for a day
  // after the month, as in `2026-03-`.
  for (const time of await module.locator('.statement__time').allTextContents())
    expect(time).toMatch(`${month}-`);
  await expect(module.locator('[data-test="month"]')).toHaveText(month);
  // Kept to compare with the list after coming back from the detail.
  const shown = await entries.allTextContents();

  // The whole row opens its detail.
  await entries.first().locator('.statement__time').click();
  const card = module.locator('.order-detail__card');
  await expect(card.locator('.order-detail__name')).toHaveText('Transfer out');
  await expect(card.locator('.order-detail__status')).toHaveText('Transfer sent');
  await expect(card.locator('.order-detail__code')).toHaveText('UQZ');
  // The list form also fixes the number of addresses: exactly two, the sender first and the
  // recipient second.
  await expect(card.locator('.order-detail__address dd')).toHaveText([
    info.user.address,
    info.wallets[1]!.address,
  ]);
  await expect(card.getByRole('button', { name: 'Copy address: Recipient address' })).toBeVisible();
  await expect(card).toContainText('-77.00');

  // Back: the statement as it was left, the month still picked, nothing asked again.
  const sent = statementRequests.length;
  await module.locator('.my-layout__back').click();
  // Waits for the list to be back, because `allTextContents` reads at once without waiting.
  await expect(entries).toHaveCount(shown.length);
  expect(await entries.allTextContents()).toEqual(shown);
  expect(statementRequests).toHaveLength(sent);
  await module.locator('[data-test="month"]').click();
  // The picker opens on the years again, with the chosen one still marked as pressed.
  await expect(picker.locator('[aria-pressed="true"]')).toHaveText(String(now.getFullYear()));

  // The withdrawal, to the outside address.
  await picker.locator('[aria-pressed="true"]').click();
  // Picking the same month again closes the picker, which frees the rows for the next click.
  await picker.getByRole('group').getByRole('button').nth(now.getMonth()).click();
  await entries.nth(1).click();
  await expect(card).toContainText('-150.00');
  await expect(card.locator('.order-detail__name')).toHaveText('Withdrawal');
  await expect(card.locator('.order-detail__status')).toHaveText('Withdrawal submitted');
  await expect(card.locator('.order-detail__address dd')).toHaveText([
    info.user.address,
    '0xOUTSIDE4242EXCHANGE',
  ]);
});

test('a triple tap on a month of the picker sends one statement request', async ({ page }) => {
  const statementRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/asset/loadCoinDetail')) statementRequests.push(request.postData() ?? '');
  });
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/myprincess?coin_type=UQZ' });
  const module = simulator.module;
  // The first load must be counted before the taps, so that the total of two below means one load
  // and one pick.
  await expect.poll(() => statementRequests.length).toBe(1);
  const now = new Date();
  await module.getByRole('button', { name: 'Select month' }).click();
  const picker = module.locator('.month-picker');
  await picker.getByRole('button', { name: String(now.getFullYear()), exact: true }).click();
  // Three presses in quick succession on the same spot; the later ones may land while the picker
  // is closing.
  await picker.getByRole('group').getByRole('button').nth(now.getMonth()).click({ clickCount: 3 });
  await expect(picker).toBeHidden();
  await expect.poll(() => statementRequests.length).toBe(2);
  // The poll above passes as soon as the second request appears. This pause gives a third one time
  // to show up before the final count.
  await page.waitForTimeout(500);
  expect(statementRequests).toHaveLength(2);
});

// Every movement type the module knows, and one it does not: a name in words, never the code.
const TYPE_NAMES = [
  ['CONSUM', '-1.00', 'Purchase', '-1.00'],
  ['DEPOSIT', '2.00', 'Deposit', '+2.00'],
  ['WALLET_DEPOSIT', '3.00', 'Deposit', '+3.00'],
  ['TRANSFER_OUT', '-4.00', 'Withdrawal', '-4.00'],
  ['WALLET_WITHDRAW', '5.00', 'Withdrawal', '-5.00'],
  ['WALLET_TRANSFER_IN', '+6.00', 'Transfer in', '+6.00'],
  ['WALLET_TRANSFER_OUT', '-7.00', 'Transfer out', '-7.00'],
  ['WALLET_EXCHANGE', '8.00', 'Points exchange', '+8.00'],
  ['BUY', '9.00', 'Pledge', '-9.00'],
  ['FEE', '0.10', 'Fee', '-0.10'],
  ['MYSTERY_MOVE', '11.00', 'Other', '11.00'],
] as const;

// A table row holds the code, the amount sent, the name shown and the amount shown. The sign
// follows the type: `WALLET_WITHDRAW` sends `5.00` and shows `-5.00`, while `+6.00` does not gain
// a second plus. The unknown type keeps its `11.00` without a sign.
test('the statement names every movement type in words, with its signed amount and time once', async ({
  page,
}) => {
  // Set before the simulator opens, so the first load already gets this reply. The rows are copied
  // before `reverse`, which works in place and would otherwise flip the table that the checks
  // below rely on. `CONSUM`, first in the table, thus goes out last, dated `2026-03-11`, and must
  // be shown first.
  await page.route('**/mall/asset/loadCoinDetail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        resultCode: 0,
        resultMsg: '',
        // The backend lists the oldest first; the screen shows the last first.
        data: {
          list: [...TYPE_NAMES].reverse().map(([order_type, order_amount], index) => ({
            order_id: `T${index}`,
            order_type,
            order_amount,
            order_time: `2026-03-${String(index + 1).padStart(2, '0')} 10:00:00`,
          })),
        },
      }),
    }),
  );
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/myprincess?coin_type=UQZ' });
  const entries = simulator.module.locator('.statement__entry');
  await expect(entries).toHaveCount(TYPE_NAMES.length);
  // The list is compared in order, so this also proves that the screen turned the backend's order
  // around.
  await expect(entries.locator('.statement__type')).toHaveText(TYPE_NAMES.map(([, , name]) => name));
  await expect(entries.locator('.statement__amount')).toHaveText(TYPE_NAMES.map(([, , , shown]) => shown));
  for (const [index, [code]] of TYPE_NAMES.entries()) {
    const text = await entries.nth(index).innerText();
    // Upper and lower case count here: `Fee` passes where the code `FEE` would not.
    expect(text).not.toContain(code);
    // With the `g` flag `match` returns every hit, so a time printed twice gives a length of 2.
    // With no hit it returns null, which fails as well.
    expect(text.match(/2026-03-\d\d 10:00:00/g)).toHaveLength(1);
  }
});
