import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { mount } from '@vue/test-utils';

type Target = { trigger(event: string, options?: object): Promise<void> };
import GenericModal from './generic-modal.vue';

function mountModal(props: Record<string, unknown> = {}, withFooter = false) {
  const modalController = { dismiss: vi.fn(async () => true) };
  const wrapper = mount(GenericModal, {
    props: { modalController, ...props },
    slots: { title: 'Einstellungen', body: '<p>Inhalt</p>', ...(withFooter ? { footer: '<button>OK</button>' } : {}) },
    attachTo: document.body,
  });
  return { wrapper, modalController };
}

describe('generic-modal', () => {
  it('moves the focus to its heading, which stays out of the tab order', async () => {
    const { wrapper } = mountModal();
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Einstellungen'));
    expect(document.activeElement?.tagName).toBe('H2');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    wrapper.unmount();
  });

  // While the dialog opens it is hidden, so the focus can lie anywhere when it is shown.
  it.each([
    ['on a control in the dialog stays there', 'inside', 'OK'],
    ['outside the dialog goes to its heading', 'outside', 'Einstellungen'],
    ['on the dialog element itself goes to its heading', 'host', 'Einstellungen'],
  ])('once shown, a focus %s', async (_name, where, focused) => {
    const host = document.createElement('ion-modal');
    host.tabIndex = -1;
    const outside = document.createElement('button');
    document.body.append(host, outside);
    const modalController = { dismiss: vi.fn(async () => true) };
    const wrapper = mount(GenericModal, {
      props: { modalController },
      slots: { title: 'Einstellungen', body: '<p>Inhalt</p>', footer: '<button>OK</button>' },
      attachTo: host,
    });
    onTestFinished(() => {
      wrapper.unmount();
      host.remove();
      outside.remove();
    });
    await vi.waitFor(() => expect(document.activeElement?.tagName).toBe('H2'));
    const target = { inside: wrapper.get('ion-footer button').element as HTMLElement, outside, host }[where as 'inside' | 'outside' | 'host'];
    target.focus();
    host.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it.each([
    ['a click', (el: Target) => el.trigger('click')],
    ['Enter', (el: Target) => el.trigger('keydown', { key: 'Enter' })],
    ['Space', (el: Target) => el.trigger('keydown', { key: ' ' })],
  ])('the close icon dismisses without data on %s', async (_name, act) => {
    const { wrapper, modalController } = mountModal();
    const icon = wrapper.get('[aria-label="Schließen"]');
    expect(icon.attributes()).toMatchObject({ role: 'button', title: 'Schließen', tabindex: '0' });
    await act(icon);
    expect(modalController.dismiss).toHaveBeenCalledTimes(1);
    expect(modalController.dismiss).toHaveBeenCalledWith();
    wrapper.unmount();
  });

  it.each([
    ['default', {}, false, { heading: true, close: true, footer: false }],
    ['without dismiss button', { showDismissButton: false }, false, { heading: true, close: false, footer: false }],
    ['without header', { showHeader: false }, true, { heading: false, close: false, footer: true }],
  ])('%s', (_name, props, withFooter, shown) => {
    const { wrapper } = mountModal(props, withFooter);
    expect(wrapper.find('h2').exists()).toBe(shown.heading);
    expect(wrapper.find('[aria-label="Schließen"]').exists()).toBe(shown.close);
    expect(wrapper.find('ion-footer').exists()).toBe(shown.footer);
    expect(wrapper.get('ion-content').text()).toBe('Inhalt');
    wrapper.unmount();
  });
});
