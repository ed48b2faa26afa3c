import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { Journey, Trip } from '@/travel/model/travel-types';
import { PageName } from '@/core/router/page-name';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import TravelBar from './travel-bar.vue';
import { useTravelBar } from './use-travel-bar';

const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));

const stopAt = (ms: number) => ({ station: { evaNo: '1', name: 'Halt' }, arrivalTime: { predictedTimeInMs: ms } });
const HOUR = 3600000;
const running: Journey = { journeyId: 'RE 1', stops: [stopAt(Date.now() - HOUR), stopAt(Date.now() + HOUR)] };
const over: Journey = { journeyId: 'RE 2', stops: [stopAt(Date.now() - 2 * HOUR), stopAt(Date.now() - HOUR)] };
const withoutStops: Journey = { journeyId: 'RE 3' };
const trip: Trip = { id: 'T/9', searchContext: { fromStationIdentifier: 'A', toStationIdentifier: 'B', travelPoint: undefined }, legs: [] };

const Empty = { template: '<div />' };
let router: Router;
beforeEach(async () => {
  setActivePinia(createPinia());
  trackEvent.mockClear();
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Empty },
      { path: '/search', name: PageName.TravelSearchPage, component: Empty },
      { path: '/journey/:journeyId?', name: PageName.TravelInformationPage, component: Empty },
      { path: '/trips/:id', name: PageName.TripPage, component: Empty },
    ],
  });
  await router.push('/');
});

function pin(journey?: Journey, pinnedTrip?: Trip): void {
  useTravelInformationStore().travelInformation = journey;
  useTripStore().trip = pinnedTrip;
}

describe('onClickTravelbar', () => {
  it.each([
    ['nothing pinned', undefined, undefined, '/search'],
    ['a running journey', running, undefined, '/journey/RE%201'],
    ['a journey without stops, which is never over', withoutStops, undefined, '/journey/RE%203'],
    ['a journey that is over', over, undefined, '/search'],
    ['a journey that is over and a trip', over, trip, '/journey/RE%202'],
    ['a trip alone, with its search as query', undefined, trip, '/trips/T%2F9?fromStationIdentifier=A&toStationIdentifier=B'],
  ])('%s opens %s', async (_name, journey, pinnedTrip, target) => {
    pin(journey, pinnedTrip);
    await useTravelBar(router).onClickTravelbar();
    expect(router.currentRoute.value.fullPath).toBe(target);
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'click_travelbar');
  });
});

describe('travel-bar', () => {
  function mountBar() {
    return mount(TravelBar, { global: { plugins: [router] }, attachTo: document.body });
  }

  it('shows nothing while nothing is pinned: no keyboard stop, nothing to read out', () => {
    const wrapper = mountBar();
    expect(wrapper.text()).toBe('');
    expect(wrapper.attributes()).toMatchObject({ 'aria-hidden': 'true' });
    for (const name of ['role', 'tabindex', 'aria-label']) expect(wrapper.attributes(name)).toBeUndefined();
    wrapper.unmount();
  });

  it('is one focusable, polite link while it sums up a pinned journey', async () => {
    pin(running);
    const wrapper = mountBar();
    await vi.waitFor(() => expect(wrapper.attributes('aria-label')).toMatch(/^Angeheftete Reise:/));
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0', 'aria-live': 'polite' });
    expect(wrapper.attributes('aria-hidden')).toBeUndefined();
    wrapper.unmount();
  });

  it.each([
    ['a click', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
    ['Space', 'keydown', { key: ' ' }],
  ])('%s opens the pinned page once', async (_name, event, options) => {
    pin(running);
    const wrapper = mountBar();
    const push = vi.spyOn(router, 'push');
    await wrapper.trigger(event, options);
    await flushPromises();
    expect(push).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.name).toBe(PageName.TravelInformationPage);
    wrapper.unmount();
  });

  it('Space does not scroll the page', () => {
    const wrapper = mountBar();
    const event = new KeyboardEvent('keydown', { key: ' ', cancelable: true, bubbles: true });
    wrapper.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    wrapper.unmount();
  });

  it('takes the label its summary reports and follows the store from journey to trip', async () => {
    pin({ ...running, name: 'RE 1' });
    useTravelInformationStore().nextStop = { station: { evaNo: '2', name: 'Lindenau' } };
    const wrapper = mountBar();
    await vi.waitFor(() => expect(wrapper.text()).toContain('Nächster HaltLindenau'));
    await vi.waitFor(() => expect(wrapper.attributes('aria-label')).toMatch(/^Angeheftete Reise:Nächster Halt Lindenau/));
    const journeyLabel = wrapper.attributes('aria-label');
    pin(undefined, { ...trip, legs: [{ type: 'JOURNEY', departure: { name: 'Altstadt' }, arrival: { name: 'Bergdorf' }, stops: [] }] });
    await vi.waitFor(() => expect(wrapper.text()).toContain('Ihr Einstieg'));
    await vi.waitFor(() => expect(wrapper.attributes('aria-label')).not.toBe(journeyLabel));
    expect(wrapper.attributes('aria-label')).toMatch(/^Angeheftete Reise: /);
    wrapper.unmount();
  });

  it.each([
    ['journey', () => pin({ ...running, name: 'RE 1' })],
    ['trip', () => pin(undefined, { ...trip, legs: [{ type: 'JOURNEY', departure: { name: 'Altstadt' }, arrival: { name: 'Bergdorf' }, stops: [] }] })],
  ])('drops the label once the pinned %s is unpinned', async (_name, pinIt) => {
    pinIt();
    const wrapper = mountBar();
    await vi.waitFor(() => expect(wrapper.attributes('aria-label')).toMatch(/^Angeheftete Reise:/));
    pin(undefined, undefined);
    await flushPromises();
    expect(wrapper.text()).toBe('');
    expect(wrapper.attributes('aria-label')).toBeUndefined();
    expect(wrapper.attributes('tabindex')).toBeUndefined();
    wrapper.unmount();
  });
});
