/*
 * Checks that the prompt ignores pointer presses that come too soon after it opens, so a double
 * tap on the button beneath cannot confirm. A mocked performance.now sets the elapsed time, so no
 * test waits. Keyboard activation is exempt from the delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createCatalogue } from '@/i18n/catalogue';
import ConfirmPrompt from './ConfirmPrompt.vue';

const global = { plugins: [createCatalogue()] };

const TEXTS = { title: 'Tips', message: 'Sure?', cancelText: 'Cancel', confirmText: 'Confirm' };

/** A pointer's press on an element: pointerdown, then a click with a click count. */
function press(element: Element) {
  element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

describe('confirmation prompt', () => {
  it.each([
    ['the second tap of a double tap', 100, false],
    ['a press once the prompt has opened', 300, true],
  ])('%s on "Confirm" confirms: %s', async (_case, pressAfterMs, confirms) => {
    // The prompt opens at 1000, so the presses land at 1100 and 1300. Any threshold above 100 ms
    // and up to 300 ms satisfies both cases.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const onConfirm = vi.fn();
    const wrapper = mount(ConfirmPrompt, { props: { ...TEXTS, show: false, onConfirm }, global });
    await wrapper.setProps({ show: true });
    now += pressAfterMs;
    press(wrapper.find('.van-dialog__confirm').element);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });

  it('takes no press on "Cancel" either before it has opened, but a keyboard confirm at once', async () => {
    // The clock stands still, so both presses happen at the very moment of opening.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const onConfirm = vi.fn();
    const onUpdate = vi.fn();
    const wrapper = mount(ConfirmPrompt, {
      props: { ...TEXTS, show: true, onConfirm, 'onUpdate:show': onUpdate },
      global,
    });
    press(wrapper.find('.van-dialog__cancel').element);
    expect(onUpdate).not.toHaveBeenCalled();
    // trigger sends a click alone, with no pointerdown and a click count of 0, as a key press
    // does.
    await wrapper.find('.van-dialog__confirm').trigger('click');
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
