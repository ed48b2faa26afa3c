import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DottedBoxWithIcon from '../boxes/dotted-box-with-icon.vue';
import ErrorMessage from './error-message.vue';

describe('error-message', () => {
  it.each([
    ['its text', '.dotted-box__text'],
    ['its button', 'button'],
  ])('a click on %s retries once', async (_name, selector) => {
    const wrapper = mount(ErrorMessage);
    expect(wrapper.text()).toContain('Es tut uns leid – hier ist etwas schiefgelaufen.');
    expect(wrapper.text()).toContain('Bitte versuchen Sie es später erneut.');
    expect(wrapper.get('button').attributes('aria-label')).toBe('Erneut versuchen');
    await wrapper.get(selector).trigger('click');
    expect(wrapper.emitted('onRetry')).toHaveLength(1);
  });
});

describe('dotted-box-with-icon', () => {
  const order = (wrapper: ReturnType<typeof mount>) =>
    [...wrapper.get('.dotted-box__box').element.children].map((el) => (el.tagName === 'IMG' ? 'icon' : el.tagName === 'P' ? 'text' : 'button'));

  it.each([
    [false, ['icon', 'text', 'button']],
    [true, ['button', 'text', 'icon']],
  ])('button at the top: %s', (top, expected) => {
    const wrapper = mount(DottedBoxWithIcon, { props: { icon: 'pic.svg', buttonPositionAtTop: top }, slots: { text: 'Hinweis', button: '<button>OK</button>' } });
    expect(order(wrapper)).toEqual(expected);
    expect(wrapper.get('img').attributes('alt')).toBe('');
  });

  it('keeps both text margins without a button, and has a title heading only when given one', () => {
    const plain = mount(DottedBoxWithIcon, { slots: { text: 'Hinweis' } });
    expect(plain.get('.dotted-box__text').classes()).toEqual(['dotted-box__text']);
    expect(plain.find('h5').exists()).toBe(false);
    const titled = mount(DottedBoxWithIcon, { slots: { title: 'Titel', text: 'Hinweis', button: '<button>OK</button>' } });
    expect(titled.get('h5').text()).toBe('Titel');
    expect(titled.get('.dotted-box__text').classes()).toContain('dotted-box__text--with-button');
  });

  it.each([
    [true, true],
    [false, false],
  ])('shadow %s', (active, shadow) => {
    expect(mount(DottedBoxWithIcon, { props: { activeShadow: active } }).get('.dotted-box__box').classes('dotted-box__box--shadow')).toBe(shadow);
  });
});
