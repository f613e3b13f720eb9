import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createCatalogue } from '@/i18n/catalogue';
import { nextFrames } from '@/test-kit/frames';
import ConfirmPrompt from './ConfirmPrompt.vue';

/** The prompt with the kit's own opening transition: it is open once that has ended. */
function mountPrompt(props: { show: boolean } & Record<string, unknown>) {
  // Vue drops an event stamped no later than its listener was bound: every event here comes later.
  let clock = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
  return mount(ConfirmPrompt, {
    props: { ...TEXTS, ...props },
    global: { plugins: [createCatalogue()], stubs: { transition: false } },
  });
}

const TEXTS = { title: 'Tips', message: 'Sure?', cancelText: 'Cancel', confirmText: 'Confirm' };

/** A pointer's press on an element: pointerdown, then a click with a click count. */
function press(element: Element) {
  element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

describe('confirmation prompt', () => {
  it.each([
    ['the second tap of a double tap, while it opens', false],
    ['a press the moment it has opened', true],
  ])('%s on "Confirm" confirms: %s', async (_case, confirms) => {
    const onConfirm = vi.fn();
    const wrapper = mountPrompt({ show: false, onConfirm });
    await wrapper.setProps({ show: true });
    if (confirms) await nextFrames();
    press(wrapper.find('.van-dialog__confirm').element);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });

  it('takes no press on "Cancel" either before it has opened, but a keyboard confirm at once', async () => {
    const onConfirm = vi.fn();
    const onUpdate = vi.fn();
    const wrapper = mountPrompt({ show: false, onConfirm, 'onUpdate:show': onUpdate });
    await wrapper.setProps({ show: true });
    press(wrapper.find('.van-dialog__cancel').element);
    expect(onUpdate).not.toHaveBeenCalled();
    await wrapper.find('.van-dialog__confirm').trigger('click');
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
