/*
 * Mounts the choice group under a parent that owns the value, so a press travels the full v-model
 * round: the group emits, the parent stores, and the group renders again. Selection is read from
 * aria-pressed, the state assistive technology sees.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import ChoiceGroup from './ChoiceGroup.vue';

const OPTIONS = [
  { value: 'all', label: 'All' },
  { value: 'month', label: 'Month' },
  { value: 'week', label: 'Week' },
] as const;

/** The group under a parent that holds its v-model, as a screen does. */
function mountGroup(initial: string | null, props: Record<string, unknown> = {}) {
  const value = ref<string | null>(initial);
  const presses: unknown[] = [];
  // The extra props are spread after the options and label, which they can replace, but before the
  // model value and its listener, which they cannot.
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(ChoiceGroup<string>, {
          options: OPTIONS,
          label: 'Period',
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (next: string) => {
            // Logged separately from the value, since pressing the current choice again leaves the
            // value unchanged.
            presses.push(next);
            value.value = next;
          },
        }),
    ),
  );
  const pressed = () =>
    wrapper.findAll('button').map((button) => [button.text(), button.attributes('aria-pressed')]);
  // Returns the promise of the trigger, which resolves after the DOM has updated; await it before
  // reading the pressed states.
  const press = (label: string) =>
    wrapper
      .findAll('button')
      .find((button) => button.text() === label)!
      .trigger('click');
  return { wrapper, value, presses, pressed, press };
}

describe('ChoiceGroup', () => {
  it('is a named group of buttons, the current one pressed', () => {
    const { wrapper, pressed } = mountGroup('month');
    const group = wrapper.get('[role="group"]');
    expect(group.attributes('aria-label')).toBe('Period');
    // A button without a type submits the form around it.
    expect(wrapper.findAll('button').every((button) => button.attributes('type') === 'button')).toBe(true);
    expect(pressed()).toEqual([
      ['All', 'false'],
      ['Month', 'true'],
      ['Week', 'false'],
    ]);
  });

  it('moves the choice on a press and reports every press, the current one too', async () => {
    const { value, presses, pressed, press } = mountGroup('all');
    await press('Week');
    expect(value.value).toBe('week');
    expect(pressed().map(([, state]) => state)).toEqual(['false', 'false', 'true']);
    await press('Week');
    expect(presses).toEqual(['week', 'week']);
  });

  // Neither null nor an unlisted text falls back to a first option; no button is pressed.
  it.each([[null], ['picked range']])('presses none for a value %j outside the options', (value) => {
    const { pressed } = mountGroup(value);
    expect(pressed().every(([, state]) => state === 'false')).toBe(true);
  });

  it('takes numbers as values', async () => {
    const years = ref(2024);
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(ChoiceGroup<number>, {
            options: [2023, 2024].map((year) => ({ value: year, label: String(year) })),
            modelValue: years.value,
            'onUpdate:modelValue': (next: number) => (years.value = next),
          }),
      ),
    );
    expect(wrapper.findAll('[aria-pressed="true"]').map((button) => button.text())).toEqual(['2024']);
    // The first button is 2023. The strict comparison below also shows that the value arrives as a
    // number, not as its label's text.
    await wrapper.findAll('button')[0]!.trigger('click');
    expect(years.value).toBe(2023);
  });

  it('lays a grid out by its columns', () => {
    const { wrapper } = mountGroup('all', { columns: 4 });
    expect(wrapper.get('[role="group"]').attributes('style')).toContain('--choice-group-columns: 4');
  });
});
