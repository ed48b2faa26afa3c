import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { mount } from '@vue/test-utils';
import { modalController } from '@/core/modals/modal-controller';
import SubModalView from './sub-modal-view.vue';

let outlet: HTMLElement;
beforeEach(() => {
  outlet = document.createElement('ion-router-outlet');
  document.body.append(outlet);
});
afterEach(() => {
  document.body.innerHTML = '';
});

const mountView = (props: Record<string, unknown> = {}) =>
  mount(SubModalView, { props, slots: { title: 'Einstellungen', body: 'Inhalt' }, attachTo: document.body });

describe('sub-modal-view', () => {
  it('marks the main outlet inert while shown and lifts the mark on removal', () => {
    const wrapper = mountView();
    expect(outlet.hasAttribute('inert')).toBe(true);
    wrapper.unmount();
    expect(outlet.hasAttribute('inert')).toBe(false);
  });

  it('lifts the mark before dismissing through its close icon', async () => {
    let inertAtDismiss: boolean | undefined;
    const dismiss = vi.spyOn(modalController, 'dismiss').mockImplementation(async () => {
      inertAtDismiss = outlet.hasAttribute('inert');
      return true;
    });
    const wrapper = mountView({ showDismissButton: true });
    await wrapper.get('[aria-label="Schließen"]').trigger('keydown', { key: 'Enter' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(inertAtDismiss).toBe(false);
    wrapper.unmount();
  });

  it.each([
    ['a ref to the nav element', (pop: () => void) => ref({ pop })],
    ['the nav component', (pop: () => void) => ({ $el: { pop } })],
  ])('the back button pops %s', async (_name, makeNav) => {
    const pop = vi.fn();
    const wrapper = mountView({ showBackButton: true, modalNav: makeNav(pop) });
    await wrapper.get('[aria-label="zurück"]').trigger('click');
    expect(pop).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('shows neither back button nor close icon by default, and no footer without content', () => {
    const wrapper = mountView();
    expect(wrapper.find('[aria-label="zurück"]').exists()).toBe(false);
    expect(wrapper.find('[aria-label="Schließen"]').exists()).toBe(false);
    expect(wrapper.find('ion-footer').exists()).toBe(false);
    wrapper.unmount();
  });
});
