import { afterEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { mount } from '@vue/test-utils';
import { ContentType } from '@/core/content-delivery/content-types';
import HomeStreamElement from './home-stream-element.vue';
import { registerContentUserParts } from './user-parts';
import type { StreamElementItem } from './stream-types';

const loggedIn = ref(false);
registerContentUserParts({ isAuthenticated: () => loggedIn.value, getUser: () => undefined, addOrRemoveCategoryTag: () => undefined });
afterEach(() => {
  loggedIn.value = false;
});

const generic = (id: string) => ({ _type: ContentType.GENERIC_STREAM_ELEMENT, id, meta: { id: `meta-${id}` } }) as unknown as StreamElementItem;

describe('home-stream-element for a generic element', () => {
  // The greeting card's placeholder reserves its height: it must exist only where the card draws.
  it.each([
    ['the greeting card, logged out', 'tessid-user-card', false, false],
    ['the greeting card, logged in', 'tessid-user-card', true, true],
    ['another widget, logged in', 'weather-widget', true, false],
  ])('%s', (_name, id, user, placeholder) => {
    loggedIn.value = user;
    const wrapper = mount(HomeStreamElement, { props: { collection: generic(id) } });
    expect(wrapper.find('.lazy-loading').exists()).toBe(placeholder);
    expect(wrapper.find('.lazy-loading--user-card').exists()).toBe(placeholder);
  });

  it('makes the greeting card\'s place once the user logs in, and drops it on logout', async () => {
    const wrapper = mount(HomeStreamElement, { props: { collection: generic('tessid-user-card') } });
    expect(wrapper.find('.lazy-loading').exists()).toBe(false);
    loggedIn.value = true;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.lazy-loading--user-card').exists()).toBe(true);
    loggedIn.value = false;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.lazy-loading').exists()).toBe(false);
  });
});
