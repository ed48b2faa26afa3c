import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import SwipeItem from './swipe-item.vue';
import SwipeItemOption from './swipe-item-option.vue';
import { IonItemOptions } from './ion-sliding';

function mountRow(props: Record<string, unknown> = {}) {
  const content = vi.fn();
  const option = vi.fn();
  const wrapper = mount(SwipeItem, {
    props,
    attachTo: document.body,
    slots: {
      default: () => h('div', { class: 'content', onClick: content }, 'Inhalt'),
      swipeOptions: () => h(IonItemOptions, { side: 'end' }, () => h(SwipeItemOption, { type: 'PIN', onOnOptionClick: option })),
    },
  });
  const sliding = wrapper.get('ion-item-sliding').element as unknown as HTMLElement & { close: () => Promise<boolean> };
  const close = vi.fn(async () => true);
  sliding.close = close;
  return { wrapper, sliding, close, content, option };
}

const swipe = (el: HTMLElement, side: string) => el.dispatchEvent(new CustomEvent('ionSwipe', { detail: { side }, bubbles: true }));

afterEach(() => {
  document.body.innerHTML = '';
  Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
});

describe('swipe-item', () => {
  it.each([
    ['closes after a full swipe to the end', true, 1],
    ['stays open when told not to close', false, 0],
  ])('%s', (_name, autoCloseSwipOptions, closes) => {
    const { wrapper, sliding, close } = mountRow({ autoCloseSwipOptions });
    swipe(sliding, 'end');
    expect(wrapper.emitted('onSwiped')).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('a swipe to the start side emits nothing', () => {
    const { wrapper, sliding } = mountRow();
    swipe(sliding, 'start');
    expect(wrapper.emitted('onSwiped')).toBeUndefined();
  });

  it('an option tap reaches the option, closes the row and not its content or the list', async () => {
    const { wrapper, close, content, option } = mountRow();
    const list = vi.fn();
    document.body.addEventListener('click', list);
    await wrapper.get('ion-item-option').trigger('click');
    expect(option).toHaveBeenCalledWith('PIN');
    expect(close).toHaveBeenCalled();
    expect(content).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    document.body.removeEventListener('click', list);
  });

  it.each([
    ['a phone', 390, {}, false],
    ['a desktop screen', 1280, {}, true],
    ['a disabled row', 390, { disabled: true }, true],
  ])('on %s sliding is off: %s', (_name, width, props, off) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    const { sliding } = mountRow(props);
    expect((sliding as unknown as { disabled?: boolean }).disabled ?? false).toBe(off);
  });
});
