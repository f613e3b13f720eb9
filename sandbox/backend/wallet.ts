/** Coin accounts: balances, statements, deposit address, SMS codes, payment passwords and moving coins. */
import type { CoinStatementEntry } from '../../src/api/fields.ts';
import { moneyText, parseWholeCoins, signedMoneyText } from './amounts.ts';
import { checkCode, issueCode, useUpCode, type CodeChannel } from './codes.ts';
import type { HandlerContext, Handlers, Out } from './context.ts';
import { ResultCode, type Refusal, success } from './replies.ts';
import { hashPassword, verifyPassword } from './secrets.ts';
import { formatDateTime, parseMonth } from './time.ts';
import { isCoin, newOrderId, type Coin, type World } from './world.ts';
import type { OperationName } from '../../src/api/operations.ts';

/** The asset number that a withdrawal sends for its coin. */
const COIN_BY_ASSET_ID: Readonly<Record<string, Coin>> = { '1': 'UQZ', '5': 'USDT' };
/** Coins that a transfer inside the wallet can move. */
const TRANSFER_COINS: readonly Coin[] = ['AQZ', 'UQZ'];

/**
 * In whole coins, both ends included: checkAmount compares these before the callers multiply by
 * 100, so they must not be given in hundredths like the balances.
 */
export const WITHDRAW_LIMITS = { min: 100, max: 10_000 } as const;
export const TRANSFER_LIMITS = { min: 1, max: 1_000_000 } as const;
/** Entries of a statement asked for without a month. */
export const RECENT_ENTRIES = 30;

/** Picture route of the sandbox that draws a QR code of the text. */
export const qrUrl = (text: string): string => `/__sandbox/qr?text=${encodeURIComponent(text)}`;

/**
 * Widened over all operation names so that the helpers below can be shared by handlers of
 * different operations.
 */
type Ctx = HandlerContext<OperationName>;

/**
 * Trims and upper-cases first, so " uqz " is read as UQZ. A missing or blank value gets its own
 * message, under the same result code as an unknown coin.
 */
function coinOf(ctx: Ctx, text: string | undefined): Coin | Refusal {
  const coin = (text ?? '').trim().toUpperCase();
  if (coin === '') return ctx.refuse(ResultCode.unknownCoin, ctx.t('chooseCoin'));
  return isCoin(coin) ? coin : ctx.refuse(ResultCode.unknownCoin, ctx.t('unknownCoin'));
}

/**
 * Tells the two outcomes of the helpers apart by shape: a coin, password or amount is a string or
 * number and fails the object test. Use it only where the good value is not itself an object with
 * a resultMsg or message key, as that would count as a refusal.
 */
const isRefusal = <T>(value: T | Refusal): value is Refusal =>
  typeof value === 'object' && value !== null && ('resultMsg' in value || 'message' in value);

function sendCode(
  ctx: Ctx,
  channel: CodeChannel,
  coinText: string | undefined,
): Refusal | { resultCode: number; resultMsg: string } {
  const coin = coinOf(ctx, coinText);
  if (isRefusal(coin)) return coin;
  const issued = issueCode(ctx.world, channel, coin, ctx.now);
  if (!issued.ok) {
    // The waiting time goes out twice, inside the message text and as a separate argument to
    // refuse.
    return ctx.refuse(ResultCode.codeCooldown, ctx.t('codeCooldown', issued.waitSeconds), issued.waitSeconds);
  }
  // The reply says only that a code was sent; the digits themselves appear in this log line.
  ctx.log(`SMS code ${issued.code} for ${coin}`);
  return { resultCode: ResultCode.ok, resultMsg: ctx.t('codeSent') };
}

/**
 * Checks the SMS code and the encrypted payment password of a request that moves coins or changes the
 * password. Returns the typed password, or the refusal.
 */
function checkCodeAndPassword(
  ctx: Ctx,
  channel: CodeChannel,
  coin: Coin,
  code: string | undefined,
  sealed: string | undefined,
): string | Refusal {
  // Tested before the password is opened, so a request with both wrong is told about the code.
  // useUpCode is left to the callers, which run it once their change has been made.
  if (!checkCode(ctx.world, channel, coin, code ?? '', ctx.now)) {
    return ctx.refuse(ResultCode.codeWrong, ctx.t('codeWrong'));
  }
  const opened = ctx.sealer.open((sealed ?? '').trim(), ctx.now);
  // The coin sealed in with the password must match: a password sealed by dwgAccount for UQZ is
  // refused in a USDT withdrawal.
  if (!opened || opened.coin !== coin)
    return ctx.refuse(ResultCode.passwordUnreadable, ctx.t('passwordUnreadable'));
  // Still unjudged text, possibly empty. withdraw and transfer compare it with the stored hash
  // through checkPassword, while resetPwd takes it as the new password.
  return opened.text;
}

/**
 * Returns null when the password is right, so callers test the result for truth instead of using
 * isRefusal.
 */
function checkPassword(ctx: Ctx, coin: Coin, password: string): Refusal | null {
  // The six-digit test comes first, so other text is refused without being hashed and compared.
  if (!/^\d{6}$/.test(password) || !verifyPassword(password, ctx.world.passwords[coin])) {
    return ctx.refuse(ResultCode.passwordWrong, ctx.t('passwordWrong'));
  }
  return null;
}

function checkAmount(
  ctx: Ctx,
  text: string | undefined,
  limits: { min: number; max: number },
  range: 'withdrawRange' | 'transferRange',
): number | Refusal {
  const amount = parseWholeCoins(text);
  if (amount === null) return ctx.refuse(ResultCode.amountInvalid, ctx.t('amountInvalid'));
  // Both limits pass: for a withdrawal 100 and 10000 are accepted, 99 and 10001 refused. The range
  // argument doubles as the key of the message.
  if (amount < limits.min || amount > limits.max) return ctx.refuse(ResultCode.amountInvalid, ctx.t(range));
  return amount;
}

/** Takes the amount off the coin account and writes the statement entry. */
function payOut(
  world: World,
  now: number,
  coin: Coin,
  cents: number,
  type: 'TRANSFER_OUT' | 'WALLET_TRANSFER_OUT',
  to: string,
): void {
  // Nothing is checked here: callers must pass a positive amount that the balance covers. Balance
  // and statement change together, which keeps the balance equal to the sum of the coin's entries,
  // as buildWorld sets it up. Paying out 100 coins takes off 10000 and records -10000.
  world.balances[coin] -= cents;
  // Appending keeps the statement oldest first, which loadCoinDetail relies on to find the latest
  // entries.
  world.statement.push({
    orderId: newOrderId(world, now),
    coin,
    type,
    at: now,
    cents: -cents,
    fromAddress: world.user.address,
    toAddress: to,
  });
}

export const walletHandlers = {
  getRiziAccount(ctx): Out<'getRiziAccount'> {
    const { balances } = ctx.world;
    return success({ UQZ: moneyText(balances.UQZ), USDT: moneyText(balances.USDT) });
  },

  transIn(ctx): Out<'transIn'> {
    const { address } = ctx.world.user;
    return success({ address, qr_code: qrUrl(address) });
  },

  loadCoinDetail(ctx): Out<'loadCoinDetail'> {
    const coin = coinOf(ctx, ctx.form.coin_type);
    if (isRefusal(coin)) return coin;
    const entries = ctx.world.statement.filter((entry) => entry.coin === coin);
    const monthText = (ctx.form.current_time ?? '').trim();
    // The last 30 in statement order, so the oldest of them comes first; a shorter statement is
    // shown whole.
    let shown = entries.slice(-RECENT_ENTRIES);
    if (monthText !== '') {
      const month = parseMonth(monthText);
      if (!month) return ctx.refuse(ResultCode.badRequest, ctx.t('periodInvalid'));
      // A month is searched in all entries of the coin, without the limit of 30. An entry exactly
      // at month.to is left out.
      shown = entries.filter((entry) => entry.at >= month.from && entry.at < month.to);
    }
    return {
      resultCode: ResultCode.statementOk,
      resultMsg: '',
      data: {
        list: shown.map((entry): CoinStatementEntry => ({
          order_id: entry.orderId,
          order_type: entry.type,
          order_time: formatDateTime(entry.at),
          order_amount: signedMoneyText(entry.cents),
        })),
      },
    };
  },

  loadCoinDetailInfo(ctx): Out<'loadCoinDetailInfo'> {
    const coin = coinOf(ctx, ctx.form.coin_type);
    if (isRefusal(coin)) return coin;
    const orderId = (ctx.form.order_id ?? '').trim();
    // The coin must match too, so an order number from another coin's statement counts as not
    // found.
    const entry = ctx.world.statement.find((e) => e.coin === coin && e.orderId === orderId);
    if (!entry) return ctx.refuse(ResultCode.orderNotFound, ctx.t('orderNotFound'));
    return {
      resultCode: ResultCode.statementOk,
      resultMsg: '',
      data: {
        order_amount: signedMoneyText(entry.cents),
        order_time: formatDateTime(entry.at),
        order_type: entry.type,
        from_address: entry.fromAddress,
        to_addresss: entry.toAddress,
      },
    };
  },

  // Codes of the transfer channel serve both transfer and resetPwd; withdraw checks a channel of
  // its own.
  sendRandCode(ctx): Out<'sendRandCode'> {
    return sendCode(ctx, 'transfer', ctx.form.coin_type);
  },

  sendRandCodeRizi(ctx): Out<'sendRandCodeRizi'> {
    return sendCode(ctx, 'withdraw', ctx.form.coin_type);
  },

  // Seals a typed password for one coin; the result is what the client sends back as
  // tran_password. Only the length is limited here, the six digits are checked when the password
  // is used.
  dwgAccount(ctx): Out<'dwgAccount'> {
    const coin = coinOf(ctx, ctx.form.coin_type);
    if (isRefusal(coin)) return coin;
    const text = ctx.form.text ?? '';
    if (text.length > 64) return ctx.refuse(ResultCode.passwordFormat, ctx.t('passwordFormat'));
    return success({ password_ecy: ctx.sealer.seal(coin, text, ctx.now) });
  },

  // Here tran_password carries the new password, so it is checked for format and not against the
  // stored hash.
  resetPwd(ctx): Out<'resetPwd'> {
    const coin = coinOf(ctx, ctx.form.coin_type);
    if (isRefusal(coin)) return coin;
    const password = checkCodeAndPassword(ctx, 'transfer', coin, ctx.form.randCode, ctx.form.tran_password);
    if (isRefusal(password)) return password;
    if (!/^\d{6}$/.test(password)) return ctx.refuse(ResultCode.passwordFormat, ctx.t('passwordFormat'));
    // Replaces the hash of this coin alone, even though all coins share one hash object after a
    // reset.
    ctx.world.passwords[coin] = hashPassword(password);
    useUpCode(ctx.world, 'transfer');
    ctx.log(`Payment password of the ${coin} account changed`);
    return { resultCode: ResultCode.ok, resultMsg: ctx.t('passwordChanged') };
  },

  withdraw(ctx): Out<'withdraw'> {
    const { world, now, form, t } = ctx;
    const coin = COIN_BY_ASSET_ID[(form.asset_id ?? '').trim()];
    if (!coin) return ctx.refuse(ResultCode.unknownCoin, t('assetUnknown'));
    const address = (form.to_address ?? '').trim();
    if (address === '') return ctx.refuse(ResultCode.addressInvalid, t('addressMissing'));
    if (address.length > 128 || /\s/.test(address))
      return ctx.refuse(ResultCode.addressInvalid, t('addressInvalid'));
    // Wallets inside the system are reached through transfer, so withdraw accepts only addresses
    // outside it.
    if (address === world.user.address || world.wallets.some((w) => w.address === address)) {
      return ctx.refuse(ResultCode.addressInvalid, t('addressInternal'));
    }
    const amount = checkAmount(ctx, form.amount, WITHDRAW_LIMITS, 'withdrawRange');
    if (isRefusal(amount)) return amount;
    const password = checkCodeAndPassword(ctx, 'withdraw', coin, form.rand_code, form.tran_password);
    if (isRefusal(password)) return password;
    const wrong = checkPassword(ctx, coin, password);
    if (wrong) return wrong;
    const cents = amount * 100;
    // Compared in hundredths: 250 coins are 25000. An amount equal to the balance passes and
    // leaves 0.
    if (cents > world.balances[coin]) return ctx.refuse(ResultCode.insufficient, t('insufficient'));
    payOut(world, now, coin, cents, 'TRANSFER_OUT', address);
    // Comes after the payout, so a refusal at any step above does not reach it.
    useUpCode(world, 'withdraw');
    ctx.log(
      `Withdrawal of ${amount} ${coin} to ${address}; ${coin} balance ${moneyText(world.balances[coin])}`,
    );
    return { resultCode: ResultCode.ok, resultMsg: t('withdrawDone') };
  },

  transfer(ctx): Out<'transfer'> {
    const { world, now, form, t } = ctx;
    const coin = coinOf(ctx, form.coin_type);
    if (isRefusal(coin)) return coin;
    // USDT is a known coin but stops here, with a message of its own.
    if (!TRANSFER_COINS.includes(coin)) return ctx.refuse(ResultCode.unknownCoin, t('notTransferable'));
    const address = (form.to_address ?? '').trim();
    if (address === '') return ctx.refuse(ResultCode.addressInvalid, t('addressMissing'));
    if (address === world.user.address) return ctx.refuse(ResultCode.addressInvalid, t('addressOwn'));
    // The receiver confirms the address and names the owner in the log. Only the user's side is
    // booked, since a Wallet holds no balance.
    const receiver = world.wallets.find((w) => w.address === address);
    if (!receiver) return ctx.refuse(ResultCode.addressInvalid, t('addressUnknown'));
    const amount = checkAmount(ctx, form.trans_amt, TRANSFER_LIMITS, 'transferRange');
    if (isRefusal(amount)) return amount;
    const password = checkCodeAndPassword(ctx, 'transfer', coin, form.rand_code, form.tran_password);
    if (isRefusal(password)) return password;
    const wrong = checkPassword(ctx, coin, password);
    if (wrong) return wrong;
    const cents = amount * 100;
    if (cents > world.balances[coin]) return ctx.refuse(ResultCode.insufficient, t('insufficient'));
    payOut(world, now, coin, cents, 'WALLET_TRANSFER_OUT', address);
    useUpCode(world, 'transfer');
    ctx.log(
      `Transfer of ${amount} ${coin} to ${receiver.owner} (${address}); ${coin} balance ${moneyText(world.balances[coin])}`,
    );
    return { resultCode: ResultCode.ok, resultMsg: t('transferDone') };
  },
} satisfies Partial<Handlers>;
