import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MenuItem from './menu-item.vue';
import ModalBoardItem from './modal-board-item.vue';

describe('menu-item', () => {
  it('is announced by its label, with the visual parts hidden, and ends with a chevron', () => {
    const wrapper = mount(MenuItem, { props: { label: 'Favoriten', icon: 'icon-star', subItem: true } });
    expect(wrapper.attributes('aria-label')).toBe('Favoriten');
    expect(wrapper.get('.menu-item__main').attributes('aria-hidden')).toBe('true');
    expect(wrapper.find('.menu-item__icon.icon-star').exists()).toBe(true);
    expect(wrapper.find('.menu-item__indent').exists()).toBe(true);
    expect(wrapper.find('.menu-item__chevron').exists()).toBe(true);
  });

  it.each([
    ['opensPage false', { opensPage: false }, undefined, false],
    ['an end slot', {}, '<ion-toggle />', false],
  ])('shows no chevron with %s', (_name, props, end, chevron) => {
    const wrapper = mount(MenuItem, { props: { label: 'Ton', ...props }, slots: end ? { end } : {} });
    expect(wrapper.find('.menu-item__chevron').exists()).toBe(chevron);
  });

  it('takes the caller’s role, tab order and handlers on its outer element', async () => {
    let clicks = 0;
    const wrapper = mount(MenuItem, { props: { label: 'Profil' }, attrs: { role: 'link', tabindex: '0', onClick: () => clicks++ } });
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' });
    await wrapper.trigger('click');
    expect(clicks).toBe(1);
  });
});

describe('modal-board-item', () => {
  it.each([
    ['radio, not selected', { isRadioButton: true }, { radio: true, checked: false, check: false }],
    ['radio, selected', { isRadioButton: true, isSelected: true }, { radio: true, checked: true, check: false }],
    ['selected without radio', { isSelected: true }, { radio: false, checked: false, check: true }],
    ['neither', {}, { radio: false, checked: false, check: false }],
  ])('end of a row: %s', (_name, props, shown) => {
    const wrapper = mount(ModalBoardItem, { props: { text: 'Bonn Hbf', ...props } });
    expect(wrapper.find('.modal-board-item__radio').exists()).toBe(shown.radio);
    expect(wrapper.find('.modal-board-item__radio--checked').exists()).toBe(shown.checked);
    expect(wrapper.find('.modal-board-item__check').exists()).toBe(shown.check);
  });

  it.each([
    [{}, 'button', 'Bonn Hbf'],
    [{ ariaLabel: 'Station Bonn Hbf' }, 'button', 'Station Bonn Hbf'],
    [{ ariaLabel: '', role: 'radio' }, 'radio', 'Bonn Hbf'],
  ])('role and label with %o', (extra, role, label) => {
    const { role: callerRole, ...props } = extra as { role?: string; ariaLabel?: string };
    const wrapper = mount(ModalBoardItem, { props: { text: 'Bonn Hbf', ...props }, attrs: callerRole ? { role: callerRole } : {} });
    expect(wrapper.attributes()).toMatchObject({ role, tabindex: '0', 'aria-label': label });
  });

  it('a filled end slot replaces the indicator', () => {
    const wrapper = mount(ModalBoardItem, {
      props: { text: 'Bonn', isRadioButton: true, isSelected: true },
      slots: { end: '<span class="own-end">x</span>' },
    });
    expect(wrapper.find('.own-end').exists()).toBe(true);
    expect(wrapper.find('.modal-board-item__radio').exists()).toBe(false);
  });
});
