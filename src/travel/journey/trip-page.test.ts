import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';

// The page's view events, fired by the test as the router outlet would.
const views = vi.hoisted(() => ({ willEnter: [] as (() => void)[], didEnter: [] as (() => void)[] }));
vi.mock('@ionic/vue', async (original) => ({
  ...(await original<object>()),
  onIonViewWillEnter: (hook: () => void) => views.willEnter.push(hook),
  onIonViewDidEnter: (hook: () => void) => views.didEnter.push(hook),
  onIonViewWillLeave: () => undefined,
  onIonViewDidLeave: () => undefined,
}));
const route = vi.hoisted(() => ({ name: 'TripPage', params: { id: 'T-1' }, query: { fromStationIdentifier: '8000100', toStationIdentifier: '8000107' } }));
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRoute: () => route, useRouter: () => ({ push: vi.fn(), replace: vi.fn() }) }));
const getTripById = vi.hoisted(() => vi.fn());
vi.mock('@/travel/api/travel-information', () => ({ TripService: { getTripById } }));
vi.mock('@/core/config/avm-switches', () => ({ readAvmSwitches: () => ({ ENABLED: true }) }));
vi.mock('@/travel/connection-requests/avm-manager', async () => {
  const { ref: vueRef } = await import('vue');
  return { AvmManager: { instance: { refBookings: vueRef([]) } } };
});
vi.mock('./trip/connection/use-avm-readiness', async () => {
  const { ref: vueRef } = await import('vue');
  const fulfilled = vueRef(true);
  return { useAvmReadiness: () => ({ avmRequirementsFulfilled: fulfilled, prepareAvm: async () => undefined }) };
});
vi.mock('@/components/overlays', () => ({ presentLoading: async () => ({ dismiss: async () => true }) }));
// The frame and the leg rows are not what is tested here.
vi.mock('@/components/layout/layout-main.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue');
  return { default: define({ setup: (_p, { slots }) => () => render('div', [slots.default?.(), slots.footer?.()]) }) };
});
vi.mock('./trip/route-progress-header.vue', () => ({ default: { render: () => null } }));
// A leg row takes the page's pin as a connection request's booking does.
const rowPin = vi.hoisted(() => ({ selectTrip: undefined as (() => Promise<void>) | undefined }));
vi.mock('./trip/route-progress-trip.vue', async () => {
  const { defineComponent: define, inject } = await import('vue');
  return { default: define({ setup: () => ((rowPin.selectTrip = inject<() => Promise<void>>('selectTrip')), () => null) }) };
});
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent, trackEventAfterFirstPageViewDone: vi.fn() }) }));
const selectTrip = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/travel/search/travel-actions/use-travel-selection', () => ({ useTravelSelection: () => ({ selectTrip }) }));

import { RefreshHandler } from '@/components/layout/refresh-handler';
import PullToRefresh from '@/components/layout/pull-to-refresh.vue';
import { journeyLeg, trip } from '@/travel/model/travel-fixtures';
import { useTripStore } from '@/travel/data/trip';
import { registerTripPageParts } from './trip/trip-page-parts';
import TripPage from './trip-page.vue';
import Orbit12TripPage from './orbit12/orbit12-trip-page.vue';

const TRIP = { ...trip([journeyLeg('8000100', '8000107', 10, 40, { isLoyaltyCaseEligible: true })], { duration: { durationFormatted: '0:30' } }), id: 'T-1', avm: { checked: true } } as never;
const watchPosition = vi.fn(async () => 'watch-1');
const canTriggerVibeSubscription = vi.fn(() => true);
const showHomeSegment = vi.fn();

async function mountPage(page: Component = TripPage) {
  useTripStore().updateTempTrip(TRIP);
  const wrapper = mount(page, { attachTo: document.body });
  for (const hook of views.willEnter) hook();
  for (const hook of views.didEnter) hook();
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  setActivePinia(createPinia());
  views.willEnter.length = 0;
  views.didEnter.length = 0;
  registerTripPageParts({
    location: {
      getLocationPermissionStatus: async () => 'granted',
      getIsLocationPermissionGranted: async () => true,
      getIsLocationPermissionDenied: async () => false,
      getIsLocationPermissionDeactivated: async () => false,
      locateBrowser: async () => ({ latitude: '1', longitude: '2' }),
      watchPosition,
      clearWatch: async () => undefined,
    },
    regionalCollection: defineComponent({ render: () => h('div') }),
    canTriggerVibeSubscription,
    showHomeSegment,
  });
});
afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('trip page', () => {
  it.each([
    ['a reload that works runs what follows a refresh', () => Promise.resolve(TRIP), 1],
    ['a failed reload is a failed refresh: nothing follows it', () => Promise.reject(new Error('Trip api error')), 0],
  ])('pull to refresh: %s', async (_name, answer, followUps) => {
    const wrapper = await mountPage();
    getTripById.mockImplementation(answer);
    const afterRefresh = vi.fn();
    const stop = RefreshHandler.onRefreshed(afterRefresh);
    const refresher = { complete: vi.fn() };
    wrapper.findComponent(PullToRefresh).vm.$emit('onRefresh', refresher);
    await flushPromises();
    stop();
    expect(getTripById).toHaveBeenCalledWith('T-1', undefined, '8000100', undefined, '8000107', undefined, undefined, undefined);
    expect(afterRefresh).toHaveBeenCalledTimes(followUps);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('watches the position with high accuracy and no time limit', async () => {
    await mountPage();
    expect(watchPosition).toHaveBeenCalledOnce();
    expect(watchPosition).toHaveBeenCalledWith(expect.any(Function), { enableHighAccuracy: true, timeout: Infinity }, expect.any(Function));
  });
});

describe('pinning from the trip page', () => {
  const addTrip = ['Travel Information', 'add_trip', 'tripId: T-1|tripEntryStop:Halt 8000100|tripExitStop:Halt 8000107|duration:0:30'];
  const loyaltyCase = ['Loyalty-Case', 'add_trip'];
  const footerPin = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.find('.select-journey-button button').trigger('click');
  const bookingPin = () => rowPin.selectTrip!();

  it.each([
    ['the full page by its pin button, the programme allowed', TripPage, true, footerPin, [addTrip, loyaltyCase], 2],
    ['the full page by its pin button, the programme not allowed', TripPage, false, footerPin, [addTrip], 2],
    ['the full page through a booking', TripPage, true, bookingPin, [addTrip, loyaltyCase], 0],
    // A demo pin is no loyalty case, whatever the programme allows.
    ['the demo page through a booking', Orbit12TripPage, true, bookingPin, [addTrip], 0],
  ])('%s: tracked once, pinned once, the home segment put back by each tap of the button', async (_name, page, allowed, tap, events, homeSegments) => {
    canTriggerVibeSubscription.mockReturnValue(allowed);
    const wrapper = await mountPage(page);
    await tap(wrapper);
    await tap(wrapper);
    await flushPromises();
    expect(trackEvent.mock.calls).toEqual(events);
    expect(selectTrip.mock.calls).toEqual([[TRIP]]);
    expect(showHomeSegment).toHaveBeenCalledTimes(homeSegments);
    expect(getTripById).not.toHaveBeenCalled();
  });

  it('the demo page offers no pin button', async () => {
    const wrapper = await mountPage(Orbit12TripPage);
    expect(wrapper.find('.select-journey-button').exists()).toBe(false);
  });
});
