/*
 * Drives the mounted withdrawal screen against a backend double, from the balance request sent at
 * creation to the success view. The first coin of the balance reply becomes the selected one, and
 * its balance is tested before the field rules; only then does the prompt open. The second
 * confirmation repeats those tests, has the password encrypted and sends the withdrawal with the
 * result. Overlay moves and logged requests share one list that shows their order. Since mounting
 * already adds overlay moves, tests that look at a later step empty the list first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle, type MountOptions } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, sentRequests } from '@/test-kit/backend';
import { HOST_ERROR } from '@/test-kit/fakeHost';
import { formDriver, summaryIn } from '@/test-kit/formDriver';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import WithdrawScreen from './WithdrawScreen.vue';

vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);
/**
 * Resolves to the mocked module, so this is the same spy the screen calls and its recorded calls
 * can be cleared within a test.
 */
const { notify } = await import('@/common/notice');
const { hideBusy } = await import('@/common/busyOverlay');

const INSUFFICIENT = 'Your balance is too low for this withdrawal.';

/** The overlay's moves and the requests sent, in the order they happened. */
let events: string[] = [];
// The notice and overlay spies are reset along with the list, so call counts and notices start
// from nothing in each test.
beforeEach(() => {
  events = [];
  resetNoticeSpies((event) => events.push(event));
});

/**
 * Passing undefined for the balances takes the default, which lets a test set only the mount
 * options. "UQZ" comes first in that default and is therefore the selected coin.
 */
async function mountWithdraw(balances: unknown = { UQZ: '300', USDT: 40 }, options: MountOptions = {}) {
  // The reply has to be in place before mounting, because the screen asks for the balances as it
  // is created.
  replyTo('getRiziAccount', { resultCode: 1, data: balances });
  const mounted = await mountScreen(WithdrawScreen, { path: '/withdraw', otherPaths: ['/'], ...options });
  // Lets the balance reply arrive, so that a coin is selected and the overlay is gone before the
  // test acts.
  await settle();
  const form = formDriver(
    mounted.wrapper,
    { confirm: '.withdraw__confirm', prompt: 'withdraw-prompt' },
    { targetAddress: 'QZ-EXCHANGE-1', amount: '150', tranPwd: '123456', randCode: 'CODE42' },
  );
  return { ...mounted, ...form };
}

/**
 * Answers an operation with a fixed reply and records the moment it is requested, so the request
 * can be placed between the overlay's moves.
 */
function logRequests(operation: 'dwgAccount' | 'withdraw', reply: unknown) {
  replyTo(operation, () => {
    events.push(operation);
    return reply as Record<string, unknown>;
  });
}

describe('withdraw screen', () => {
  it('asks for the balances under the overlay and selects the first coin of the reply', async () => {
    // "USDT" comes first in the reply and is selected with 12.5, yet the buttons keep the order of
    // the coin list, "UQZ" before "USDT".
    const { wrapper } = await mountWithdraw({ USDT: '12.5', UQZ: 300 });
    expect(requestsOf('getRiziAccount')[0]!.body).toBe('');
    expect(events).toEqual(['show overlay', 'hide overlay']);
    expect(wrapper.find('.withdraw__balance').text()).toBe('Your balance: 12.5');
    expect(wrapper.findAll('[role="group"] button').map((button) => button.text())).toEqual(['UQZ', 'USDT']);
    expect(wrapper.find('[role="group"] [aria-pressed="true"]').text()).toBe('USDT');
    await wrapper.findAll('[role="group"] button')[0]!.trigger('click');
    expect(wrapper.find('.withdraw__balance-value').text()).toBe('300');
    expect(wrapper.find('[role="group"] [aria-pressed="true"]').text()).toBe('UQZ');
  });

  // The balances all cover the amount of 150, so the asset number alone decides. "5000.5abc" reads
  // as 5000.5. "AQZ" and "XYZ" have no asset number: they show a balance but no coin buttons, and
  // confirming ends in a notice.
  it.each([
    ['UQZ first', { UQZ: '300', USDT: 40 }, '300', ['UQZ', 'USDT'], '1'],
    ['USDT first', { USDT: '5000.5abc', UQZ: 1 }, '5000.5', ['UQZ', 'USDT'], '5'],
    ['another coin first', { AQZ: '5000.5abc', UQZ: 1 }, '5000.5', [], undefined],
    ['an unknown coin alone', { XYZ: 900 }, '900', [], undefined],
  ])('withdraws only a coin with an asset number: %s', async (_case, balances, shown, buttons, assetId) => {
    const screen = await mountWithdraw(balances);
    expect(screen.wrapper.find('.withdraw__balance-value').text()).toBe(shown);
    expect(screen.wrapper.findAll('[role="group"] button').map((button) => button.text())).toEqual(buttons);
    logRequests('dwgAccount', { resultCode: 1, data: { password_ecy: 'ECY' } });
    logRequests('withdraw', { resultCode: 1 });
    await screen.fillForm();
    // Drops the overlay moves of the balance request, leaving only what the confirmation causes.
    events = [];
    await screen.confirm();
    expect(screen.promptOpen()).toBe(assetId !== undefined);
    if (assetId) {
      await screen.confirmPrompt();
      expect(events).toEqual(['show overlay', 'dwgAccount', 'withdraw', 'hide overlay']);
      expect(requestsOf('withdraw')[0]!.fields[0]).toEqual(['asset_id', assetId]);
      expect(notices()).toEqual([]);
    } else {
      expect(events).toEqual([]);
      expect(notices()).toEqual(['This coin cannot be withdrawn.']);
    }
  });

  it('shows the message of the account reply, and takes nothing from a refusal', async () => {
    // The refusal carries a balance on purpose: 300 must not appear, and no coin may be selected
    // from it.
    replyTo('getRiziAccount', { resultCode: 0, resultMsg: 'Account locked', data: { UQZ: 300 } });
    const { wrapper } = await mountScreen(WithdrawScreen, { path: '/withdraw' });
    await settle();
    expect(notices()).toEqual(['Account locked']);
    expect(wrapper.find('.withdraw__balance-value').text()).toBe('--');
    expect(wrapper.find('[role="group"] button').exists()).toBe(false);
  });

  it('shows "--" without a coin and stops every withdrawal at the balance test when the balances fail', async () => {
    replyTo('getRiziAccount', failWith(500));
    const mounted = await mountScreen(WithdrawScreen, { path: '/withdraw' });
    await settle();
    expect(notices()).toEqual(['Poor network connection.']);
    expect(events).toEqual(['show overlay', 'hide overlay']);
    expect(mounted.wrapper.find('.withdraw__balance-value').text()).toBe('--');
    // The form is still empty, and an empty amount counts as 0. The test fails all the same,
    // because a missing balance is not a number and covers nothing.
    await mounted.wrapper.find('.withdraw__confirm').trigger('click');
    expect(notices()).toEqual(['Poor network connection.', INSUFFICIENT]);
  });

  // An equal balance is enough, since the test is "at least as high". "abc" has no number to
  // compare, so it counts as not covered and gets the balance notice instead of the field message.
  it.each([
    ['150 against 200', '200', INSUFFICIENT, false],
    ['150 against 150', '150', undefined, true],
    ['150 against a text', 'abc', INSUFFICIENT, false],
  ])('tests the balance %s before the fields', async (_case, amount, notice, opens) => {
    const screen = await mountWithdraw({ UQZ: '150' });
    // The empty code makes the form fail in every case. Its message then tells whether the field
    // rules were reached at all: it appears for 150 against 150 and stays away when the balance
    // test stops first.
    await screen.fillForm({ amount, randCode: '' });
    vi.mocked(notify).mockClear();
    await screen.confirm();
    expect(notices()).toEqual(notice ? [notice] : []);
    // A form that passes the balance test is checked: the empty code fails.
    expect(screen.messageUnder('randCode')).toBe(opens ? 'Invalid code' : '');
    expect(screen.promptOpen()).toBe(false);
  });

  // The empty amount counts as 0, and a balance of 0 covers it, so no notice appears. The range of
  // 100 to 10000 then rejects it under the field.
  it('counts an empty amount as covered and stops it at its rule', async () => {
    const screen = await mountWithdraw({ UQZ: '0' });
    await screen.fillForm({ amount: '' });
    await screen.confirm();
    expect(notices()).toEqual([]);
    expect(screen.messageUnder('amount')).toBe('100~10000 coins');
  });

  it('checks a field at every change', async () => {
    const screen = await mountWithdraw();
    expect(screen.messageUnder('amount')).toBe('');
    await screen.field('amount').setValue('99');
    expect(screen.messageUnder('amount')).toBe('100~10000 coins');
    // The number at the start counts: "100abc" is taken as 100, the lowest amount allowed, and the
    // message from 99 goes away.
    await screen.field('amount').setValue('100abc');
    expect(screen.messageUnder('amount')).toBe('');
    // The field starts empty, so it needs some text first; otherwise clearing it would not be a
    // change.
    await screen.field('targetAddress').setValue('x');
    await screen.field('targetAddress').setValue('');
    expect(screen.messageUnder('targetAddress')).toBe('Enter the recipient address.');
    await screen.field('tranPwd').setValue('12345');
    expect(screen.messageUnder('tranPwd')).toBe('Enter your 6-digit payment password.');
  });

  it('withdraws after both confirmations: encrypted password, overlay to the last reply, success view', async () => {
    const screen = await mountWithdraw({ USDT: 500, UQZ: '300' });
    // Silences the console and records what is written to it, for the check at the end that
    // neither the password nor the code was logged.
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    // "USDT" is selected at first because it leads the reply. Switching to "UQZ" shows that the
    // requests follow the button and not the reply's order.
    await screen.wrapper.findAll('[role="group"] button')[0]!.trigger('click');
    logRequests('dwgAccount', { resultCode: '1', data: { password_ecy: 'ECY==' } });
    logRequests('withdraw', { resultCode: 1, resultMsg: 'ignored' });
    await screen.fillForm({ amount: '150abc', tranPwd: '246810', randCode: 'SMS999' });
    events = [];
    await screen.confirm();
    expect(screen.promptOpen()).toBe(true);
    expect(screen.wrapper.find('.withdraw-prompt .van-dialog__header').text()).toBe('Please confirm:');
    const summary = {
      coin: 'UQZ',
      amount: '150',
      shown: 'QZ-EXCHANGE-1',
      whole: 'QZ-EXCHANGE-1',
      note: 'A withdrawal to an exchange usually arrives within 3 to 50 minutes.',
    };
    expect(summaryIn(screen.wrapper.find('.withdraw-prompt'))).toEqual(summary);
    // Opening the prompt sends nothing; apart from the balances, requests wait for the second
    // confirmation.
    expect(sentRequests.filter((r) => r.operation !== 'getRiziAccount')).toHaveLength(0);
    await screen.confirmPrompt();
    expect(screen.promptOpen()).toBe(false);
    expect(events).toEqual(['show overlay', 'dwgAccount', 'withdraw', 'hide overlay']);
    // Both the pairs and their order are compared. This is the one request that carries the typed
    // password.
    expect(requestsOf('dwgAccount')[0]!.fields).toEqual([
      ['coin_type', 'UQZ'],
      ['text', '246810'],
    ]);
    // "150abc" is sent as "150", the asset number "1" stands for "UQZ", and the password is the
    // encrypted text from the previous reply.
    expect(requestsOf('withdraw')[0]!.fields).toEqual([
      ['asset_id', '1'],
      ['to_address', 'QZ-EXCHANGE-1'],
      ['tran_password', 'ECY=='],
      ['rand_code', 'SMS999'],
      ['amount', '150'],
    ]);
    expect(requestsOf('withdraw')[0]!.body).not.toContain('246810');
    expect(notices()).toEqual([]);
    expect(screen.wrapper.find('.withdraw__success').text()).toContain('Withdrawal sent!');
    expect(summaryIn(screen.wrapper.find('.withdraw__success'))).toEqual(summary);
    const logged = consoleCalls.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain('246810');
    expect(logged).not.toContain('SMS999');

    // Adds an entry to the router's history, so there is a page to go back to when the return
    // button is pressed.
    await screen.router.push('/withdraw?again');
    const back = vi.spyOn(screen.router, 'back');
    await screen.wrapper.find('[data-test="return"]').trigger('click');
    expect(back).toHaveBeenCalledOnce();
  });

  // The values are changed while the prompt is open. 400 exceeds the balance of 300, and the code
  // "12" breaks its rule. Without the second round of tests, values that were never checked would
  // be sent.
  it.each([
    ['the balance', { amount: '400' }, INSUFFICIENT, ''],
    ['the fields', { randCode: '12' }, undefined, 'Invalid code'],
  ])('tests %s again on the second "Confirm"', async (_case, change, notice, codeMessage) => {
    const screen = await mountWithdraw({ UQZ: 300 });
    replyTo('dwgAccount', { resultCode: 1, data: { password_ecy: 'ECY' } });
    await screen.fillForm();
    await screen.confirm();
    expect(screen.promptOpen()).toBe(true);
    await screen.fillForm(change);
    // Clears earlier calls so that only a notice from the second confirmation is counted.
    vi.mocked(notify).mockClear();
    await screen.confirmPrompt();
    expect(screen.promptOpen()).toBe(false);
    expect(notices()).toEqual(notice ? [notice] : []);
    expect(screen.messageUnder('randCode')).toBe(codeMessage);
    // The tests run before the encryption, so a form that fails them does not send the password
    // anywhere.
    expect(requestsOf('dwgAccount')).toHaveLength(0);
  });

  it('closes the prompt and sends nothing on "Cancel"', async () => {
    const screen = await mountWithdraw();
    await screen.fillForm();
    await screen.confirm();
    await screen.wrapper.find('.withdraw-prompt .van-dialog__cancel').trigger('click');
    await settle();
    expect(screen.promptOpen()).toBe(false);
    expect(requestsOf('dwgAccount')).toHaveLength(0);
  });

  // The withdrawal has a reply ready, so its absence from the list shows that the screen stopped
  // by itself after the refusal. The refusal's message, "Wrong password", is not shown.
  it('removes the overlay without a notice when the encryption is refused, and the form stays usable', async () => {
    const screen = await mountWithdraw();
    logRequests('dwgAccount', { resultCode: 0, resultMsg: 'Wrong password' });
    logRequests('withdraw', { resultCode: 1 });
    await screen.fillForm();
    events = [];
    await screen.confirm();
    await screen.confirmPrompt();
    expect(events).toEqual(['show overlay', 'dwgAccount', 'hide overlay']);
    expect(notices()).toEqual([]);
    expect(screen.field('targetAddress').element.value).toBe('QZ-EXCHANGE-1');
    // A second attempt opens the prompt again, so the refusal leaves no busy state behind that
    // would block the form.
    await screen.confirm();
    expect(screen.promptOpen()).toBe(true);
  });

  it.each([
    ['fails', failWith(503), 'Poor network connection.'],
    ['is refused', { resultCode: '0', resultMsg: 'Address unknown' }, 'Address unknown'],
  ])('keeps the form as filled when the withdrawal %s', async (_case, reply, message) => {
    const screen = await mountWithdraw();
    replyTo('dwgAccount', { resultCode: 1, data: { password_ecy: 'ECY' } });
    replyTo('withdraw', reply);
    await screen.fillForm();
    await screen.confirm();
    await screen.confirmPrompt();
    expect(notices()).toEqual([message]);
    // One call belongs to the balance request at mounting, the other to the withdrawal.
    expect(vi.mocked(hideBusy)).toHaveBeenCalledTimes(2);
    expect(screen.wrapper.find('.withdraw__success').exists()).toBe(false);
    expect(screen.field('amount').element.value).toBe('150');
    expect(screen.field('randCode').element.value).toBe('CODE42');
  });

  // Only a scan with text replaces the typed address. An empty and a missing code are treated
  // alike, and a host error has its own notice; in all three cases "typed" stays.
  it.each([
    [{ scancode: 'QZ-SCANNED' }, 'QZ-SCANNED', []],
    [{ scancode: '' }, 'typed', ['The QR code is empty.']],
    [{}, 'typed', ['The QR code is empty.']],
    [HOST_ERROR, 'typed', ['Something went wrong.']],
  ] as const)('scans the address: host answer %o leaves %j', async (answer, address, shown) => {
    const screen = await mountWithdraw(undefined, { host: { windows: { scanQrcode: answer } } });
    // Typed before the scan, so that the test can tell an address that was kept from one that was
    // cleared.
    await screen.field('targetAddress').setValue('typed');
    await screen.wrapper.find('[data-test="scan"]').trigger('click');
    await settle();
    expect(screen.host.callsOf('openWindow')[0]!.args.type).toBe('scanQrcode');
    expect(screen.field('targetAddress').element.value).toBe(address);
    expect(notices()).toEqual(shown);
  });

  // The button uses its own operation, not the one behind the password reset. "USDT" is sent
  // because it leads the reply, and the list stays empty because no overlay is shown.
  it('asks for the code of the selected coin without the overlay', async () => {
    const screen = await mountWithdraw({ USDT: 1, UQZ: 2 });
    replyTo('sendRandCodeRizi', { resultCode: 1 });
    events = [];
    await screen.wrapper.find('[data-test="get-code"]').trigger('click');
    await settle();
    expect(requestsOf('sendRandCodeRizi')[0]!.fields).toEqual([['coin_type', 'USDT']]);
    expect(events).toEqual([]);
    expect(screen.wrapper.find('[data-test="countdown"]').text()).toBe('Resend in 60s');
  });

  // The reset does not follow the selected coin here, unlike on the transfer screen, where the
  // request carries whichever coin is selected.
  it('resets the "UQZ" payment password even while "USDT" is selected', async () => {
    const screen = await mountWithdraw({ USDT: 1, UQZ: 2 });
    replyTo('sendRandCode', { resultCode: 1 });
    await screen.wrapper.find('[data-test="forgot"]').trigger('click');
    await settle();
    await screen.wrapper.find('.reset-dialog [data-test="get-code"]').trigger('click');
    await settle();
    expect(requestsOf('sendRandCode')[0]!.fields).toEqual([['coin_type', 'UQZ']]);
  });

  it('ends with a spacer as high as the host bottom inset', async () => {
    const { wrapper } = await mountWithdraw(undefined, { settings: { shoeHeight: 34 } });
    expect((wrapper.find('.withdraw__shoe').element as HTMLElement).style.height).toBe('34px');
  });
});
