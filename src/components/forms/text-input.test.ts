/*
 * Drives the text field through its validation rules and checks the state classes, the error text
 * and the emitted events. Typing is imitated by sending the inner Ionic field's own input event,
 * after which the test waits for Vue to redraw before it reads classes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TextInput from './text-input.vue';

/**
 * The order matters: when several rules fail, the message of the earliest one is shown.
 */
const rules = [
  { validator: (t: string) => !t.includes('/'), message: 'kein Schrägstrich' },
  { validator: (t: string) => t.length < 5, message: 'zu lang' },
];

function typeInto(wrapper: ReturnType<typeof mount>, value: string) {
  // The component reads the new text from the event's detail, so setting the element's value alone
  // would not count as typing.
  wrapper.get('ion-input').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('text-input', () => {
  it('shows the first failing rule, clears it when the text passes, and marks the field touched', async () => {
    const wrapper = mount(TextInput, { props: { validationRules: rules } });
    const field = () => wrapper.get('ion-input');
    expect(field().classes()).toContain('ion-valid');
    expect(field().classes()).not.toContain('ion-touched');
    // Breaks both rules, with a slash and seven characters, so the slash message shows that the
    // first rule wins.
    typeInto(wrapper, 'a/bcdef');
    await wrapper.vm.$nextTick();
    expect(field().classes()).toEqual(expect.arrayContaining(['ion-invalid', 'ion-touched']));
    expect((field().element as unknown as { errorText: string }).errorText).toBe('kein Schrägstrich');
    expect(wrapper.emitted('onInvalid')?.[0]).toEqual([rules[0]]);
    typeInto(wrapper, 'abc');
    await wrapper.vm.$nextTick();
    expect(field().classes()).toContain('ion-valid');
    expect(wrapper.emitted('onValid')).toHaveLength(1);
    expect(wrapper.emitted('onInput')).toHaveLength(2);
  });

  it('validates on request and reports the answer', () => {
    const wrapper = mount(TextInput, { props: { validationRules: rules } });
    const vm = wrapper.vm as unknown as { validateInput: (t: string) => boolean };
    expect(vm.validateInput('abcdef')).toBe(false);
    // The empty text passes: it has no slash and its length 0 is below 5. A required entry would
    // need a rule of its own.
    expect(vm.validateInput('')).toBe(true);
  });

  // The end position takes two things: hasIconEnd set and the clear button switched off, since
  // that button sits there by default.
  it.each([
    ['at the start by default', {}, 'start'],
    ['at the end without a clear button', { hasIconEnd: true, clearInput: false }, 'end'],
    ['at the start while a clear button takes the end', { hasIconEnd: true }, 'start'],
  ])('puts the icon %s', (_name, props, slot) => {
    const wrapper = mount(TextInput, { props: { icon: 'icon-tag', ...props } });
    expect(wrapper.get('.icon-tag').attributes('slot')).toBe(slot);
  });
});
