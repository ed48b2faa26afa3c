import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import HomeStreamElement from './home-stream-element.vue';
import { registerContentUserParts } from './user-parts';

const stub = (name: string) => ({ __esModule: true, default: defineComponent({ name, setup: () => () => h('div', { 'data-element': name }) }) });
vi.mock('./generic-stream-element.vue', () => stub('generic-stream-element'));
vi.mock('@/content/entry-points/entry-point-icon-collection.vue', () => stub('entry-point-icon-collection'));
vi.mock('@/content/entry-points/entry-point-image-collection.vue', () => stub('entry-point-image-collection'));
vi.mock('@/content/entry-points/entry-point-modal-collection.vue', () => stub('entry-point-modal-collection'));
vi.mock('@/content/entry-points/entry-points-illustrative-icon-collection.vue', () => stub('entry-points-illustrative-icon-collection'));
vi.mock('./stage.vue', () => stub('stage'));
vi.mock('@/content/sliders/advertisement-slider.vue', () => stub('advertisement-slider'));
vi.mock('./promotion-element.vue', () => stub('promotion-element'));
vi.mock('./home-stream-element-collection.vue', () => stub('home-stream-element-collection'));

const entryPoints = (display?: string) => ({ _type: 'entry-point-collection', meta: { id: 'ep' }, ...(display ? { entryPointCollectionType: display } : {}), entries: [] });

// The greeting card below draws only for a logged-in user (its logged-out case is tested beside).
registerContentUserParts({ isAuthenticated: () => true, getUser: () => undefined, addOrRemoveCategoryTag: () => undefined });

describe('home stream element', () => {
  it.each([
    ['a generic element', { _type: 'generic-stream-element', meta: { id: 'g' }, id: 'tessid-user-card' }, 'generic-stream-element'],
    ['entry points without a display', entryPoints(), 'entry-point-icon-collection'],
    ['entry points meant as an image grid', entryPoints('image'), 'entry-point-icon-collection'],
    ['entry points meant as a chooser', entryPoints('modal'), 'entry-point-icon-collection'],
    ['entry points meant as illustrative icons', entryPoints('illustrativeIcon'), 'entry-point-icon-collection'],
    ['a stage', { _type: 'stage', meta: { id: 's' } }, 'stage'],
    ['an advertisement collection', { _type: 'advertisement-collection', meta: { id: 'a' } }, 'advertisement-slider'],
    ['a promotion', { _type: 'promotion-element', meta: { id: 'p' } }, 'promotion-element'],
    ['a collection with entries', { _type: 'collection', meta: { id: 'c' }, previewEntries: [{ _type: 'article', meta: { id: 'a1' } }] }, 'home-stream-element-collection'],
    ['a collection with empty previewEntries', { _type: 'collection', meta: { id: 'c' }, previewEntries: [] }, undefined],
    ['a collection without previewEntries', { _type: 'collection', meta: { id: 'c' } }, undefined],
    ['an element of an unknown type', { _type: 'quote', meta: { id: 'q' } }, undefined],
  ])('%s shows %s', async (_name, item, element) => {
    // Without a visibility observer (jsdom) the lazy placeholder shows its content at once.
    const wrapper = mount(HomeStreamElement, { props: { collection: item as never } });
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.findAll('[data-element]').map((e) => e.attributes('data-element'))).toEqual(element ? [element] : []);
    });
    if (!element) expect(wrapper.html()).toBe('<!--v-if-->');
  });
});
