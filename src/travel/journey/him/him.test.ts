import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { HimMessage, Journey } from '@/travel/model/travel-types';

const createModal = vi.hoisted(() => vi.fn());
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));

import { useTravelInformationStore } from '@/travel/data/travel-information';
import HimBadge from './him-badge.vue';
import { sameHims } from './him-compare';
import { himMessageView } from './him-list';

const m = (id: string, version: string | number = '1'): HimMessage => ({ id, version });

describe('sameHims', () => {
  it.each([
    ['the same ids and versions in another order', [m('a'), m('b', 2)], [m('b', 2), m('a')], true],
    ['a message more', [m('a')], [m('a'), m('b')], false],
    ['a message less', [m('a'), m('b')], [m('a')], false],
    ['a raised version', [m('a', 1)], [m('a', 2)], false],
    ['another message of the same count', [m('a'), m('a')], [m('a'), m('b')], false],
    ['both empty', [], undefined, true],
  ])('%s: %s', (_name, before, after, same) => {
    expect(sameHims(before, after)).toBe(same);
  });
});

describe('himMessageView', () => {
  it('cleans scripts and handlers from the markup and shows equal texts once', () => {
    const view = himMessageView({ captionHtml: '<b>Störung</b><script>alert(1)</script>', shortTextHtml: '<p>Busse<img src="x" onerror="alert(2)"></p>' });
    expect(view.html).toBe(true);
    expect(view.parts.join('')).not.toMatch(/script|onerror|alert/);
    expect(view.parts[0]).toContain('<b>Störung</b>');
    expect(himMessageView({ captionHtml: '<p>x</p>', shortTextHtml: '<p>x</p>' }).parts).toEqual(['<p>x</p>']);
  });

  it('keeps text formatting and links, but no pictures or rich elements', () => {
    const view = himMessageView({
      captionHtml: '<b>Störung</b>',
      shortTextHtml: '<em>Busse</em> <a href="https://example.org/sev">Mehr</a><img src="https://example.org/x.png"><lyx-routing-map station-id="1"></lyx-routing-map><mox-iframe-wrapper url="https://example.org"></mox-iframe-wrapper>',
    });
    expect(view.parts[1]).toBe('<em>Busse</em> <a href="https://example.org/sev">Mehr</a>');
    expect(view.parts.join('')).not.toMatch(/<img|lyx-routing-map|mox-iframe/);
  });

  it.each([
    ['caption equal to its short text shows once', { caption: 'Bauarbeiten', shortText: 'Bauarbeiten' }, ['Bauarbeiten']],
    ['plain texts without markup', { caption: 'Bauarbeiten', shortText: 'Verspätungen', captionHtml: '<b>nur eins</b>' }, ['Bauarbeiten', 'Verspätungen']],
  ])('%s', (_name, message, parts) => {
    expect(himMessageView(message)).toEqual({ html: false, parts });
  });
});

describe('him badge', () => {
  const journey = (hims: HimMessage[]): Journey => ({ journeyId: 'j', hims });
  beforeEach(() => setActivePinia(createPinia()));
  afterEach(() => vi.clearAllMocks());

  it('shows the count, the dot until read, and the dot again only when the messages change', async () => {
    const store = useTravelInformationStore();
    const wrapper = mount(HimBadge, { props: { travelInformation: journey([m('a'), m('b')]) } });
    expect(wrapper.attributes('aria-label')).toBe('2 Meldungen zu diesem Fahrtverlauf');
    expect(wrapper.text()).toBe('2');
    expect(wrapper.find('[data-testid="him-unread"]').exists()).toBe(true);

    store.updateViewedHims(true);
    await wrapper.setProps({ travelInformation: journey([m('b'), m('a')]) });
    expect(wrapper.find('[data-testid="him-unread"]').exists()).toBe(false);

    await wrapper.setProps({ travelInformation: journey([m('b'), m('a', 2)]) });
    expect(store.getViewedHims).toBe(false);
    expect(wrapper.find('[data-testid="him-unread"]').exists()).toBe(true);
  });

  it.each([['click'], ['Enter'], [' ']])('%s opens the messages without reaching the elements around it', async (key) => {
    const present = vi.fn(async () => {});
    createModal.mockResolvedValue({ present });
    const around = vi.fn();
    const host = document.createElement('div');
    host.addEventListener('click', around);
    document.body.append(host);
    const travelInformation = journey([m('a')]);
    const wrapper = mount(HimBadge, { props: { travelInformation, showButtonInModal: false }, attachTo: host });
    if (key === 'click') await wrapper.trigger('click');
    else await wrapper.trigger('keydown', { key });
    await flushPromises();
    expect(createModal).toHaveBeenCalledWith('him', '', { showButtonInModal: false, travelInformation });
    expect(present).toHaveBeenCalled();
    expect(around).not.toHaveBeenCalled();
    wrapper.unmount();
    host.remove();
  });
});
