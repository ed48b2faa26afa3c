/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { Journey, Stop, StoredTravelInformation } from '@/travel/model/travel-types';

const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent, trackEventAfterFirstPageViewDone: () => {} }) }));
const setTravelAlertsBy = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/travel/exit-reminders/use-travel-alert', () => ({ useTravelAlert: () => ({ setTravelAlertsBy }) }));
const createModal = vi.hoisted(() => vi.fn());
// The page's later showings, as the router outlet would announce them.
const enterHooks = vi.hoisted(() => [] as Array<() => void>);
vi.mock('@ionic/vue', async (original) => ({ ...(await original<typeof import('@ionic/vue')>()), onIonViewWillEnter: (hook: () => void) => enterHooks.push(hook) }));
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));

// The frame and the heavy children are drawn as plain boxes; the stop list keeps the stops it gets.
const stubs = await vi.hoisted(async () => {
  const { defineComponent, h } = await import('vue');
  const box = (name: string) =>
    defineComponent({ inheritAttrs: false, setup: (_p, { attrs, slots }) => () => h('div', { class: name, onClick: attrs.onClick }, [slots.default?.(), slots.button?.()]) });
  const layout = defineComponent({
    props: { title: { type: String, default: '' } },
    setup: (props, { slots }) => () => h('div', { class: 'layout' }, [h('h2', { class: 'layout__title' }, props.title), slots.default?.(), slots.footer ? h('footer', slots.footer()) : null]),
  });
  const progress = defineComponent({ name: 'RouteProgressStub', props: { stops: { type: Array, default: () => [] }, exitStop: { type: Object, default: undefined } }, setup: () => () => h('div', { class: 'route-progress' }) });
  return { box, layout, progress };
});
vi.mock('@/components/layout/layout-main.vue', () => ({ default: stubs.layout }));
vi.mock('@/components/layout/pull-to-refresh.vue', () => ({ default: stubs.box('pull') }));
vi.mock('@/travel/search/fairtiq/button-fairtiq.vue', () => ({ default: stubs.box('fairtiq') }));
vi.mock('@/components/boxes/dotted-box-with-icon.vue', () => ({ default: stubs.box('connections-box') }));
vi.mock('@/travel/journey/travel-information/exit-stop-info.vue', () => ({ __esModule: true, default: stubs.box('exit-stop-info') }));
vi.mock('@/travel/journey/travel-information/route-progress.vue', () => ({ default: stubs.progress }));

import { PageName } from '@/core/router/page-name';
import { StorageService } from '@/core/storage';
import { useNetworkStatusStore } from '@/core/tenant/network-status';
import { onTravelPinned } from '@/travel/data/pinned-travel';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { TravelInformationPoller } from '@/travel/data/travel-information-poller';
import { TravelInformationTracker } from '@/travel/data/travel-information-tracker';
import { journey } from '@/travel/model/travel-fixtures';
import { registerJourneyPageParts } from './travel-information/journey-page-parts';
import TravelInformationPage from './travel-information-page.vue';

const Empty = defineComponent({ render: () => h('div') });
const page = (id: string) => `/pages/travel-search/travel-information/${id}`;
/** J-1 with stops from 10 minutes ago to 15 minutes ahead; its fresh copy from the service has one more stop. */
const opened = journey([-10, 5, 10, 15], { isLoyaltyCaseEligible: true });
const fresh: Journey = { ...journey([-10, 5, 10, 15, 25]), isLoyaltyCaseEligible: true };
const arrivalOf = (j: Journey, i: number) => j.stops![i].arrivalId!;

let router: Router;
let wrapper: VueWrapper;
let answers: Journey[];
const showHomeSegment = vi.fn();
const canTrigger = vi.fn(() => true);

async function open(address: string): Promise<VueWrapper> {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/pages/travel-search/travel-information/:journeyId?', name: PageName.TravelInformationPage, component: Empty }, { path: '/pages/travel-search', name: PageName.TravelSearchPage, component: Empty }] });
  await router.push(address);
  wrapper = mount(TravelInformationPage, { global: { plugins: [router] } });
  await settle();
  return wrapper;
}
/** Lets what the page started run on, the loaded chunks included. */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  await flushPromises();
}
const title = () => wrapper.get('.layout__title').text();
const pinButton = () => wrapper.find('footer button');
const shownStops = () => wrapper.getComponent({ name: 'RouteProgressStub' }).props('stops') as Stop[];

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  answers = [opened];
  vi.spyOn(TravelInformationTracker, 'getTravelInformation').mockImplementation(async () => ({ data: structuredClone(answers.shift() ?? fresh), headers: {} }));
  registerJourneyPageParts({ loyalty: { canTriggerVibeSubscription: canTrigger, canActivateVibeFeature: () => false }, showHomeSegment });
});
afterEach(() => {
  wrapper?.unmount();
  TravelInformationPoller.clearTimeout();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('a link to the pinned journey at a start', () => {
  it('a page gone before the start has settled no longer applies the link\'s stops, also after showing another journey', async () => {
    const store = useTravelInformationStore();
    enterHooks.length = 0;
    await open(`${page('J-1')}?exitStop=${arrivalOf(opened, 2)}`);
    // Shown again for another journey's link: the wait now starts outside the page's setup.
    await router.push(`${page('J-2')}?exitStop=${arrivalOf(opened, 2)}`);
    for (const hook of enterHooks) hook();
    await settle();
    const reload = vi.spyOn(store, 'initTravelInformation').mockResolvedValue(undefined as never);
    wrapper.unmount();
    wrapper = undefined as unknown as VueWrapper;
    await store.updateJourney({ ...opened, journeyId: 'J-2' });
    store.$patch({ firstTravelInformationRequestDone: true });
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('a journey that is not pinned', () => {
  it('copies its own journey every second, so the list re-evaluates its times', async () => {
    await open(page('J-1'));
    const list = shownStops;
    const first = list();
    expect(first.map((s) => s.station?.name)).toEqual(opened.stops!.map((s) => s.station?.name));
    await settle(999);
    expect(list()).toBe(first);
    await settle(1);
    expect(list()).not.toBe(first);
    expect(list()).toEqual(first);
  });

  it('offers no pin on the train\'s own network', async () => {
    useNetworkStatusStore().$patch({ networkStatus: { routerSystemStatus: { sn: 'router-nrb' } } as never });
    await open(page('J-1'));
    expect(title()).toBe('Fahrtverlauf');
    expect(pinButton().exists()).toBe(false);
  });

  it('warns once about a query stop that names no stop of the journey, not with every copy', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(`${page('J-1')}?exitStop=123e4567-e89b-42d3-a456-426614174000`);
    await settle(5000);
    expect(warn.mock.calls.filter(([text]) => String(text).startsWith('Cannot find stop'))).toHaveLength(1);
    expect(wrapper.find('.connections-box').exists()).toBe(true);
  });
});

describe('pinning from the page', () => {
  it.each([
    ['without a query the chosen stops are cleared first', '', true, 'journeyId:J-1|entryStop:-|exitStop:-'],
    ['an exitStop query keeps them and is applied', `?exitStop=${arrivalOf(opened, 3)}&entryStop=${opened.stops![1].departureId}`, false, 'journeyId:J-1|entryStop:Halt 8000101|exitStop:Halt 8000103'],
  ])('%s; a second tap pins nothing more', async (_name, query, clears, tracked) => {
    const store = useTravelInformationStore();
    const reset = vi.spyOn(store, 'resetEntryAndExitStop');
    const init = vi.spyOn(store, 'initTravelInformation');
    await open(page('J-1') + query);
    await pinButton().trigger('click');
    await pinButton().trigger('click');
    expect(showHomeSegment).toHaveBeenCalled();
    expect(trackEvent.mock.calls).toEqual([
      ['Travel Information', 'add_journey', tracked],
      ['Loyalty-Case', 'add_journey'],
    ]);
    expect(reset).toHaveBeenCalledTimes(clears ? 1 : 0);
    expect(init).not.toHaveBeenCalled();
    await settle(1000);
    expect(init).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Meine Fahrt');
    expect(pinButton().exists()).toBe(false);
    if (!clears) {
      expect(JSON.parse((await StorageService.get('exit-stop'))!).arrivalId).toBe(arrivalOf(opened, 3));
      expect(setTravelAlertsBy).toHaveBeenCalledWith(expect.objectContaining({ arrivalId: arrivalOf(opened, 3), journeyId: 'J-1' }));
    } else {
      expect(setTravelAlertsBy).not.toHaveBeenCalled();
    }
  });

  it('tracks no loyalty case when the journey may not go to the programme', async () => {
    canTrigger.mockReturnValueOnce(false);
    await open(page('J-1'));
    await pinButton().trigger('click');
    expect(trackEvent.mock.calls.map(([category]) => category)).toEqual(['Travel Information']);
  });

  it('a stop chosen on the page pins once, with one loyalty offer; the choice is offered the copy loaded when the page opened', async () => {
    const offers: StoredTravelInformation[] = [];
    const stopListening = onTravelPinned((record) => void offers.push(record));
    const chosen = opened.stops![2];
    createModal.mockImplementation(async (_type, _css, data: { stops: Stop[] }) => ({
      present: async () => {},
      onWillDismiss: async () => {
        await router.replace({ query: { exitStop: chosen.arrivalId } });
        return { data: { selectedStop: data.stops.find((s) => s.arrivalId === chosen.arrivalId) } };
      },
    }));
    try {
      await open(page('J-1'));
      await wrapper.get('.connections-box').trigger('click');
      await settle(1000);
      expect(title()).toBe('Meine Fahrt');
      expect(JSON.parse((await StorageService.get('exit-stop'))!).arrivalId).toBe(chosen.arrivalId);
      expect(offers.map((r) => r.payload)).toEqual([fresh]);
      expect(setTravelAlertsBy).toHaveBeenCalledWith(expect.objectContaining({ arrivalId: chosen.arrivalId }));

      // The store now holds the fresh copy with its extra stop; the page and its choice keep the one it loaded.
      expect(useTravelInformationStore().getStops).toHaveLength(5);
      expect(wrapper.find('.exit-stop-info').exists()).toBe(true);
      useTravelInformationStore().exitStop = undefined;
      await flushPromises();
      await wrapper.get('.connections-box').trigger('click');
      await settle();
      const handed = createModal.mock.calls.at(-1)![2] as { stops: Stop[] };
      expect(handed.stops.map((s) => s.arrivalId)).toEqual(opened.stops!.map((s) => s.arrivalId));
      await settle(1000);
      // Pinned before from this page: no new pin, the programme hears of the new exit stop once.
      expect(vi.mocked(TravelInformationTracker.getTravelInformation)).toHaveBeenCalledTimes(2);
      expect(offers).toHaveLength(2);
    } finally {
      stopListening();
    }
  });
});

describe('the pinned journey', () => {
  it('stays on the page as its own copy once it is no longer pinned', async () => {
    const store = useTravelInformationStore();
    await store.updateJourney(opened);
    answers = [opened];
    await open(page('J-1'));
    expect(title()).toBe('Meine Fahrt');
    expect(pinButton().exists()).toBe(false);
    store.$patch({ travelInformation: undefined });
    await flushPromises();
    expect(title()).toBe('Fahrtverlauf');
    expect(wrapper.get('h1').attributes('aria-label')).toBe('RB 12 nach Halt 8000103');
    expect(pinButton().exists()).toBe(true);
  });
});
