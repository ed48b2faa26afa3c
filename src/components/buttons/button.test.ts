import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AppButton from './button.vue';
import { ButtonType, buttonTypeClass } from './button-type';

describe('button', () => {
  it.each([
    [ButtonType.primary, 'button--primary'],
    [ButtonType.flatPlain, 'button--flat-plain'],
    [ButtonType.secondaryWhiteNoBorder, 'button--secondary-white-no-border'],
    [ButtonType.roundTransparent, 'button--round-transparent'],
    [ButtonType.backBtn, 'button--back-btn'],
    [undefined, undefined],
    ['shiny', undefined],
    ['constructor', undefined],
  ])('the look %s has the marker class %s', (type, marker) => {
    expect(buttonTypeClass(type)).toBe(marker);
    const classes = mount(AppButton, { props: { buttonType: type, label: 'Los' } }).classes();
    expect(classes.filter((c) => c.startsWith('button--'))).toEqual(marker ? [marker] : []);
  });

  it('is a focusable native button labelled by its label, with its content hidden from screen readers', () => {
    const wrapper = mount(AppButton, { props: { label: 'Weiter', icon: 'icon-close' } });
    expect(wrapper.element.tagName).toBe('BUTTON');
    expect(wrapper.attributes()).toMatchObject({ tabindex: '0', 'aria-label': 'Weiter', role: 'button', type: 'button' });
    expect(wrapper.get('.button__content').attributes('aria-hidden')).toBe('true');
  });

  it.each([
    [false, ['ICON', 'Weiter']],
    [true, ['Weiter', 'ICON']],
  ])('icon after the label: %s', (after, order) => {
    const wrapper = mount(AppButton, { props: { label: 'Weiter', icon: 'icon-close', displayIconAfterLabel: after } });
    const parts = [...wrapper.get('.button__content').element.children].map((el) => (el.tagName === 'I' ? 'ICON' : el.textContent));
    expect(parts).toEqual(order);
  });

  it('an icon alone has an empty label, unless the caller names the button', () => {
    expect(mount(AppButton, { props: { icon: 'icon-close' } }).attributes('aria-label')).toBe('');
    const named = mount(AppButton, { props: { icon: 'icon-close' }, attrs: { 'aria-label': 'Schließen', title: 'Schließen' } });
    expect(named.attributes()).toMatchObject({ 'aria-label': 'Schließen', title: 'Schließen' });
    expect(named.find('.button__label').exists()).toBe(false);
  });

  it('reports each click once, and none while disabled', async () => {
    const enabled = mount(AppButton, { props: { label: 'Los' } });
    await enabled.trigger('click');
    expect(enabled.emitted('onClick')).toHaveLength(1);
    const disabled = mount(AppButton, { props: { label: 'Los', buttonType: ButtonType.primary, disabled: true } });
    await disabled.trigger('click');
    expect(disabled.attributes('disabled')).toBeDefined();
    expect(disabled.emitted('onClick')).toBeUndefined();
  });

  it('takes the role of a link where it leads to another page', () => {
    expect(mount(AppButton, { props: { label: 'Startseite', ariaRole: 'link' } }).attributes('role')).toBe('link');
  });
});
