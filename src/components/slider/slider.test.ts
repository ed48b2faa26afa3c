import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import Slider from './slider.vue';
import Slide from './slide.vue';
import SliderPagination from './slider-pagination.vue';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/** A slider with `count` slides that shows which one is current. */
async function mountSlider(count: number, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup: () => () =>
      h(Slider, props, {
        default: ({ currentSlide }: { currentSlide: number }) =>
          Array.from({ length: count }, (_, i) => h(Slide, { key: i, visible: i + 1 === currentSlide }, () => `Folie ${i + 1}`)),
      }),
  });
  const wrapper = mount(Host, { attachTo: document.body });
  const slider = wrapper.findComponent(Slider);
  // The count is taken once the slides are in the document.
  await wrapper.vm.$nextTick();
  return {
    wrapper,
    current: () => (slider.vm as unknown as { currentSlide: number }).currentSlide,
    bars: () => wrapper.findAll('.slider-pagination__button'),
    async swipe(fromX: number, toX: number) {
      const el = slider.element;
      el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: fromX }] }));
      el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientX: toX }] }));
      el.dispatchEvent(new Event('touchend'));
      await wrapper.vm.$nextTick();
    },
  };
}

describe('slider autoplay', () => {
  it('moves on once per timeout and wraps from the last slide to the first', async () => {
    const s = await mountSlider(3, { autoPlay: true });
    // The clock starts with the first display frame, a frame after creation.
    vi.advanceTimersByTime(100);
    const seen: number[] = [s.current()];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(7000);
      seen.push(s.current());
    }
    expect(seen).toEqual([1, 2, 3, 1]);
  });

  it('gives a slide chosen on the pagination a full timeout', async () => {
    const s = await mountSlider(3, { autoPlay: true });
    vi.advanceTimersByTime(5000);
    await s.bars()[2].trigger('click');
    expect(s.current()).toBe(3);
    vi.advanceTimersByTime(6500);
    expect(s.current()).toBe(3);
    vi.advanceTimersByTime(700);
    expect(s.current()).toBe(1);
  });

  it('stays put without autoplay and stops asking for frames once removed', async () => {
    const still = await mountSlider(3, { timeout: 1000 });
    vi.advanceTimersByTime(5000);
    expect(still.current()).toBe(1);

    const s = await mountSlider(3, { autoPlay: true, timeout: 1000 });
    s.wrapper.unmount();
    const request = vi.spyOn(window, 'requestAnimationFrame');
    vi.advanceTimersByTime(5000);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('slider swipes', () => {
  it.each<[string, number, number, number, number]>([
    ['19 px to the left changes nothing', 1, 200, 181, 1],
    ['20 px to the left goes to the next slide', 1, 200, 180, 2],
    ['20 px to the right goes back', 2, 180, 200, 1],
    ['to the right on slide 1 stays on slide 1', 1, 100, 300, 1],
    ['to the left on the last slide starts again', 3, 300, 100, 1],
  ])('a swipe %s', async (_name, start, fromX, toX, expected) => {
    const s = await mountSlider(3);
    if (start > 1) await s.bars()[start - 1].trigger('click');
    await s.swipe(fromX, toX);
    expect(s.current()).toBe(expected);
  });

  it('a touch without movement is no swipe', async () => {
    const s = await mountSlider(3);
    const el = s.wrapper.findComponent(Slider).element;
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200 }] }));
    el.dispatchEvent(new Event('touchend'));
    expect(s.current()).toBe(1);
  });

  it('does not swipe in vertical mode', async () => {
    const s = await mountSlider(4, { isPaginationVertical: true });
    await s.swipe(200, 100);
    expect(s.current()).toBe(1);
  });
});

describe('slider count', () => {
  it('counts one slide fewer in vertical mode and cycles through those', async () => {
    const s = await mountSlider(4, { isPaginationVertical: true, autoPlay: true, timeout: 1000 });
    expect(s.bars()).toHaveLength(3);
    vi.advanceTimersByTime(100);
    const seen = [s.current()];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(s.current());
    }
    expect(seen).toEqual([1, 2, 3, 1]);
  });

  it('shows only the current slide', async () => {
    const s = await mountSlider(3);
    await s.bars()[1].trigger('click');
    const shown = s.wrapper.findAll('[data-slides]').map((el) => (el.element as HTMLElement).style.display !== 'none');
    expect(shown).toEqual([false, true, false]);
  });

  it('draws no pagination when asked not to', async () => {
    expect((await mountSlider(3, { pagination: false })).bars()).toHaveLength(0);
  });
});

describe('slider-pagination', () => {
  it('marks the current bar and names the chosen slide counted from 0, by tap, Enter and Space', async () => {
    const wrapper = mount(SliderPagination, { props: { currentSlide: 2, slideCount: 3 } });
    const buttons = wrapper.findAll('.slider-pagination__button');
    expect(buttons.map((b) => b.find('.slider-pagination__bar--active').exists())).toEqual([false, true, false]);
    expect(buttons.every((b) => b.attributes('title') === 'Slider Navigation' && b.attributes('tabindex') === '0')).toBe(true);
    // Each bar a named button of its own, the shown slide's marked as the current one.
    expect(buttons.map((b) => [b.attributes('role'), b.attributes('aria-label'), b.attributes('aria-current')])).toEqual([
      ['button', 'Folie 1 von 3', undefined],
      ['button', 'Folie 2 von 3', 'true'],
      ['button', 'Folie 3 von 3', undefined],
    ]);
    await buttons[0].trigger('click');
    await buttons[1].trigger('keydown', { key: 'Enter' });
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    buttons[2].element.dispatchEvent(space);
    expect(wrapper.emitted('go-to-slide')).toEqual([[0], [1], [2]]);
    expect(space.defaultPrevented).toBe(true);
  });

  it('renders no buttons for no slides', () => {
    expect(mount(SliderPagination, { props: { currentSlide: 1, slideCount: 0 } }).findAll('.slider-pagination__button')).toHaveLength(0);
  });
});
