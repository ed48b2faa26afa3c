import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import LazyLoadingComp from './lazy-loading-comp.vue';
import { installFakeIntersectionObserver } from './testing/fake-intersection-observer';

let report: ReturnType<typeof installFakeIntersectionObserver>;
beforeEach(() => {
  report = installFakeIntersectionObserver();
});
afterEach(() => vi.unstubAllGlobals());

const mountLazy = (props: Record<string, string> = {}) =>
  mount(LazyLoadingComp, { props, slots: { default: () => h('p', { class: 'content' }, 'Inhalt') } });

describe('LazyLoadingComp', () => {
  it('creates its content on the first report in view and keeps it afterwards', async () => {
    const wrapper = mountLazy();
    expect(wrapper.find('.content').exists()).toBe(false);
    report(wrapper.element, false);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.content').exists()).toBe(false);
    report(wrapper.element, true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.content').exists()).toBe(true);
    report(wrapper.element, false);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.content').exists()).toBe(true);
  });

  it.each([
    [{}, 'DIV', []],
    [{ htmlTag: 'section', compId: 'tessid-user-card' }, 'SECTION', ['lazy-loading--user-card']],
    [{ compId: 'travelbar', classMinHeight: 'stage-min-height' }, 'DIV', ['lazy-loading--travelbar', 'stage-min-height']],
  ])('wrapper of %o', (props, tag, classes) => {
    const wrapper = mountLazy(props);
    expect(wrapper.element.tagName).toBe(tag);
    for (const c of classes) expect(wrapper.classes()).toContain(c);
  });

  it('shows the content at once where there is no visibility observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const wrapper = mountLazy();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.content').exists()).toBe(true);
  });
});
