import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';

const push = vi.hoisted(() => vi.fn());
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }) }));
const createModal = vi.hoisted(() => vi.fn(async () => ({ present: async () => undefined })));
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));

import type { Trip } from '@/travel/model/travel-types';
import JourneySticker from './journey-sticker.vue';
import RouteProgressHeader from './route-progress-header.vue';
import { provideTripViewOptions } from './trip-view-options';

/** The child as a trip page with the given choice would render it; without a choice, as the full page. */
function inPage(child: Component, props: Record<string, unknown>, viewOnly?: boolean) {
  const Host = defineComponent({
    setup() {
      if (viewOnly !== undefined) provideTripViewOptions({ viewOnly });
      return () => h(child, props);
    },
  });
  return mount(Host, { attachTo: document.body });
}

const TRIP = { id: 't', legs: [] } as Trip;

afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('trip rows on a view-only trip page', () => {
  it.each([
    ['the full page (no choice made)', undefined, true],
    ['the full page', false, true],
    ['a view of the trip', true, false],
  ])('on %s the sticker links to its journey and the header offers its menu: %s', async (_name, viewOnly, linked) => {
    const sticker = inPage(JourneySticker, { name: 'RB 12', category: 'RB', journeyId: 'J-1' }, viewOnly);
    expect(sticker.get('.journey-sticker').attributes('role')).toBe(linked ? 'link' : undefined);
    await sticker.get('.journey-sticker').trigger('click');
    await sticker.get('.journey-sticker').trigger('keydown', { key: 'Enter' });
    expect(push).toHaveBeenCalledTimes(linked ? 2 : 0);

    const header = inPage(RouteProgressHeader, { trip: TRIP, isCurrent: false }, viewOnly);
    const menu = header.find('[aria-label="Reiseinformationen anpassen"]');
    expect(menu.exists()).toBe(linked);
    if (linked) {
      await menu.trigger('click');
      await flushPromises();
      expect(createModal).toHaveBeenCalledWith('edit', 'edit-modal', expect.objectContaining({ isTrip: true }));
    }
  });
});

describe('journey sticker icon', () => {
  it.each([
    ['S', 'icon-sbahn-circle'],
    ['RE', 'icon-re-train'],
    ['STR', 'icon-tram'],
    ['Bus', 'icon-bus'],
    ['FLUG', undefined],
    [undefined, undefined],
  ])('category %s shows the icon class %s before its divider', (category, icon) => {
    const sticker = inPage(JourneySticker, { name: 'Linie 1', category });
    const shown = sticker.find('.journey-sticker__icon');
    expect(shown.exists()).toBe(!!icon);
    if (icon) expect(shown.classes()).toContain(icon);
    expect(sticker.find('.journey-sticker__divider').exists()).toBe(!!icon);
  });
});
