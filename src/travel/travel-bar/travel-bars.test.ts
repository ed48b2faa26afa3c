import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { HimMessage, Journey, JourneyStop, Leg, Stop } from '@/travel/model/travel-types';
import { PageName } from '@/core/router/page-name';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import TravelBar from './travel-bar.vue';
import TravelBarWithTravelInformation from './travel-bar-with-travel-information.vue';
import TravelBarWithTrip from './travel-bar-with-trip.vue';
import GenericTravelBar from './generic-travel-bar.vue';

vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent: vi.fn() }) }));

const MIN = 60_000;
const NOW = Date.now();
const at = (minutes: number) => ({ predictedTimeInMs: NOW + minutes * MIN, targetTimeInMs: NOW + minutes * MIN });
const stop = (name: string, arrival?: number, departure?: number, track?: string): JourneyStop => ({
  journeyId: 'RB12-0815',
  station: { evaNo: name, name },
  arrivalId: `a-${name}`,
  departureId: `d-${name}`,
  ...(arrival === undefined ? {} : { arrivalTime: at(arrival) }),
  ...(departure === undefined ? {} : { departureTime: at(departure) }),
  ...(track ? { track: { target: track } } : {}),
});
const HIM: HimMessage = { id: 'h1', caption: 'Signalstörung' };

let router: Router;
beforeEach(async () => {
  setActivePinia(createPinia());
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/search', name: PageName.TravelSearchPage, component: { render: () => null } },
      { path: '/journey/:journeyId?', name: PageName.TravelInformationPage, component: { render: () => null } },
      { path: '/trips/:id', name: PageName.TripPage, component: { render: () => null } },
    ],
  });
  await router.push('/');
});
afterEach(() => vi.restoreAllMocks());

const texts = (wrapper: ReturnType<typeof mount>) => ({
  title: wrapper.find('.generic-travel-bar__title').text(),
  text: wrapper.find('.generic-travel-bar__text').text(),
});

describe('travel-bar-with-travel-information', () => {
  interface JourneyCase {
    next?: Stop;
    entry?: JourneyStop;
    exit?: JourneyStop;
    numUntilExit?: number;
  }
  const next = stop('Lindenau Bf', 5, 6, '2');
  const cases: [string, JourneyCase, string, string, RegExp][] = [
    ['no next stop: over, even with an exit stop', { exit: stop('Eichhausen Bf', -5) }, 'Ihre Fahrt ist vorüber', 'Der Zug hat die Endstation erreicht.', /^Angeheftete Reise:Ihre Fahrt ist vorüber/],
    ['an entry stop ahead wins over the exit stop', { next, entry: stop('Mühlbach', 10, 11), exit: stop('Eichhausen Bf', 30), numUntilExit: 3 }, 'Ihr Einstieg', 'Mühlbach', /^Angeheftete Reise:Ihr Einstieg Mühlbach/],
    ['no exit stop: the next stop', { next, entry: stop('Mühlbach', -10, -9) }, 'Nächster Halt', 'Lindenau Bf', /^Angeheftete Reise:Nächster Halt Lindenau Bf/],
    ['an exit stop passed: the next stop', { next, exit: stop('Birkenfeld', -5), numUntilExit: -1 }, 'Nächster Halt', 'Lindenau Bf', /^Angeheftete Reise:Nächster Halt/],
    ['three stations to the exit', { next, exit: stop('Eichhausen Bf', 30), numUntilExit: 3 }, '3 Stationen bis', 'Eichhausen Bf', /^Angeheftete Reise:3 Stationen bis Eichhausen Bf/],
    ['one station to the exit', { next, exit: stop('Eichhausen Bf', 30), numUntilExit: 1 }, '1 Station bis', 'Eichhausen Bf', /^Angeheftete Reise:1 Station bis/],
    ['at the exit', { next, exit: stop('Eichhausen Bf', 30), numUntilExit: 0 }, 'Ausstieg', 'Eichhausen Bf', /^Angeheftete Reise:Ausstieg Eichhausen Bf/],
  ];

  function mountJourneyBar(c: JourneyCase, hims: HimMessage[] = []) {
    const store = useTravelInformationStore();
    store.$patch({ nextStop: c.next, entryStop: c.entry, exitStop: c.exit, numUntilExit: c.numUntilExit });
    store.travelInformation = { journeyId: 'RB12-0815', name: 'RB 12', stops: [], hims } as Journey;
    return mount(TravelBarWithTravelInformation, { global: { plugins: [router] } });
  }

  it.each(cases)('%s', async (_name, c, title, text, label) => {
    const wrapper = mountJourneyBar(c);
    await flushPromises();
    expect(texts(wrapper)).toEqual({ title, text });
    const reported = wrapper.emitted('updatedAriaLabel')?.at(-1)?.[0] as string;
    expect(reported).toMatch(label);
  });

  it('shows the badge only for a journey with messages, and not once it is over', async () => {
    expect(mountJourneyBar({ next }).find('.him-badge').exists()).toBe(false);
    expect(mountJourneyBar({ next }, [HIM]).find('.him-badge').exists()).toBe(true);
    expect(mountJourneyBar({}, [HIM]).find('.him-badge').exists()).toBe(false);
  });

  it('hands the host a new sentence when the next poll moves the next stop', async () => {
    const wrapper = mountJourneyBar({ next });
    useTravelInformationStore().nextStop = stop('Birkenfeld', 15, 16);
    await flushPromises();
    expect(wrapper.emitted('updatedAriaLabel')?.at(-1)?.[0]).toMatch(/^Angeheftete Reise:Nächster Halt Birkenfeld/);
  });
});

describe('travel-bar-with-trip', () => {
  const leg = (journeyId: string, stops: Stop[], arrivalName: string): Leg => ({
    type: 'JOURNEY',
    journeyId,
    stops,
    departure: { name: stops[0]?.station?.name },
    arrival: { name: arrivalName, time: stops.at(-1)?.arrivalTime },
  });
  const first = leg('RE 1', [stop('Nordstadt Hbf', undefined, -20, '4'), stop('Hafenstadt', -5, -4), stop('Seeheim', 10, undefined, '7')], 'Seeheim');
  const second = leg('Bus 561', [stop('Seeheim', undefined, 20, '1'), stop('Seewinkel Strandbad', 40)], 'Seewinkel Strandbad');

  function mountTripBar(current: Leg | undefined, numUntilExit: number | undefined, { lastStop, legs = [first, second] }: { lastStop?: Stop; legs?: Leg[] } = {}) {
    // Assigned one by one: an object patch would merge the legs into each other.
    const store = useTripStore();
    store.trip = { id: 'T1', legs };
    store.firstJourneyLegInTrip = legs[0];
    store.lastJourneyLegInTrip = legs.at(-1);
    store.lastLegLastStop = lastStop ?? legs.at(-1)?.stops?.at(-1);
    store.currentJourneyLegInTrip = current;
    store.lastStopInCurrentLeg = current?.stops?.at(-1);
    store.numUntilExitCurrentLeg = numUntilExit;
    return mount(TravelBarWithTrip, { global: { plugins: [router] } });
  }

  it.each([
    ['on the first leg, two stations to the change', first, 2, '2 Stationen bis', 'Seeheim', 'Gl. 7', /^Angeheftete Reise: 2 Stationen bis Seeheim/],
    ['at the end of a leg with another train to come', first, 0, 'Umstieg', 'Seeheim', 'Gl. 7', /^Angeheftete Reise: Umstieg Seeheim/],
    ['waiting for the next train', second, 1, 'Umstieg', 'Seeheim', 'Gl. 1', /^Angeheftete Reise: Umstieg Seeheim an Gleis 1/],
  ])('%s', async (_name, current, count, title, text, track, label) => {
    const wrapper = mountTripBar(current, count);
    await flushPromises();
    expect(texts(wrapper)).toEqual({ title, text });
    expect(wrapper.find('.generic-travel-bar__track').text().replace(/\s+/g, ' ')).toBe(track);
    expect(wrapper.emitted('updatedAriaLabel')?.at(-1)?.[0]).toMatch(label);
    expect(wrapper.find('.him-badge').exists()).toBe(false);
  });

  it('reads "Ausstieg" at the end of the last journey leg', async () => {
    const riding = { ...second, stops: [stop('Seeheim', undefined, -1), stop('Seewinkel Strandbad', 3)] };
    const wrapper = mountTripBar(riding, 0, { legs: [first, riding] });
    await flushPromises();
    expect(texts(wrapper)).toEqual({ title: 'Ausstieg', text: 'Seewinkel Strandbad' });
  });

  it('before the first train: "Ihr Einstieg"', async () => {
    const ahead = leg('RE 1', [stop('Nordstadt Hbf', undefined, 5, '4'), stop('Seeheim', 30)], 'Seeheim');
    const wrapper = mountTripBar(ahead, 1, { legs: [ahead, second] });
    await flushPromises();
    expect(texts(wrapper)).toEqual({ title: 'Ihr Einstieg', text: 'Nordstadt Hbf' });
  });

  it.each([
    ['a predicted arrival', { arrivalTime: at(-1) }],
    ['a target arrival only', { arrivalTime: { targetTimeInMs: NOW - MIN } }],
    ['a target departure only', { departureTime: { targetTimeInMs: NOW - MIN } }],
  ])('is over once the final stop is passed, judged by %s', async (_name, times) => {
    const wrapper = mountTripBar(undefined, undefined, { lastStop: { station: { evaNo: 'x', name: 'Seewinkel Strandbad' }, ...times } });
    await flushPromises();
    expect(texts(wrapper)).toEqual({ title: 'Ihre Fahrt ist vorüber', text: 'Sie haben die Endstation erreicht.' });
    expect(wrapper.find('[aria-label="Icon: Ihre Fahrt ist vorüber."]').exists()).toBe(true);
    expect(wrapper.emitted('updatedAriaLabel')?.at(-1)?.[0]).toBe('Angeheftete Reise: Ihre Fahrt ist vorüber. Sie haben die Endstation erreicht.');
  });
});

describe('generic-travel-bar progress', () => {
  it.each([
    [undefined, undefined],
    [-1, undefined],
    [0, undefined],
    [42.5, '42.5%'],
    [100, '100%'],
  ])('at %s fills %s', (progress, width) => {
    useTripStore().currentTravelbarProgress = progress;
    const bar = mount(GenericTravelBar).find('[data-testid="travel-bar-progress"]');
    expect(bar.exists()).toBe(width !== undefined);
    if (width) expect((bar.find('.generic-travel-bar__progress-fill').element as HTMLElement).style.width).toBe(width);
  });
});

describe('the badge inside the host', () => {
  it('opens the messages only, not the pinned travel', async () => {
    const present = vi.fn(async () => {});
    const create = vi.spyOn(ModalService, 'createModal').mockResolvedValue({ present } as never);
    const store = useTravelInformationStore();
    store.$patch({ nextStop: stop('Lindenau Bf', 5, 6) });
    store.travelInformation = { journeyId: 'RB12-0815', stops: [stop('Lindenau Bf', 5, 6)], hims: [HIM] } as Journey;
    const wrapper = mount(TravelBar, { global: { plugins: [router] }, attachTo: document.body });
    const push = vi.spyOn(router, 'push');
    await vi.waitFor(() => expect(wrapper.find('.him-badge').exists()).toBe(true));
    await wrapper.find('.him-badge').trigger('click');
    await wrapper.find('.him-badge').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(create).toHaveBeenCalledWith(ModalType.HIM, '', expect.objectContaining({ showButtonInModal: true }));
    expect(push).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
