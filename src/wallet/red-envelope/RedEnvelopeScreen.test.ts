/*
 * Drives the red envelope form as a user would, by typing, leaving fields and submitting, and
 * checks its fixed Chinese texts, its messages and its user icon. `mountForm` supplies the helpers
 * for this, and they look elements up afresh on each call, so they follow what is rendered. No
 * submission here, empty or complete, may send a request.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen, settle } from '@/test-kit/mount';
import { messageOf } from '@/test-kit/formDriver';
import { sentRequests } from '@/test-kit/backend';
import RedEnvelopeScreen from './RedEnvelopeScreen.vue';

async function mountForm(locale: 'en-us' | 'zh-cn' = 'en-us') {
  const mounted = await mountScreen(RedEnvelopeScreen, { path: '/giveredenvelops', locale });
  const { wrapper } = mounted;
  const input = (name: string) => wrapper.find<HTMLInputElement>(`[name="${name}"]`);
  // The order is fixed as receiver, amount, greeting, so `messages()[1]` in the tests below is the
  // amount's message.
  const messages = () => ['reviceName', 'price', 'desc'].map((name) => messageOf(input(name)));
  const iconShown = () => wrapper.find('.red-envelope__user').exists();
  const submit = async () => {
    await wrapper.find('form').trigger('submit');
    await settle();
  };
  return { ...mounted, input, messages, iconShown, submit };
}

describe('red envelope form', () => {
  it('shows the fixed Chinese texts and figures in English too', async () => {
    const { wrapper } = await mountForm('en-us');
    const text = wrapper.text();
    for (const fixed of [
      '收款人',
      '金额',
      'CU可用余额：168.8788882',
      '充值',
      '未领取的红包，24小时后自动退回',
      '放入红包',
    ])
      expect(text).toContain(fixed);
    expect(wrapper.find('.red-envelope__amount').text()).toBe('0.01CU');
    expect(wrapper.find('[name="reviceName"]').attributes('placeholder')).toBe('对方QZ号/手机号');
    expect(wrapper.find('[name="price"]').attributes('placeholder')).toBe('CU数量');
    // Every field keeps a visible label while it holds text.
    for (const [name, label] of [
      ['reviceName', '收款人'],
      ['price', '金额'],
      ['desc', '填写：恭喜发财！'],
    ]) {
      // A placeholder vanishes once a field holds text, so the label is checked after typing. It
      // is found through its `for` attribute, which also proves that it is tied to the field.
      const input = wrapper.find(`[name="${name}"]`);
      await input.setValue('x');
      expect(wrapper.find(`label[for="${input.attributes('id')}"]`).text()).toBe(label);
    }
  });

  it('shows all three messages on an empty submission and sends nothing', async () => {
    const { messages, submit } = await mountForm();
    expect(messages()).toEqual(['', '', '']);
    await submit();
    expect(messages()).toEqual(['请输入对方qz号/手机号', '请输入CU数量', '请输入']);
    expect(sentRequests).toEqual([]);
  });

  // Emptying the amount before the first blur shows nothing. After that blur, each change is
  // checked at once, so the message goes with `'5'` and returns with the empty text.
  it('checks a field first when it loses focus, then at every change', async () => {
    const { input, messages } = await mountForm();
    await input('price').setValue('5');
    await input('price').setValue('');
    expect(messages()[1]).toBe('');
    await input('price').trigger('blur');
    expect(messages()[1]).toBe('请输入CU数量');
    await input('price').setValue('5');
    expect(messages()[1]).toBe('');
    await input('price').setValue('');
    expect(messages()[1]).toBe('请输入CU数量');
  });

  // The icon starts out visible although the receiver is empty. From the first change on it
  // follows the text, and a blur on the empty field must not bring it back.
  it('shows the user icon at creation and then while the receiver is not empty', async () => {
    const { input, iconShown, submit, messages } = await mountForm();
    expect(iconShown()).toBe(true);
    await input('reviceName').setValue('6208641735');
    expect(iconShown()).toBe(true);
    await input('reviceName').setValue('');
    expect(iconShown()).toBe(false);
    await input('reviceName').trigger('blur');
    expect(iconShown()).toBe(false);
    await input('reviceName').setValue('13800138000');
    await input('price').setValue('1');
    await input('desc').setValue('恭喜发财');
    await submit();
    expect(messages()).toEqual(['', '', '']);
    expect(iconShown()).toBe(true);
    // Even a submission that passes all three checks sends nothing.
    expect(sentRequests).toEqual([]);
  });
});
