import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { ref } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { AvmSwitches } from '@/core/config/avm-switches';
import { openMarkupLink } from '@/core/safety/markup-links';
import PodcastHeader from '@/content/podcast/page/podcast-header.vue';
import { usePodcastStore } from '@/content/podcast/podcast';
import { registerRichContentElements } from '@/rich-content/register-elements';
import TripConnection from '@/travel/journey/trip/connection/trip-connection.vue';
import type { Leg, Trip } from '@/travel/model/travel-types';

// Outside texts drawn inside a heading or a line: only text-level markup may stand there, and a
// link in them is followed as every link in outside markup.
const TEXT = '<p>Erste <b>Zeile</b></p><ul><li>Punkt</li><li><a href="https://partner.example/mehr">draußen</a></li><li><a href="/pages/profile">drinnen</a></li></ul>';

const manager = vi.hoisted(() => ({
  buttonStyleForAVMLeg: () => ({ visible: true, clickable: true, buttonText: 'Anfrage zurückziehen', isCancelButton: true, existingBooking: { bookingId: 'b1', statusText: '' } }),
  displayTextForBooking: (booking?: { statusText?: string }) => booking?.statusText,
  isBookingInPrincipalStatus: () => true,
  isConnectionReachable: () => true,
  isUserInitialized: () => true,
}));
vi.mock('@/travel/connection-requests/avm-manager', () => ({ AvmManager: { instance: manager, createInstance: () => manager } }));
vi.mock('@/travel/journey/trip/connection/use-avm-readiness', () => ({ useAvmReadiness: () => ({ avmRequirementsFulfilled: ref(true), openAvmPermissionModal: vi.fn() }) }));

function appRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] });
}

const leg = (line: string): Leg => ({ mode: 'TRAIN', line: { name: line }, stops: [] }) as unknown as Leg;

interface Place {
  name: string;
  /** Draws TEXT in the place; gives the element the text stands in, and the element that must hold it inline. */
  draw(router: Router): Promise<{ text: Element; line: string }>;
}

const PLACES: Place[] = [
  {
    name: 'the title of the podcast episode, in its heading',
    async draw(router) {
      usePodcastStore().selectedEpisode = { _type: 'podcast-episode', meta: { id: 'e1' }, title: TEXT, image: { asset: { ref: 'api/public/cd/image/e1.jpg' } } } as never;
      const wrapper = mount(PodcastHeader, {
        props: { podcast: { _type: 'podcast', meta: { id: 'p' }, title: 'Pendlerfunk' } as never, isProtectionVisible: false },
        global: { plugins: [router], stubs: { PageHeader: true, AppImage: true, CategoryTag: true, AudioPlayer: true } },
        attachTo: document.body,
      });
      await flushPromises();
      return { text: wrapper.get('h1').element, line: 'h1' };
    },
  },
  {
    name: 'an entry of an info box, beside its icon',
    async draw(router) {
      // Drawn in content text, whose block follows the links inside its elements.
      const entries = JSON.stringify([{ icon: 'location', content: TEXT }]).replace(/&/g, '&amp;').replace(/'/g, '&#39;');
      const block = document.createElement('div');
      block.innerHTML = `<info-box entries='${entries}'></info-box>`;
      block.addEventListener('click', (event) => openMarkupLink(event, router));
      document.body.append(block);
      const box = block.querySelector('info-box')!;
      await vi.waitFor(() => expect(box.shadowRoot?.querySelector('.info-box__text')).toBeTruthy());
      return { text: box.shadowRoot!.querySelector('.info-box__text')!, line: 'span' };
    },
  },
  {
    name: 'the booking text in a connection row',
    async draw(router) {
      const booking = { bookingId: 'b1', statusText: TEXT };
      manager.buttonStyleForAVMLeg = () => ({ visible: true, clickable: true, buttonText: 'Anfrage zurückziehen', isCancelButton: true, existingBooking: booking });
      const trip = { legs: [leg('RB 12'), leg('Bus 5')] } as unknown as Trip;
      const wrapper = mount(TripConnection, {
        props: { leg: trip.legs![0]!, legIndex: 0, trip, bookings: [booking as never] },
        global: { plugins: [router], stubs: { AppButton: true, RouteProgressRow: { template: '<div><slot name="time" /><slot /></div>' } } },
        attachTo: document.body,
      });
      await vi.waitFor(() => expect(wrapper.find('.trip-connection__booking-status span').exists()).toBe(true));
      return { text: wrapper.get('.trip-connection__booking-status span').element, line: 'span' };
    },
  },
];

beforeAll(() => registerRichContentElements());
beforeEach(() => {
  setActivePinia(createPinia());
  Object.assign(AvmSwitches, { ENABLED: true, AVM_SHOW_ALWAYS: true });
});
afterEach(() => {
  AvmSwitches.ENABLED = undefined;
  AvmSwitches.AVM_SHOW_ALWAYS = false;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('outside texts inside a heading or a line', () => {
  it.each(PLACES.map((place) => [place.name, place] as const))('%s: text-level markup only, its links through the one opener', async (_name, place) => {
    const router = appRouter();
    const push = vi.spyOn(router, 'push');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { text, line } = await place.draw(router);

    expect(text.localName).toBe(line);
    expect(text.querySelector('p, ul, ol, li, div')).toBeNull();
    expect(text.textContent?.replace(/\s+/g, ' ').trim()).toBe('Erste Zeile Punkt draußen drinnen');
    expect(text.querySelector('b')?.textContent).toBe('Zeile');

    const click = (name: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      [...text.querySelectorAll('a')].find((link) => link.textContent === name)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('draußen')).toBe(true);
    expect(open.mock.calls).toEqual([['https://partner.example/mehr', '_blank', 'noopener,noreferrer']]);
    expect(click('drinnen')).toBe(true);
    expect(push.mock.calls).toEqual([['/pages/profile']]);
  });
});
