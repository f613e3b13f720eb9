/*
 * Checks that a click counts by where its press began: one that started before the prompt showed,
 * or while it was opening, is dropped, while a later press or a keyboard click gets through. The
 * tests play the opening by hand, putting an enter class on the guarded element and taking it off,
 * and send the press and the click as separate events so that a step can fall between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { isOpening, usePressGuard } from './usePressGuard';

describe('a prompt opening', () => {
  // The rows cover the start and the end of an enter transition, which both carry an
  // `-enter-active` class, under different transition names.
  it.each([
    ['van-dialog van-dialog-bounce-enter-from van-dialog-bounce-enter-active', true],
    ['van-dialog van-dialog-bounce-enter-active van-dialog-bounce-enter-to', true],
    ['van-popup van-fade-enter-active', true],
    ['van-dialog', false],
    // Leaving is not opening; a class that merely mentions entering is not the transition's.
    ['van-dialog van-dialog-bounce-leave-active', false],
    ['re-enter-button', false],
  ])('%s: opening %s', (classes, opening) => {
    const element = document.createElement('div');
    element.className = classes;
    expect(isOpening(element)).toBe(opening);
  });
});

describe('press guard of a prompt', () => {
  /** A prompt whose opening the test ends by taking its enter class off, as its transition does. */
  function mountPrompt() {
    // Vue drops an event stamped no later than its listener was bound: every event here comes later.
    let clock = 0;
    // Each read of the clock is higher than the one before, so no event shares a stamp with the
    // binding of its listener.
    vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
    const shown = ref(false);
    const opening = ref(false);
    const pressed = vi.fn();
    const wrapper = mount(
      defineComponent({
        setup() {
          const guard = usePressGuard(() => shown.value);
          return () =>
            h('div', { ...guard, class: { 'fade-enter-active': opening.value } }, [
              h('button', { onClick: pressed }, 'Confirm'),
            ]);
        },
      }),
    );
    const button = wrapper.find('button').element;
    return {
      pressed,
      // `shown` goes to false first and gets a tick of its own, so that a second call is again a
      // change from false to true; set straight to true, it would change nothing.
      async show() {
        shown.value = false;
        await nextTick();
        shown.value = true;
        opening.value = true;
        await nextTick();
      },
      // Waits for the render, since the guard can see the end of the opening only once the class
      // has left the element.
      async opened() {
        opening.value = false;
        await nextTick();
      },
      pressBegins: () => button.dispatchEvent(new Event('pointerdown', { bubbles: true })),
      // `detail` is the click count: 1 for a pointer's click, 0 for one made by the keyboard,
      // which has no press before it.
      clickLands: (detail = 1) =>
        button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail })),
    };
  }

  type Prompt = ReturnType<typeof mountPrompt>;
  // Each case orders the same few steps differently; the boolean tells whether the button's
  // handler runs.
  it.each<[string, (prompt: Prompt) => Promise<unknown>, boolean]>([
    [
      'a press that began before the prompt showed',
      async (p) => (p.pressBegins(), await p.show(), await p.opened(), p.clickLands()),
      false,
    ],
    [
      'a press during its opening (the second tap of a double tap)',
      async (p) => (await p.show(), p.pressBegins(), await p.opened(), p.clickLands()),
      false,
    ],
    [
      'a press the moment it has opened',
      async (p) => (await p.show(), await p.opened(), p.pressBegins(), p.clickLands()),
      true,
    ],
    ['a keyboard click while it opens', async (p) => (await p.show(), p.clickLands(0)), true],
    [
      'a press once it has opened again, after a press of its earlier opening',
      async (p) => {
        await p.show();
        await p.opened();
        // This press is valid for the first opening, but the prompt shows again before its click
        // lands, so it must not carry over.
        p.pressBegins();
        await p.show();
        p.clickLands();
      },
      false,
    ],
  ])('%s: taken %s', async (_case, steps, taken) => {
    const prompt = mountPrompt();
    await steps(prompt);
    expect(prompt.pressed).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});

describe('press guard of an overlay', () => {
  // Here the click handler sits on the guarded element itself instead of a child, and the enter
  // class never leaves, so the press falls within the opening.
  it("keeps a press during the opening from the guarded element's own listener", async () => {
    let clock = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
    const shown = ref(false);
    const closed = vi.fn();
    const wrapper = mount(
      defineComponent({
        setup() {
          const guard = usePressGuard(() => shown.value);
          return () => h('div', { ...guard, class: 'van-fade-enter-active', onClick: closed });
        },
      }),
    );
    shown.value = true;
    await nextTick();
    wrapper.element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(closed).not.toHaveBeenCalled();
  });
});
