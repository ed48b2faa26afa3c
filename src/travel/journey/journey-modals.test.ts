import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { modalController } from '@/core/modals/modal-controller';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { Journey, Stop } from '@/travel/model/travel-types';

const createToast = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/components/toast-service', async (original) => ({ ...(await original<object>()), ToastService: { createToast } }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent, trackEventAfterFirstPageViewDone: vi.fn() }) }));

import { useTravelInformationStore } from '@/travel/data/travel-information';
import HimModal from './him-modal.vue';
import SelectExitStopModal from './select-exit-stop-modal.vue';
import { onTravelPinned } from '@/travel/data/pinned-travel';
import { selectableExitStops } from './travel-information/exit-stops';

const NOW = Date.now();
const MIN = 60_000;
const stop = (n: number, arrivalOffset?: number): Stop => ({
  station: { evaNo: `80001${n}`, name: `Halt ${n}` },
  arrivalId: `a${n}`,
  departureId: `d${n}`,
  ...(arrivalOffset === undefined ? {} : { arrivalTime: { predictedTimeInMs: NOW + arrivalOffset * MIN } }),
});
const journeyStops = [stop(0), stop(1, -5), stop(2, 10), stop(3, 20), stop(4, 30)];

let router: Router;
let dismiss: ReturnType<typeof vi.spyOn>;
const announced = vi.fn();
let stopListening: () => void;

beforeEach(async () => {
  setActivePinia(createPinia());
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/pages/travel-search/travel-information/:journeyId?', name: 'TravelInformationPage', component: { render: () => null } },
      { path: '/home', name: 'Home', component: { render: () => null } },
    ],
  });
  await router.push('/pages/travel-search/travel-information/j-1?entryStop=d0');
  dismiss = vi.spyOn(modalController, 'dismiss').mockImplementation(async () => true);
  stopListening = onTravelPinned(announced);
});
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('selectableExitStops', () => {
  it('offers neither the first stop, nor the entry stop, nor passed stops', () => {
    expect(selectableExitStops(journeyStops, undefined, NOW).map((s) => s.arrivalId)).toEqual(['a2', 'a3', 'a4']);
    expect(selectableExitStops(journeyStops, { ...journeyStops[2], journeyId: 'j-1' }, NOW).map((s) => s.arrivalId)).toEqual(['a3', 'a4']);
  });

  it('offers no stop arriving before the entry stop', () => {
    const entry = { ...stop(9, 15), journeyId: 'j-1' };
    // 10:00 entry; a stop at 09:58 (here: +10 min against an entry at +15) is not offered.
    expect(selectableExitStops(journeyStops, entry, NOW).map((s) => s.arrivalId)).toEqual(['a3', 'a4']);
  });
});

describe('select-exit-stop-modal', () => {
  const mountModal = (data?: { stops?: Stop[] }) => mount(SelectExitStopModal, { props: { data }, global: { plugins: [router] } });
  const rows = (wrapper: ReturnType<typeof mountModal>) => wrapper.findAll('.modal-board-item');

  it('from the journey page: replaces the query by the exit stop and returns the stop without storing it', async () => {
    const store = useTravelInformationStore();
    const update = vi.spyOn(store, 'updateExitStop');
    const wrapper = mountModal({ stops: journeyStops });
    expect(rows(wrapper).map((r) => r.text())).toEqual(['Halt 2', 'Halt 3', 'Halt 4']);
    expect(wrapper.html()).not.toContain('Ausstieg löschen');
    await rows(wrapper)[1].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.query).toEqual({ exitStop: 'a3' });
    expect(dismiss).toHaveBeenCalledWith({ selectedStop: journeyStops[3] });
    expect(update).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'exit_stop_set');
  });

  it('for the pinned journey: stores the stop, tells the loyalty programme and confirms', async () => {
    const store = useTravelInformationStore();
    store.travelInformation = { journeyId: 'j-1', stops: journeyStops } as Journey;
    const update = vi.spyOn(store, 'updateExitStop').mockResolvedValue();
    const wrapper = mountModal();
    await rows(wrapper)[0].trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(dismiss).toHaveBeenCalledWith();
    expect(update).toHaveBeenCalledWith({ ...journeyStops[2], journeyId: 'j-1' });
    // The loyalty programme hears of the journey again, with its new exit stop.
    expect(announced).toHaveBeenCalledWith({ type: 'JOURNEY', payload: store.travelInformation });
    await vi.waitFor(() => expect(createToast).toHaveBeenCalledWith('Ausstieg gewählt & Reise angeheftet', 'success-message'));
  });

  it('removes the chosen exit stop with its reminders', async () => {
    const store = useTravelInformationStore();
    store.exitStop = { ...journeyStops[3], journeyId: 'j-1' };
    const remove = vi.spyOn(store, 'removeExitStop').mockResolvedValue();
    const wrapper = mountModal({ stops: journeyStops });
    expect(wrapper.get('.modal-board-item--selected').text()).toBe('Halt 3');
    await wrapper.findAll('button').find((b) => b.text() === 'Ausstieg löschen')!.trigger('click');
    await flushPromises();
    expect(remove).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith();
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'exit_stop_removed');
  });
});

describe('him-modal', () => {
  const journey: Journey = {
    journeyId: 'j-1',
    name: 'RE 7',
    category: 'RE',
    stops: [stop(0), { ...stop(1), station: { name: 'Eichhausen Bf' } }],
    hims: [{ id: 'h', captionHtml: '<b>A</b><script>window.__ran = 1</script>', shortTextHtml: '<i>B</i>' }, { id: 'p', caption: 'Bauarbeiten', shortText: 'Bauarbeiten' }],
  };

  it.each([
    ['from the journey page: no way to the journey', false, false],
    ['from the travel bar: "Fahrtverlauf anzeigen"', true, true],
  ])('%s', async (_name, showButtonInModal, footer) => {
    const store = useTravelInformationStore();
    const wrapper = mount(HimModal, { props: { data: { showButtonInModal, travelInformation: journey } }, global: { plugins: [router] } });
    expect(store.getViewedHims).toBe(true);
    expect(wrapper.html()).toContain('Meldungen (2)');
    expect(wrapper.html()).toContain('Nach Eichhausen Bf');
    expect(wrapper.html()).not.toContain('__ran');
    expect(wrapper.findAll('.him-modal__text').map((t) => t.text())).toEqual(['A', 'B', 'Bauarbeiten']);
    const button = wrapper.findAll('button').find((b) => b.text() === 'Fahrtverlauf anzeigen');
    expect(!!button).toBe(footer);
    if (button) {
      await router.push('/home');
      await button.trigger('click');
      await flushPromises();
      expect(router.currentRoute.value.params.journeyId).toBe('j-1');
      expect(dismiss).toHaveBeenCalled();
    }
  });
});
