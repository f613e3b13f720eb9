/*
 * Drives the mounted transfer screen through its buttons and inputs against a backend double, and
 * checks what it shows, what it sends and in which order. A transfer passes two confirmations: the
 * first runs the field rules and opens the prompt, the second has the payment password encrypted
 * and then sends the transfer. Overlay moves, and requests where a test logs them, land in one
 * shared list, so their relative order can be asserted. That list and the notice spies are renewed
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle, type MountOptions } from '@/test-kit/mount';
import { failWith, networkError, replyTo, requestsOf, sentRequests } from '@/test-kit/backend';
import { formDriver, summaryIn } from '@/test-kit/formDriver';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import TransferScreen from './TransferScreen.vue';

// Vitest hoists this call above the imports, so the factory cannot rely on an imported binding and
// loads the test kit itself.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

let events: string[] = [];
beforeEach(() => {
  // The callback below reads the variable when it is called, so it pushes into the new array and
  // not into the one of the previous test.
  events = [];
  resetNoticeSpies((event) => events.push(event));
});

/**
 * The order matters: the tests map over this list and compare the results by position.
 */
const FIELDS = ['targetAddress', 'amount', 'randCode', 'userpass'] as const;

/**
 * The caller's options are spread last, so they can replace the path. The result joins the mounted
 * screen and the form driver in one object.
 */
async function mountTransfer(options: MountOptions = {}) {
  const mounted = await mountScreen(TransferScreen, { path: '/transferaccounts', ...options });
  // The last argument holds values that pass every field rule; a test names only the fields it
  // wants different, and the rest are filled from here.
  const form = formDriver(
    mounted.wrapper,
    { confirm: '.transfer__confirm', prompt: 'transfer-prompt' },
    { targetAddress: 'QZ-FRIEND-7', amount: '25', randCode: 'ab12CD', userpass: '135790' },
  );
  return { ...mounted, ...form };
}

describe('transfer screen', () => {
  it('starts with "AQZ" selected and sends nothing at creation', async () => {
    const { wrapper } = await mountTransfer();
    await settle();
    expect(wrapper.findAll('[role="group"] button').map((button) => button.text())).toEqual(['AQZ', 'UQZ']);
    expect(wrapper.find('[role="group"] [aria-pressed="true"]').text()).toBe('AQZ');
    expect(sentRequests).toHaveLength(0);
  });

  // The two decoys, "username" and "password", stand before the real password field. An input
  // without a name is listed by its type.
  it('lays out the fields in order, code and password without autocompletion, decoys between them', async () => {
    const { wrapper } = await mountTransfer();
    const names = wrapper
      .findAll('input, textarea')
      .map((input) => input.attributes('name') ?? input.attributes('type'));
    expect(names).toEqual(['targetAddress', 'amount', 'randCode', 'username', 'password', 'userpass']);
    expect(wrapper.find('[name="randCode"]').attributes('autocomplete')).toBe('off');
    expect(wrapper.find('[name="userpass"]').attributes('autocomplete')).toBe('off');
    expect(wrapper.find('[name="userpass"]').attributes('type')).toBe('password');
    expect(wrapper.find('[name="amount"]').element.getAttribute('value') ?? '').toBe('');
  });

  it('shows the limits line', async () => {
    const { wrapper } = await mountTransfer();
    expect(wrapper.find('.transfer__limits').text()).toBe(
      '* Minimum 1 per transfer, maximum 1000000 per transfer',
    );
    expect(wrapper.findAll('.transfer__limit').map((number) => number.text())).toEqual(['1', '1000000']);
  });

  // Both limits are inside the range. "2.5" fails because the rule wants a whole number, while "7
  // coins" passes because the number at its start is what counts.
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['1000000', true],
    ['1000001', false],
    ['2.5', false],
    ['7 coins', true],
  ])('amount %j passes its rule: %s', async (amount, passes) => {
    const screen = await mountTransfer();
    await screen.fillForm({ amount });
    await screen.confirm();
    expect(screen.messageUnder('amount')).toBe(passes ? '' : '1 ~ 1000000 coins');
    expect(screen.promptOpen()).toBe(passes);
  });

  it('shows every failing rule at once and opens no prompt; there is no balance test', async () => {
    const screen = await mountTransfer();
    // Each value breaks its own rule: no address, no number, a code of five characters, and a
    // password of six characters of which one is a space.
    await screen.fillForm({ targetAddress: '', amount: 'abc', randCode: '12345', userpass: '12 456' });
    await screen.confirm();
    expect(FIELDS.map(screen.messageUnder)).toEqual([
      'Enter the recipient address.',
      '1 ~ 1000000 coins',
      'Invalid code',
      'Enter your 6-digit payment password.',
    ]);
    expect(notices()).toEqual([]);
    expect(screen.promptOpen()).toBe(false);
  });

  it('transfers with the encrypted password after both confirmations, under the overlay', async () => {
    const screen = await mountTransfer();
    await screen.wrapper.findAll('[role="group"] button')[1]!.trigger('click');
    // The reply is a function so that the moment of the request is recorded: the comma expression
    // pushes the event, then yields the reply. The code 1 here and the text "1" below both count
    // as success.
    replyTo(
      'dwgAccount',
      () => (events.push('dwgAccount'), { resultCode: 1, data: { password_ecy: 'ENC' } }),
    );
    replyTo('transfer', () => (events.push('transfer'), { resultCode: '1' }));
    // "25.0" is held as a number, so the prompt, the request and the success view all show "25".
    await screen.fillForm({ amount: '25.0' });
    await screen.confirm();
    expect(screen.wrapper.find('.transfer-prompt .van-dialog__header').text()).toBe('Please confirm:');
    const summary = { coin: 'UQZ', amount: '25', shown: 'QZ-FRIEND-7', whole: 'QZ-FRIEND-7', note: '' };
    expect(summaryIn(screen.wrapper.find('.transfer-prompt'))).toEqual(summary);
    await screen.confirmPrompt();
    // One overlay spans both requests; it is not taken down between the encryption and the
    // transfer.
    expect(events).toEqual(['show overlay', 'dwgAccount', 'transfer', 'hide overlay']);
    // Fields are compared as an array of pairs, so their order is checked too. The typed password
    // goes only into this request; the transfer carries the encrypted text "ENC" instead.
    expect(requestsOf('dwgAccount')[0]!.fields).toEqual([
      ['text', '135790'],
      ['coin_type', 'UQZ'],
    ]);
    expect(requestsOf('transfer')[0]!.fields).toEqual([
      ['coin_type', 'UQZ'],
      ['to_address', 'QZ-FRIEND-7'],
      ['tran_password', 'ENC'],
      ['rand_code', 'ab12CD'],
      ['trans_amt', '25'],
    ]);
    const success = screen.wrapper.find('.transfer__success');
    expect(success.text()).toContain('Congratulations');
    expect(success.text()).toContain('Transfer complete!');
    expect(summaryIn(success)).toEqual(summary);
    const back = vi.spyOn(screen.router, 'back');
    await screen.wrapper.find('[data-test="return"]').trigger('click');
    expect(back).toHaveBeenCalledOnce();
  });

  // A refusal shows the backend's own message, a failed connection the fixed text. In both cases
  // the user can try again without typing anything anew.
  it.each([
    ['refused', { resultCode: 0, resultMsg: 'No such wallet' }, ['No such wallet']],
    ['failed', networkError(), ['Poor network connection.']],
  ])('keeps every field when the transfer is %s', async (_case, reply, shown) => {
    const screen = await mountTransfer();
    replyTo('dwgAccount', { resultCode: 1, data: { password_ecy: 'ENC' } });
    replyTo('transfer', reply);
    await screen.fillForm();
    await screen.confirm();
    await screen.confirmPrompt();
    expect(notices()).toEqual(shown);
    expect(events.at(-1)).toBe('hide overlay');
    expect(FIELDS.map((name) => screen.field(name).element.value)).toEqual([
      'QZ-FRIEND-7',
      '25',
      'ab12CD',
      '135790',
    ]);
    expect(screen.wrapper.find('.transfer__success').exists()).toBe(false);
  });

  // A refused encryption stays silent even though its reply has a message, "Locked"; only a failed
  // request gives a notice. The overlay must come down either way, or the screen would stay
  // blocked.
  it.each([
    ['refused', { resultCode: 2, resultMsg: 'Locked' }, []],
    ['failed', failWith(500), ['Poor network connection.']],
  ])('sends no transfer when the encryption is %s', async (_case, reply, shown) => {
    const screen = await mountTransfer();
    replyTo('dwgAccount', reply);
    await screen.fillForm();
    await screen.confirm();
    await screen.confirmPrompt();
    expect(requestsOf('transfer')).toHaveLength(0);
    expect(events).toEqual(['show overlay', 'hide overlay']);
    expect(notices()).toEqual(shown);
  });

  it.each([
    [0, 'AQZ'],
    [1, 'UQZ'],
  ])('asks for the code and resets the password of the selected coin', async (button, coin) => {
    const screen = await mountTransfer();
    replyTo('sendRandCode', { resultCode: 1 });
    await screen.wrapper.findAll('[role="group"] button')[button]!.trigger('click');
    // The reset dialog is still closed here, so this finds the form's own button. The later click
    // is scoped to the dialog because both buttons carry the same test mark.
    await screen.wrapper.find('[data-test="get-code"]').trigger('click');
    await screen.wrapper.find('[data-test="forgot"]').trigger('click');
    await settle();
    await screen.wrapper.find('.reset-dialog [data-test="get-code"]').trigger('click');
    await settle();
    // The first request comes from the form and the second from the reset dialog; both follow the
    // selected coin.
    expect(requestsOf('sendRandCode').map((request) => request.fields)).toEqual([
      [['coin_type', coin]],
      [['coin_type', coin]],
    ]);
    expect(screen.wrapper.find('[data-test="countdown"]').text()).toBe('Resend in 60s');
  });
});
