/*
 * Mounts the payment password reset dialog inside a small holder component, answers its requests
 * with canned replies and checks the fields sent, the messages shown and whether the card is open.
 * `mountDialog` returns with the dialog already open and hands back lookups that query the DOM
 * afresh on each call; `fill` and `submit` then act as the user. A submission sends two requests
 * in order: `dwgAccount` encrypts the typed password, then `resetPwd` carries the encrypted text.
 * A case can therefore stop the flow at either step by choosing that step's reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { JsonBodyType } from 'msw';
import { config, flushPromises, type DOMWrapper } from '@vue/test-utils';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf } from '@/test-kit/backend';
import { messageOf } from '@/test-kit/formDriver';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import ResetPasswordDialog from './ResetPasswordDialog.vue';

// Vitest hoists this call above the imports, so the factory loads the spy helper with its own
// dynamic import instead of relying on an imported binding that may not be ready yet.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);
/**
 * Read from the mocked path, so the countdown test can count the calls made to these two
 * functions.
 */
const { showBusy, hideBusy } = await import('@/common/busyOverlay');

/**
 * The encryption reply that lets a submission go on: it needs both the result code 1 and a text in
 * `password_ecy`. The same text is expected later as `tran_password`.
 */
const ENCRYPTED = { resultCode: 1, data: { password_ecy: 'ECY-1' } };

// The dialog empties the new password once its closing transition is over, so transitions run here.
beforeEach(() => {
  resetNoticeSpies();
  // This configuration is shared by all mounts of the file, so the other stubs are spread back in
  // and only the one for transitions changes.
  config.global.stubs = { ...config.global.stubs, transition: false };
});
afterEach(() => {
  config.global.stubs = { ...config.global.stubs, transition: true };
  // Done here and not at the end of the countdown test, so that real timers return even when that
  // test fails halfway.
  vi.useRealTimers();
});

/**
 * The dialog is opened by calling `startReset` on its instance, so a holder is needed to keep the
 * ref, pass the coin and listen for `finished`. The ref is filled only once the holder is mounted,
 * which is why `open` runs after `mountScreen`.
 */
async function mountDialog(coin = 'AQZ') {
  const dialog = ref<InstanceType<typeof ResetPasswordDialog>>();
  const finished = vi.fn();
  const Holder = defineComponent({
    setup: () => () => h(ResetPasswordDialog, { ref: dialog, coin, onFinished: finished }),
  });
  const mounted = await mountScreen(Holder);
  const { wrapper } = mounted;
  const open = async () => {
    dialog.value!.startReset();
    await settle();
  };
  const input = (name: string) => wrapper.find<HTMLInputElement>(`.van-dialog input[name="${name}"]`);
  const messageUnder = (name: string) => messageOf(input(name));
  const button = (selector: string) => wrapper.find(`.van-dialog ${selector}`);
  // A closed dialog stays in the DOM with an inline `display: none`, and tests still read its
  // fields and text then, so the style decides and not the element's presence.
  const isOpen = () => (wrapper.find('.van-dialog').element as HTMLElement | null)?.style.display !== 'none';
  await open();
  return { ...mounted, dialog, finished, open, input, messageUnder, button, isOpen };
}

async function fill(field: DOMWrapper<HTMLInputElement>, value: string) {
  await field.setValue(value);
}

async function submit(screen: Awaited<ReturnType<typeof mountDialog>>) {
  await screen.button('.reset-dialog__submit').trigger('click');
  await settle();
}

describe('payment password reset dialog', () => {
  it('opens with the title, both fields, the decoys and the buttons row', async () => {
    const screen = await mountDialog();
    const card = screen.wrapper.find('.van-dialog');
    expect(card.find('.van-dialog__header').text()).toBe('Reset payment password');
    expect(card.findAll('.van-field__label').map((label) => label.text())).toEqual([
      'SMS code',
      'New password',
    ]);
    expect(card.find('.reset-dialog [data-test="get-code"]').text()).toBe('Get code');
    // `findAll` returns matches in document order, so this also fixes that the text decoy stands
    // before the password one.
    const decoys = card.findAll('[data-test="decoy"]');
    expect(decoys.map((decoy) => decoy.attributes('type'))).toEqual(['text', 'password']);
    expect(decoys[0]!.attributes('name')).toBe('username');
    expect(card.find('.reset-dialog__buttons').text()).toContain('Later');
    expect(card.find('.reset-dialog__success').exists()).toBe(false);
  });

  it('masks the new password until the eye is tapped', async () => {
    const screen = await mountDialog();
    expect(screen.input('password').attributes('type')).toBe('password');
    expect(screen.wrapper.find('.reset-dialog__eye .van-icon').classes()).toContain('van-icon-eye-o');
    await screen.button('.reset-dialog__eye').trigger('click');
    expect(screen.input('password').attributes('type')).toBe('text');
    expect(screen.wrapper.find('.reset-dialog__eye .van-icon').classes()).toContain('van-icon-closed-eye');
  });

  it('encrypts first, even with empty fields, then shows both messages and sends no reset', async () => {
    replyTo('dwgAccount', ENCRYPTED);
    replyTo('resetPwd', { resultCode: 1 });
    const screen = await mountDialog('UQZ');
    await submit(screen);
    // Fields are compared as an ordered list of pairs, so a change in their order fails as well as
    // a change in their values. The empty text shows that no field check ran before the
    // encryption.
    expect(requestsOf('dwgAccount').map((request) => request.fields)).toEqual([
      [
        ['text', ''],
        ['coin_type', 'UQZ'],
      ],
    ]);
    expect(screen.messageUnder('randCode')).toBe('Invalid code');
    expect(screen.messageUnder('password')).toBe('Enter a new 6-digit password');
    expect(requestsOf('resetPwd')).toHaveLength(0);
    expect(screen.wrapper.find('.reset-dialog__spinner').exists()).toBe(false);
    expect(screen.isOpen()).toBe(true);
    // Corrected, the next tap goes through: encryption, then the reset.
    await fill(screen.input('randCode'), 'ABC123');
    await fill(screen.input('password'), '654321');
    await submit(screen);
    // The counts run over the whole test: the first tap sent an encryption but no reset, the
    // second sent one of each, giving 2 and 1.
    expect([requestsOf('dwgAccount').length, requestsOf('resetPwd').length]).toEqual([2, 1]);
  });

  it('covers the card with the spinner while the submission is under way, so that it goes once', async () => {
    // Holds the encryption reply back. The empty function is only a placeholder until the request
    // arrives and its promise hands over the real `resolve`.
    let answer: (reply: JsonBodyType) => void = () => {};
    replyTo('dwgAccount', () => new Promise((resolve) => (answer = resolve)));
    const screen = await mountDialog();
    await fill(screen.input('randCode'), 'ABC123');
    await fill(screen.input('password'), '654321');
    // The two taps come with no settling between them, so the second lands while the first
    // submission is still waiting for its encryption.
    await screen.button('.reset-dialog__submit').trigger('click');
    await screen.button('.reset-dialog__submit').trigger('click');
    await settle();
    expect(screen.wrapper.find('.reset-dialog__spinner .van-loading').exists()).toBe(true);
    expect(
      (screen.wrapper.find('.reset-dialog__body').element as HTMLElement & { inert: boolean }).inert,
    ).toBe(true);
    expect(requestsOf('dwgAccount')).toHaveLength(1);
    // Registered before the encryption is released, because the reset request follows straight
    // after it. The refusal code 0 shows that the spinner also goes when the reset does not
    // succeed.
    replyTo('resetPwd', { resultCode: 0 });
    answer(ENCRYPTED);
    await settle();
    expect(screen.wrapper.find('.reset-dialog__spinner').exists()).toBe(false);
    expect(requestsOf('resetPwd')).toHaveLength(1);
  });

  it('resets with the encrypted text only, then closes and raises finished once', async () => {
    replyTo('dwgAccount', ENCRYPTED);
    // The result code is the text "1" here, where other replies use the number; both count as
    // success for the reset.
    replyTo('resetPwd', { resultCode: '1', resultMsg: 'OK' });
    const screen = await mountDialog('AQZ');
    await fill(screen.input('randCode'), 'ABC123');
    await fill(screen.input('password'), '000000');
    await submit(screen);
    const [reset] = requestsOf('resetPwd');
    expect(reset!.fields).toEqual([
      ['tran_password', 'ECY-1'],
      ['randCode', 'ABC123'],
      ['coin_type', 'AQZ'],
    ]);
    // Searches the raw body and not just the named fields, so the typed password may not travel
    // under any other name either.
    expect(reset!.body).not.toContain('000000');
    expect(notices()).toEqual(['OK']);
    expect(screen.finished).toHaveBeenCalledOnce();
    expect(screen.finished).toHaveBeenCalledWith(true);
    // `finished` has already been raised while the card may still be closing, so the hidden state
    // is polled for.
    await vi.waitFor(() => expect(screen.isOpen()).toBe(false));
    expect(screen.wrapper.find('.reset-dialog__success').text()).toBe('Payment password reset');
    // Opening again must bring back the form: the success text of the previous run may not remain.
    await screen.open();
    expect(screen.wrapper.find('.reset-dialog__buttons').exists()).toBe(true);
    expect(screen.wrapper.find('.reset-dialog__success').exists()).toBe(false);
  });

  // A refusal shows the backend's own message, an HTTP failure the general network one. Both keep
  // what was typed, so the user can correct it and tap again.
  it.each([
    ['refused', { resultCode: 0, resultMsg: 'Wrong code' }, 'Wrong code'],
    ['failed', failWith(500), 'Poor network connection.'],
  ])('keeps the dialog open with its fields when the reset is %s', async (_case, reply, message) => {
    replyTo('dwgAccount', ENCRYPTED);
    replyTo('resetPwd', reply);
    const screen = await mountDialog();
    await fill(screen.input('randCode'), 'ABC123');
    await fill(screen.input('password'), '123456');
    await submit(screen);
    expect(notices()).toEqual([message]);
    expect(screen.isOpen()).toBe(true);
    expect(screen.input('randCode').element.value).toBe('ABC123');
    expect(screen.input('password').element.value).toBe('123456');
    expect(screen.finished).not.toHaveBeenCalled();
    expect(screen.wrapper.find('.reset-dialog__spinner').exists()).toBe(false);
  });

  // The last column is the expected notice, and undefined means none: a refused encryption stays
  // silent even though its reply carries a message. Code 1 without an encrypted text stops the
  // flow just like a refusal.
  it.each([
    ['refused', { resultCode: 0, resultMsg: 'Not now' }, undefined],
    ['answered without an encrypted text', { resultCode: 1, data: {} }, undefined],
    ['failed', failWith(502), 'Poor network connection.'],
  ])('stops when the encryption is %s, before checking the fields', async (_case, reply, message) => {
    replyTo('dwgAccount', reply);
    replyTo('resetPwd', { resultCode: 1 });
    const screen = await mountDialog();
    await submit(screen);
    expect(requestsOf('resetPwd')).toHaveLength(0);
    // The code field is empty, so a check would have left a message here; its absence proves that
    // the flow ended before the checks.
    expect(screen.messageUnder('randCode')).toBe('');
    expect(screen.wrapper.find('.reset-dialog__spinner').exists()).toBe(false);
    expect(notices()).toEqual(message ? [message] : []);
  });

  // Typing "12" stays without a message until the blur. From then on each change is checked:
  // "123456" clears the message, and "12345a" brings it back because six characters are not
  // enough, they must be digits.
  it('checks a field first when it loses focus, then at every change', async () => {
    const screen = await mountDialog();
    await fill(screen.input('password'), '12');
    expect(screen.messageUnder('password')).toBe('');
    await screen.input('password').trigger('blur');
    expect(screen.messageUnder('password')).toBe('Enter a new 6-digit password');
    await fill(screen.input('password'), '123456');
    expect(screen.messageUnder('password')).toBe('');
    await fill(screen.input('password'), '12345a');
    expect(screen.messageUnder('password')).toBe('Enter a new 6-digit password');
    expect(screen.messageUnder('randCode')).toBe('');
  });

  it('checks the code first when it loses focus', async () => {
    const screen = await mountDialog();
    await fill(screen.input('randCode'), '12');
    expect(screen.messageUnder('randCode')).toBe('');
    await screen.input('randCode').trigger('blur');
    expect(screen.messageUnder('randCode')).toBe('Invalid code');
    expect(screen.messageUnder('password')).toBe('');
  });

  it('keeps the code and the countdown after "Later" but empties the new password', async () => {
    // Only the interval functions and the clock are faked, so the test can move the countdown by
    // hand while `setTimeout` keeps running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    replyTo('sendRandCode', { resultCode: 1 });
    const screen = await mountDialog('UQZ');
    await screen.button('[data-test="get-code"]').trigger('click');
    await settle();
    expect(requestsOf('sendRandCode')[0]!.fields).toEqual([['coin_type', 'UQZ']]);
    expect(showBusy).toHaveBeenCalledOnce();
    expect(hideBusy).toHaveBeenCalledOnce();
    await fill(screen.input('randCode'), 'ABC123');
    await fill(screen.input('password'), '123456');
    vi.advanceTimersByTime(5000);
    await screen.button('.reset-dialog__later').trigger('click');
    await vi.waitFor(() => expect(screen.isOpen()).toBe(false));
    // A separate wait, because the password is emptied only after the closing transition, which
    // may end later than the moment the card counts as hidden.
    await vi.waitFor(() => expect(screen.input('password').element.value).toBe(''));
    vi.advanceTimersByTime(10000);
    await screen.open();
    expect(screen.input('randCode').element.value).toBe('ABC123');
    expect(screen.input('password').element.value).toBe('');
    // The countdown starts at 60 and goes on while the dialog is closed: 60 − 5 before "Later" −
    // 10 after it leaves 45.
    expect(screen.wrapper.find('.reset-dialog [data-test="countdown"]').text()).toBe('Resend in 45s');
  });

  it('shows the countdown in the language of the catalogue', async () => {
    replyTo('sendRandCode', { resultCode: 1 });
    const screen = await mountDialog();
    screen.catalogue.setLocale('zh-cn');
    await screen.button('[data-test="get-code"]').trigger('click');
    await flushPromises();
    // Read before a full second has passed, so the count still stands at its starting value of 60.
    expect(screen.wrapper.find('.reset-dialog [data-test="countdown"]').text()).toBe('60秒后重新获取');
  });
});
