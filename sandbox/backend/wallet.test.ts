/*
 * Drives the wallet operations of the sandbox backend without a network: SMS codes, withdrawals,
 * transfers, password resets and coin statements. A payment takes three steps: request a code,
 * have the password encrypted for the coin, then send both with address and amount. The tests
 * compare balances and statement entries before and after. Every test gets a new backend and a
 * clock set back to `START`, which it moves by hand, so waiting times and expiry need no real
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createSandboxBackend,
  INITIAL_PAYMENT_PASSWORD,
  SANDBOX_TOKEN,
  type SandboxBackend,
} from './index.ts';
import { call, dataOf, lastSmsCode, sandboxJson } from './test-client.ts';

/**
 * Months count from 0, so this is 20 May 2024, 15:30 local time. The backend writes local time
 * too, so the order time expected below holds in any time zone.
 */
const START = new Date(2024, 4, 20, 15, 30, 0).getTime();

let clock: number;
let backend: SandboxBackend;

beforeEach(() => {
  clock = START;
  // The function reads `clock` at every call, so a later `clock += ...` takes effect at once; a
  // number passed here would stay at `START`.
  backend = createSandboxBackend({ now: () => clock });
});

afterEach(() => {
  // Restores the console methods even when the test that spied on them has failed.
  vi.restoreAllMocks();
});

/**
 * Returns the `password_ecy` text, which is bound to the coin and expires after ten minutes.
 * Encrypting does not test the password: a wrong one such as "654321" is sealed as well and is
 * refused only when it is used.
 */
async function encrypt(coin: string, password = INITIAL_PAYMENT_PASSWORD): Promise<string> {
  const reply = await call(backend, 'dwgAccount', { text: password, coin_type: coin });
  expect(reply.resultCode).toBe(1);
  return String(dataOf(reply).password_ecy);
}

/**
 * Requests a code and takes the last one in the log, so the two steps belong together. The check
 * on `resultCode` fails here when the channel is still in its cooldown, instead of letting an
 * older code be returned.
 */
async function smsCode(operation: 'sendRandCode' | 'sendRandCodeRizi', coin: string): Promise<string> {
  const reply = await call(backend, operation, { coin_type: coin });
  expect(reply.resultCode).toBe(1);
  return lastSmsCode(backend);
}

/**
 * A code that surely differs from the given one and still has six digits: "000041" becomes
 * "000042", and "999999" wraps to "000000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

const withdrawable = async () => dataOf(await call(backend, 'getRiziAccount'));
/**
 * Entries come oldest first, so `at(-1)` on this list is the newest one.
 */
const statement = async (coin: string) =>
  dataOf(await call(backend, 'loadCoinDetail', { coin_type: coin })).list as Record<string, unknown>[];
/**
 * The cast names only the members that the tests read; nothing checks them at run time.
 */
const info = async () =>
  (await sandboxJson(backend, '/__sandbox/info')).body as {
    user: { address: string };
    balances: Record<string, string>;
    wallets: { address: string; owner: string }[];
  };

describe('SMS codes', () => {
  it('issues a six-digit code into the sandbox log, never to the console', async () => {
    // The spies are in place before the request, so anything printed while the code is issued is
    // recorded.
    const consoleSpies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    const reply = await call(backend, 'sendRandCodeRizi', { coin_type: 'UQZ' });
    expect(reply).toMatchObject({ resultCode: 1 });
    expect(await lastSmsCode(backend)).toMatch(/^\d{6}$/);
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  });

  it('answers a second request within 60 s with 1040106 and the seconds left, then issues again', async () => {
    await smsCode('sendRandCode', 'AQZ');
    // 15 of the 60 seconds have passed, which leaves the 45 expected in `data` and in the message.
    clock += 15_000;
    const again = await call(backend, 'sendRandCode', { coin_type: 'AQZ' });
    expect(again).toMatchObject({ resultCode: '1040106', data: 45 });
    expect(String(again.resultMsg)).toContain('45');
    // Now 59.5 seconds have passed, and the half second left is reported as 1, not 0. The request
    // names another coin: the cooldown belongs to the channel, not to the coin.
    clock += 44_500;
    expect(await call(backend, 'sendRandCode', { coin_type: 'UQZ' })).toMatchObject({
      resultCode: '1040106',
      data: 1,
    });
    // Exactly 60 seconds after the first code the wait is over.
    clock += 500;
    expect(await call(backend, 'sendRandCode', { coin_type: 'UQZ' })).toMatchObject({ resultCode: 1 });
  });

  it('keeps the withdrawal codes apart from the transfer codes', async () => {
    await smsCode('sendRandCode', 'UQZ');
    // The clock has not moved since the transfer code, so this succeeds only because each channel
    // has its own cooldown.
    expect(await call(backend, 'sendRandCodeRizi', { coin_type: 'UQZ' })).toMatchObject({ resultCode: 1 });
  });

  it.each([
    ['no coin', ''],
    ['an unknown coin', 'BTC'],
  ])('refuses a request for %s without starting the cooldown', async (_, coin) => {
    const reply = await call(backend, 'sendRandCodeRizi', { coin_type: coin });
    expect(reply.resultCode).not.toBe(1);
    expect(reply.resultMsg).not.toBe('');
    // Sent at the same instant as the refused request; had that one started the cooldown, this
    // would be refused too.
    expect(await call(backend, 'sendRandCodeRizi', { coin_type: 'UQZ' })).toMatchObject({ resultCode: 1 });
  });
});

describe('withdrawal', () => {
  it('moves the balance and adds a statement entry that the order detail shows', async () => {
    const before = await withdrawable();
    const code = await smsCode('sendRandCodeRizi', 'UQZ');
    const reply = await call(backend, 'withdraw', {
      asset_id: '1',
      to_address: '0xExchangeTopUp42',
      tran_password: await encrypt('UQZ'),
      rand_code: code,
      amount: '150',
    });
    expect(reply).toMatchObject({ resultCode: 1 });

    const after = await withdrawable();
    // The balances are texts turned into floating-point numbers, so the difference is compared to
    // two decimals rather than exactly.
    expect(Number(after.UQZ)).toBeCloseTo(Number(before.UQZ) - 150, 2);
    expect(after.USDT).toBe(before.USDT);

    const last = (await statement('UQZ')).at(-1);
    // Money going out is negative with two decimals, 150 becoming "-150.00", and the time is
    // `START` because the clock has not moved.
    expect(last).toMatchObject({
      order_type: 'TRANSFER_OUT',
      order_amount: '-150.00',
      order_time: '2024-05-20 15:30:00',
    });
    const detail = await call(backend, 'loadCoinDetailInfo', {
      coin_type: 'UQZ',
      order_id: String(last?.order_id),
    });
    // The statement operations report success with 0, not 1. `to_addresss`, with three s, is the
    // field's name in the reply and must be matched as it stands.
    expect(detail).toMatchObject({
      resultCode: 0,
      data: { order_type: 'TRANSFER_OUT', order_amount: '-150.00', to_addresss: '0xExchangeTopUp42' },
    });
    const { body } = await sandboxJson(backend, '/__sandbox/log');
    expect(JSON.stringify(body)).toContain('Withdrawal of 150 UQZ');
  });

  it('takes USDT by asset number 5', async () => {
    // A withdrawal names no coin: the asset number selects it, so the code and the encrypted
    // password must both be for USDT. The amount of 100 is also the smallest one accepted.
    const before = await withdrawable();
    const code = await smsCode('sendRandCodeRizi', 'USDT');
    const reply = await call(backend, 'withdraw', {
      asset_id: '5',
      to_address: '0xExchangeTopUp42',
      tran_password: await encrypt('USDT'),
      rand_code: code,
      amount: '100',
    });
    expect(reply).toMatchObject({ resultCode: 1 });
    expect(Number((await withdrawable()).USDT)).toBeCloseTo(Number(before.USDT) - 100, 2);
  });

  type Withdrawal = Record<string, string>;
  // Each row turns a valid request into a refused one. Rows are functions because the code and the
  // encrypted password exist only once the test runs. 99 and 10001 lie just outside the limits,
  // while 10000 is within them and fails on the balance. The Base64 text of "123456" has 8
  // characters, fewer than the 40 a sealed password needs, and the altered one no longer passes
  // its authentication check.
  const refusals: [string, (base: Withdrawal, code: string) => Promise<Withdrawal> | Withdrawal][] = [
    ['a wrong SMS code', (base, code) => ({ ...base, rand_code: otherCode(code) })],
    [
      'a wrong payment password',
      async (base) => ({ ...base, tran_password: await encrypt('UQZ', '654321') }),
    ],
    [
      'a password encrypted for another coin',
      async (base) => ({ ...base, tran_password: await encrypt('USDT') }),
    ],
    [
      'an altered encrypted password',
      (base) => ({ ...base, tran_password: `${base.tran_password?.slice(0, -4)}AAAA` }),
    ],
    [
      'an encrypted password of another text',
      (base) => ({ ...base, tran_password: Buffer.from('123456').toString('base64') }),
    ],
    ['an amount below 100', (base) => ({ ...base, amount: '99' })],
    ['an amount above 10000', (base) => ({ ...base, amount: '10001' })],
    ['an amount with a fraction', (base) => ({ ...base, amount: '150.5' })],
    ['an amount that is no number', (base) => ({ ...base, amount: 'abc' })],
    ['more than the balance', (base) => ({ ...base, amount: '10000' })],
    ['an unknown asset number', (base) => ({ ...base, asset_id: '3' })],
    ['no address', (base) => ({ ...base, to_address: '' })],
  ];

  it.each(refusals)('refuses %s with a message and keeps balance and statement', async (_, change) => {
    const before = await withdrawable();
    const entries = (await statement('UQZ')).length;
    const code = await smsCode('sendRandCodeRizi', 'UQZ');
    const base = {
      asset_id: '1',
      to_address: '0xExchangeTopUp42',
      tran_password: await encrypt('UQZ'),
      rand_code: code,
      amount: '150',
    };
    // Some rows encrypt another password and return a promise, others a plain object; `await`
    // takes both.
    const reply = await call(backend, 'withdraw', await change(base, code));
    expect(reply.resultCode).not.toBe(1);
    expect(String(reply.resultMsg)).not.toBe('');
    // A refusal must leave no trace: all withdrawable balances are compared, and the statement
    // must not have grown.
    expect(await withdrawable()).toEqual(before);
    expect(await statement('UQZ')).toHaveLength(entries);
  });

  it('refuses the own wallet address as an outside address', async () => {
    const { user } = await info();
    const code = await smsCode('sendRandCodeRizi', 'UQZ');
    const reply = await call(backend, 'withdraw', {
      asset_id: '1',
      to_address: user.address,
      tran_password: await encrypt('UQZ'),
      rand_code: code,
      amount: '150',
    });
    expect(reply.resultCode).not.toBe(1);
  });

  it('takes a code once', async () => {
    const code = await smsCode('sendRandCodeRizi', 'UQZ');
    const fields = {
      asset_id: '1',
      to_address: '0xExchangeTopUp42',
      tran_password: await encrypt('UQZ'),
      rand_code: code,
      amount: '100',
    };
    expect(await call(backend, 'withdraw', fields)).toMatchObject({ resultCode: 1 });
    // The same fields are sent again at the same instant, so the encrypted password has not
    // expired in between.
    expect((await call(backend, 'withdraw', fields)).resultCode).not.toBe(1);
  });

  it('voids a code after five wrong tries and after ten minutes', async () => {
    const code = await smsCode('sendRandCodeRizi', 'UQZ');
    const fields = {
      asset_id: '1',
      to_address: '0xExchangeTopUp42',
      tran_password: await encrypt('UQZ'),
      amount: '100',
    };
    // Five wrong tries use up the code, so even the right one is refused on the next line.
    for (let i = 0; i < 5; i++) await call(backend, 'withdraw', { ...fields, rand_code: otherCode(code) });
    expect((await call(backend, 'withdraw', { ...fields, rand_code: code })).resultCode).not.toBe(1);

    // Passes the 60-second cooldown so that a new code can be issued.
    clock += 61_000;
    const fresh = await smsCode('sendRandCodeRizi', 'UQZ');
    // One second beyond the ten minutes that a code lasts. The password encrypted at the start
    // would have expired as well, so it is encrypted anew below and the old code remains the
    // reason for the refusal.
    clock += 10 * 60_000 + 1000;
    const late = await call(backend, 'withdraw', {
      ...fields,
      tran_password: await encrypt('UQZ'),
      rand_code: fresh,
    });
    expect(late.resultCode).not.toBe(1);
  });
});

describe('transfer', () => {
  it('moves the balance to another wallet and adds a statement entry', async () => {
    const { wallets, balances } = await info();
    // The receiver must be a wallet that the sandbox knows, so its address is taken from the info
    // reply.
    const receiver = wallets[0]?.address ?? '';
    const code = await smsCode('sendRandCode', 'AQZ');
    const reply = await call(backend, 'transfer', {
      coin_type: 'AQZ',
      to_address: receiver,
      tran_password: await encrypt('AQZ'),
      rand_code: code,
      trans_amt: '25',
    });
    expect(reply).toMatchObject({ resultCode: 1 });
    expect(Number((await info()).balances.AQZ)).toBeCloseTo(Number(balances.AQZ) - 25, 2);
    const last = (await statement('AQZ')).at(-1);
    // A transfer between wallets has its own order type, unlike the "TRANSFER_OUT" of a
    // withdrawal.
    expect(last).toMatchObject({ order_type: 'WALLET_TRANSFER_OUT', order_amount: '-25.00' });
    const detail = dataOf(
      await call(backend, 'loadCoinDetailInfo', { coin_type: 'AQZ', order_id: String(last?.order_id) }),
    );
    expect(detail.to_addresss).toBe(receiver);
  });

  type Transfer = Record<string, string>;
  // The own address is passed in because it is known only after `info()` has answered. 1000001 is
  // one above the limit, whereas 999999 is within it and fails on the balance.
  const refusals: [string, (base: Transfer, own: string) => Transfer][] = [
    ['an address of no wallet', (base) => ({ ...base, to_address: 'QZ0000' })],
    ['the own address', (base, own) => ({ ...base, to_address: own })],
    ['USDT, which stays outside transfers', (base) => ({ ...base, coin_type: 'USDT' })],
    ['an amount of 0', (base) => ({ ...base, trans_amt: '0' })],
    ['an amount above 1000000', (base) => ({ ...base, trans_amt: '1000001' })],
    ['more than the balance', (base) => ({ ...base, trans_amt: '999999' })],
  ];

  it.each(refusals)('refuses %s and keeps the balances', async (_, change) => {
    const { wallets, balances, user } = await info();
    const code = await smsCode('sendRandCode', 'AQZ');
    const base = {
      coin_type: 'AQZ',
      to_address: wallets[0]?.address ?? '',
      tran_password: await encrypt('AQZ'),
      rand_code: code,
      trans_amt: '25',
    };
    const reply = await call(backend, 'transfer', change(base, user.address));
    expect(reply.resultCode).not.toBe(1);
    expect(String(reply.resultMsg)).not.toBe('');
    // Compares the balances of all coins, so a transfer booked to the wrong coin would show as
    // well.
    expect((await info()).balances).toEqual(balances);
  });

  it('does not take a code issued for another coin or by the withdrawal channel', async () => {
    const { wallets } = await info();
    const fields = { to_address: wallets[0]?.address ?? '', trans_amt: '25' };
    const aqzCode = await smsCode('sendRandCode', 'AQZ');
    // The password is encrypted for UQZ, the coin of this transfer, so only the code belongs to
    // another coin.
    const forUqz = await call(backend, 'transfer', {
      ...fields,
      coin_type: 'UQZ',
      tran_password: await encrypt('UQZ'),
      rand_code: aqzCode,
    });
    expect(forUqz.resultCode).not.toBe(1);
    // Here the coin is right and only the channel differs. The code can be requested at once
    // because the withdrawal channel has a cooldown of its own.
    const withdrawalCode = await smsCode('sendRandCodeRizi', 'AQZ');
    const wrongChannel = await call(backend, 'transfer', {
      ...fields,
      coin_type: 'AQZ',
      tran_password: await encrypt('AQZ'),
      rand_code: withdrawalCode,
    });
    expect(wrongChannel.resultCode).not.toBe(1);
  });
});

describe('payment password reset', () => {
  it('changes the password of the one coin account', async () => {
    const code = await smsCode('sendRandCode', 'UQZ');
    // The new password travels encrypted in `tran_password`, and the code goes in `randCode`, not
    // in `rand_code` as for withdrawals and transfers.
    const reset = await call(backend, 'resetPwd', {
      tran_password: await encrypt('UQZ', '654321'),
      randCode: code,
      coin_type: 'UQZ',
    });
    expect(reset).toMatchObject({ resultCode: 1 });
    expect(String(reset.resultMsg)).not.toBe('');

    const withdrawal = async (password: string) => {
      // Each call requests a new withdrawal code, so the clock first moves past the cooldown of
      // the one before.
      clock += 61_000;
      const rand = await smsCode('sendRandCodeRizi', 'UQZ');
      const fields = { asset_id: '1', to_address: '0xExchangeTopUp42', rand_code: rand, amount: '100' };
      return call(backend, 'withdraw', { ...fields, tran_password: await encrypt('UQZ', password) });
    };
    // The old password has to fail before the new one succeeds; together the two show that it was
    // replaced, not added.
    expect((await withdrawal(INITIAL_PAYMENT_PASSWORD)).resultCode).not.toBe(1);
    expect(await withdrawal('654321')).toMatchObject({ resultCode: 1 });

    clock += 61_000;
    const { wallets } = await info();
    // `encrypt` falls back to the initial password, so this success shows that the UQZ reset left
    // the AQZ account alone.
    const aqz = await call(backend, 'transfer', {
      coin_type: 'AQZ',
      to_address: wallets[0]?.address ?? '',
      tran_password: await encrypt('AQZ'),
      rand_code: await smsCode('sendRandCode', 'AQZ'),
      trans_amt: '1',
    });
    expect(aqz).toMatchObject({ resultCode: 1 });
  });

  // Each row breaks one rule: the first seals five digits for the right coin, the second seals six
  // digits for AQZ while the reset names UQZ.
  it.each([
    ['a new password that is not six digits', 'UQZ', '12345'],
    ['a password encrypted for another coin', 'AQZ', '654321'],
  ])('refuses %s', async (_, sealedFor, password) => {
    const code = await smsCode('sendRandCode', 'UQZ');
    const reply = await call(backend, 'resetPwd', {
      tran_password: await encrypt(sealedFor, password),
      randCode: code,
      coin_type: 'UQZ',
    });
    expect(reply.resultCode).not.toBe(1);
    expect(String(reply.resultMsg)).not.toBe('');
  });

  it('encrypts an empty password too, so that the form rules can run after it', async () => {
    expect((await call(backend, 'dwgAccount', { text: '', coin_type: 'UQZ' })).resultCode).toBe(1);
  });

  it('keeps the token, the passwords and their encrypted form out of the log', async () => {
    const code = await smsCode('sendRandCode', 'UQZ');
    const sealed = await encrypt('UQZ', '654321');
    await call(backend, 'resetPwd', { tran_password: sealed, randCode: code, coin_type: 'UQZ' });
    const { body } = await sandboxJson(backend, '/__sandbox/log');
    const text = JSON.stringify(body);
    // The token is covered because `call` sends it in the headers of each request. The SMS code is
    // not in the list, since the log is where the tests read it from.
    for (const secret of [SANDBOX_TOKEN, sealed, '654321']) expect(text).not.toContain(secret);
  });
});

describe('statement', () => {
  it('lists the entries of a picked month only, oldest first', async () => {
    // April lies before the month of `START`, so entries of the current month would show up if the
    // month were ignored.
    const reply = await call(backend, 'loadCoinDetail', { coin_type: 'UQZ', current_time: '2024-04' });
    expect(reply.resultCode).toBe(0);
    const list = dataOf(reply).list as { order_time: string }[];
    // Without this check an empty list would pass the loop and the comparison below.
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) expect(entry.order_time.startsWith('2024-04')).toBe(true);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The times have fixed widths, so text order is time order.
    expect([...list].sort((a, b) => a.order_time.localeCompare(b.order_time))).toEqual(list);
  });

  it.each([
    ['an unknown coin', { coin_type: 'BTC' }],
    ['a month that is no month', { coin_type: 'UQZ', current_time: '2024-13' }],
  ])('refuses %s with a code other than 0', async (_, fields) => {
    const reply = await call(backend, 'loadCoinDetail', fields);
    // Success is 0 here, so a check against 1 would prove nothing.
    expect(reply.resultCode).not.toBe(0);
    expect(reply.data).toBeUndefined();
  });

  it('refuses an order detail of another coin', async () => {
    // The order exists, but under UQZ; asking for it as AQZ must not reveal it.
    const first = (await statement('UQZ'))[0];
    const reply = await call(backend, 'loadCoinDetailInfo', {
      coin_type: 'AQZ',
      order_id: String(first?.order_id),
    });
    expect(reply.resultCode).not.toBe(0);
  });
});
