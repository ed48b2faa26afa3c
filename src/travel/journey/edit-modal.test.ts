import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { modalController } from '@/core/modals/modal-controller';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { NotificationsService } from '@/core/push/notifications-service';
import { PageName } from '@/core/router/page-name';
import { useNetworkStatusStore } from '@/core/tenant/network-status';
import type { Journey, JourneyStop, Trip } from '@/travel/model/travel-types';

const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent, trackEventAfterFirstPageViewDone: vi.fn() }) }));
const alerts = vi.hoisted(() => ({
  setTravelAlert: vi.fn(async () => {}),
  isTravelAlertActive: vi.fn(async () => undefined),
  setTravelAlertForJourney: vi.fn(async () => {}),
  setTravelAlertsByTrip: vi.fn(async () => {}),
  removeAllSubscriptionsAndClearLS: vi.fn(async () => {}),
}));
vi.mock('@/travel/exit-reminders/travel-alert-service', () => ({ TravelAlertService: alerts }));

import { TravelInformationStorage } from '@/travel/data/travel-information-storage';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { useTravelAlert } from '@/travel/exit-reminders/use-travel-alert';
import EditModal, { type EditModalData } from './edit-modal.vue';
import TravelAlertModal from './travel-alert-modal.vue';
import TravelAlertSettingsModal from './travel-alert-settings-modal.vue';

const stop = (n: number): JourneyStop => ({ journeyId: 'RB12-0815', station: { evaNo: `80001${n}`, name: `Halt ${n}` }, arrivalId: `a${n}` });
const journey: Journey = { journeyId: 'RB12-0815', name: 'RB 12', stops: [stop(1), stop(2), stop(3)] };
const trip: Trip = {
  id: 'T1',
  legs: [
    { type: 'JOURNEY', journeyId: 'RE 1', departure: { name: 'Nordstadt Hbf', evaNo: '8000100' }, arrival: { name: 'Seeheim', evaNo: '8000479' }, stops: [] },
    { type: 'WALK', departure: { name: 'Seeheim' }, arrival: { name: 'Seeheim Bus' } },
    { type: 'JOURNEY', journeyId: 'Bus 561', departure: { name: 'Seeheim Bus', evaNo: '8000480' }, arrival: { name: 'Seewinkel Strandbad', evaNo: '8000107' }, stops: [] },
  ],
};

let router: Router;
let dismiss: ReturnType<typeof vi.spyOn>;
let createModal: ReturnType<typeof vi.spyOn>;
const present = vi.fn(async () => {});

beforeEach(async () => {
  setActivePinia(createPinia());
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: { render: () => null } },
      { path: '/search', name: PageName.TravelSearchPage, component: { render: () => null } },
      { path: '/journey/:journeyId?', name: PageName.TravelInformationPage, component: { render: () => null } },
      { path: '/trips/:id', name: PageName.TripPage, component: { render: () => null } },
    ],
  });
  dismiss = vi.spyOn(modalController, 'dismiss').mockImplementation(async () => true);
  createModal = vi.spyOn(ModalService, 'createModal').mockResolvedValue({ present } as never);
  useTravelAlert().isActive.value = undefined;
});
afterEach(() => {
  setFakePlatform('web');
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

const pinJourney = (exit?: JourneyStop, numUntilExit?: number) => {
  const store = useTravelInformationStore();
  store.travelInformation = journey;
  store.exitStop = exit;
  store.numUntilExit = numUntilExit;
};
const pinTrip = () => (useTripStore().trip = trip);

async function mountModal(path: string, data: EditModalData = { travelInfo: journey }) {
  await router.push(path);
  const wrapper = mount(EditModal, { props: { data }, global: { plugins: [router] } });
  await flushPromises();
  return wrapper;
}
const labels = (wrapper: Awaited<ReturnType<typeof mountModal>>) => wrapper.findAll('.menu-item').map((row) => row.attributes('aria-label'));

describe('edit-modal rows', () => {
  it.each([
    ['the pinned journey\'s page', '/journey/RB12-0815', () => pinJourney(), ['Abfahrten suchen', 'Verbindungen suchen', 'Fahrt teilen', 'Ausstieg wählen']],
    ['another journey while a trip is pinned', '/journey/RE7-4020', pinTrip, ['Gemerkte Reise öffnen', 'Abfahrten suchen', 'Verbindungen suchen', 'Fahrt teilen']],
    ['a journey with nothing pinned', '/journey/RE7-4020', () => undefined, ['Abfahrten suchen', 'Verbindungen suchen', 'Fahrt teilen']],
    ['the pinned trip\'s page', '/trips/T1', pinTrip, ['Abfahrten suchen', 'Verbindungen suchen', 'Reise teilen']],
    ['elsewhere with a journey pinned', '/', () => pinJourney(), ['Gemerkte Reise öffnen', 'Abfahrten suchen', 'Verbindungen suchen', 'Fahrt teilen']],
  ])('on %s', async (_name, path, pin, expected) => {
    pin();
    const isTrip = path.startsWith('/trips');
    const wrapper = await mountModal(path, isTrip ? { isTrip, tripInfo: trip } : { travelInfo: journey });
    expect(labels(wrapper)).toEqual(expected);
  });

  it.each([
    ['three stops ahead', 'Ausstieg ändern', stop(3), 3],
    ['reached', 'Ausstieg wählen', stop(3), 0],
    ['none', 'Ausstieg wählen', undefined, undefined],
  ])('the exit-stop row with the exit stop %s reads "%s"', async (_name, label, exit, count) => {
    pinJourney(exit, count as number | undefined);
    expect(labels(await mountModal('/journey/RB12-0815'))).toContain(label);
  });

  it('hides both searches while the travel information comes from the on-board router', async () => {
    useNetworkStatusStore().networkStatus = { routerSystemStatus: { travelInformationValidUntil: Date.now() + 60_000 } } as never;
    expect(labels(await mountModal('/journey/RE7-4020'))).toEqual(['Fahrt teilen']);
  });

  it('has no share row where the share sheet is unavailable, and no reminder row in a browser', async () => {
    fakeNative().answer('Share', 'canShare', { value: false });
    pinJourney();
    expect(labels(await mountModal('/journey/RB12-0815'))).toEqual(['Abfahrten suchen', 'Verbindungen suchen', 'Ausstieg wählen']);
  });

  it.each([
    ['Abfahrten suchen', 'journey-search', 'Enter'],
    ['Verbindungen suchen', 'routing-search', ' '],
  ])('"%s" closes the modal and opens the search tab %s (key "%s")', async (label, tab, key) => {
    const wrapper = await mountModal('/journey/RE7-4020');
    await wrapper.find(`[aria-label="${label}"]`).trigger('keydown', { key: 'Tab' });
    expect(dismiss).not.toHaveBeenCalled();
    await wrapper.find(`[aria-label="${label}"]`).trigger('keydown', { key });
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'switch_ri_icon_click');
    expect(router.currentRoute.value.fullPath).toBe(`/search?tab=${tab}`);
  });

  it('"Gemerkte Reise öffnen" closes the modal and opens the stored trip', async () => {
    pinTrip();
    await TravelInformationStorage.setTravelInformation({ type: 'TRIP', payload: trip } as never);
    const wrapper = await mountModal('/');
    await wrapper.find('[aria-label="Gemerkte Reise öffnen"]').trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/trips/T1');
    await TravelInformationStorage.removeTravelInfoFromLS();
  });

  it('the exit-stop row closes the modal and opens the choice without data', async () => {
    pinJourney();
    const wrapper = await mountModal('/journey/RB12-0815');
    await wrapper.find('[aria-label="Ausstieg wählen"]').trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(createModal).toHaveBeenCalledWith(ModalType.STATION_SELECT);
  });
});

describe('edit-modal sharing', () => {
  const shares = () => fakeNative().callsOf('Share', 'share');

  it('shares a trip and tracks its first departure and last arrival as JSON, start first', async () => {
    const wrapper = await mountModal('/trips/T1', { isTrip: true, tripInfo: trip });
    await wrapper.find('[aria-label="Reise teilen"]').trigger('click');
    await flushPromises();
    expect(shares()).toHaveLength(1);
    expect(trackEvent).toHaveBeenCalledWith('Share-Travel', 'shared-trip', '{"start":"8000100","destination":"8000107"}');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('shares a journey up to its exit stop', async () => {
    const wrapper = await mountModal('/journey/RB12-0815', { travelInfo: journey, exitStop: stop(2) });
    await wrapper.find('[aria-label="Fahrt teilen"]').trigger('click');
    await flushPromises();
    expect(JSON.stringify(shares()[0].args[0])).toContain('exitStop=a2');
    expect(trackEvent).toHaveBeenCalledWith('Share-Travel', 'shared-journey', '{"start":"800011","destination":"800012"}');
  });

  it('tracks nothing when the share is cancelled', async () => {
    fakeNative().answer('Share', 'share', new Error('Share canceled'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = await mountModal('/trips/T1', { isTrip: true, tripInfo: trip });
    await wrapper.find('[aria-label="Reise teilen"]').trigger('click');
    await flushPromises();
    expect(trackEvent).not.toHaveBeenCalledWith('Share-Travel', expect.anything(), expect.anything());
    // Closing the sheet is no failure.
    expect(error).not.toHaveBeenCalled();
  });
});

describe('edit-modal exit-reminder switch (native)', () => {
  const permissions = (display: string, receive = display) => {
    fakeNative().answer('LocalNotifications', 'checkPermissions', { display });
    fakeNative().answer('PushNotifications', 'checkPermissions', { receive });
  };
  const toggle = (wrapper: Awaited<ReturnType<typeof mountModal>>) => wrapper.find('ion-toggle');
  async function switchTo(wrapper: Awaited<ReturnType<typeof mountModal>>, checked: boolean) {
    toggle(wrapper).element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await flushPromises();
  }

  beforeEach(() => setFakePlatform('ios'));

  it('shows the row with a switch, disabled without exit stop and pinned trip; hidden when the caller asks', async () => {
    pinJourney();
    const wrapper = await mountModal('/journey/RB12-0815');
    expect(labels(wrapper).at(-1)).toBe('Ausstiegserinnerung');
    expect(toggle(wrapper).attributes('mode')).toBe('ios');
    expect((toggle(wrapper).element as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect(labels(await mountModal('/journey/RB12-0815', { travelInfo: journey, hideTravelAlertOption: true }))).not.toContain('Ausstiegserinnerung');
  });

  it('starts on only when the reminder is on and notifications are granted', async () => {
    pinTrip();
    useTravelAlert().isActive.value = true;
    permissions('granted');
    expect((toggle(await mountModal('/trips/T1', { isTrip: true, tripInfo: trip })).element as HTMLElement & { checked: boolean }).checked).toBe(true);
    permissions('denied');
    expect((toggle(await mountModal('/trips/T1', { isTrip: true, tripInfo: trip })).element as HTMLElement & { checked: boolean }).checked).toBe(false);
  });

  it('turned on with both permissions: stores the reminder and subscribes the pinned trip', async () => {
    pinTrip();
    await TravelInformationStorage.setTravelInformation({ type: 'TRIP', payload: trip } as never);
    useTravelAlert().isActive.value = false;
    permissions('granted');
    const wrapper = await mountModal('/trips/T1', { isTrip: true, tripInfo: trip });
    await switchTo(wrapper, true);
    expect(useTravelAlert().isActive.value).toBe(true);
    expect(trackEvent).toHaveBeenCalledWith('TravelAlert', 'isActivated', 'true');
    expect(alerts.setTravelAlertsByTrip).toHaveBeenCalledWith(trip);
    await TravelInformationStorage.removeTravelInfoFromLS();
  });

  it.each([
    ['denied', 'denied', ModalType.TRAVEL_ALERT_SETTINGS],
    ['not asked yet', 'prompt', ModalType.TRAVEL_ALERT],
  ])('turned on with notifications %s: opens the dialog, goes back to off, and removes every subscription', async (_name, state, dialog) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    pinTrip();
    useTravelAlert().isActive.value = false;
    permissions(state);
    const wrapper = await mountModal('/trips/T1', { isTrip: true, tripInfo: trip });
    await switchTo(wrapper, true);
    expect(createModal).toHaveBeenCalledWith(dialog, 'modal travel-alert-modal');
    expect((toggle(wrapper).element as HTMLElement & { checked: boolean }).checked).toBe(true);
    vi.runAllTimers();
    await flushPromises();
    vi.useRealTimers();
    expect((toggle(wrapper).element as HTMLElement & { checked: boolean }).checked).toBe(false);
    expect(useTravelAlert().isActive.value).toBe(false);
    expect(alerts.removeAllSubscriptionsAndClearLS).toHaveBeenCalled();
  });

  it('turned off: stores the reminder as off and removes every subscription', async () => {
    pinJourney(stop(3), 2);
    useTravelAlert().isActive.value = true;
    permissions('granted');
    const wrapper = await mountModal('/journey/RB12-0815');
    await switchTo(wrapper, false);
    expect(useTravelAlert().isActive.value).toBe(false);
    expect(alerts.removeAllSubscriptionsAndClearLS).toHaveBeenCalledTimes(1);
    expect(alerts.setTravelAlertForJourney).not.toHaveBeenCalled();
  });
});

describe('exit-reminder dialogs', () => {
  const permissions = (display: string, receive = display) => {
    fakeNative().answer('LocalNotifications', 'checkPermissions', { display });
    fakeNative().answer('PushNotifications', 'checkPermissions', { receive });
  };
  const button = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.find(`button[aria-label="${label}"]`);

  beforeEach(() => {
    setFakePlatform('ios');
    NotificationsService.deviceToken.value = '';
  });

  it.each([
    ['ios', 'Um die Ausstiegserinnerung nutzen zu können, müssen Sie zunächst Push-Benachrichtigungen im Betriebssystem aktivieren.'],
    ['android', 'Über das Menü für Ihre Reise können Sie die Ausstiegserinnerung jederzeit ein- und ausschalten.'],
  ] as const)('on %s the instruction reads "%s"', async (platform, text) => {
    setFakePlatform(platform);
    fakeNative().answer('PushNotifications', 'checkPermissions', { receive: 'prompt' });
    const wrapper = mount(TravelAlertModal);
    await flushPromises();
    expect(wrapper.text()).toContain(text);
  });

  it('on ios with notifications allowed it does not ask to allow them', async () => {
    setFakePlatform('ios');
    const wrapper = mount(TravelAlertModal);
    await flushPromises();
    expect(wrapper.text()).not.toContain('Push-Benachrichtigungen im Betriebssystem aktivieren');
  });

  it('"Aktivieren" on a phone never asked: asks, switches on, and subscribes the pinned trip once the token is known', async () => {
    pinTrip();
    await TravelInformationStorage.setTravelInformation({ type: 'TRIP', payload: trip } as never);
    let asked = false;
    fakeNative().answer('LocalNotifications', 'checkPermissions', () => ({ display: asked ? 'granted' : 'prompt' }));
    fakeNative().answer('PushNotifications', 'checkPermissions', () => ({ receive: asked ? 'granted' : 'prompt' }));
    const init = vi.spyOn(NotificationsService, 'initNotifications').mockImplementation(async () => {
      asked = true;
    });
    const wrapper = mount(TravelAlertModal);
    await button(wrapper, 'Aktivieren').trigger('click');
    await flushPromises();
    expect(init).toHaveBeenCalledTimes(1);
    expect(useTravelAlert().isActive.value).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    wrapper.unmount();
    // The wait outlives the dialog.
    expect(alerts.setTravelAlertsByTrip).not.toHaveBeenCalled();
    NotificationsService.deviceToken.value = 'token-1';
    await flushPromises();
    NotificationsService.deviceToken.value = 'token-2';
    await flushPromises();
    expect(alerts.setTravelAlertsByTrip).toHaveBeenCalledTimes(1);
    await TravelInformationStorage.removeTravelInfoFromLS();
  });

  it('a token without exit stop or pinned trip warns and waits for the next one', async () => {
    permissions('granted');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = mount(TravelAlertModal);
    await button(wrapper, 'Aktivieren').trigger('click');
    await flushPromises();
    NotificationsService.deviceToken.value = 'token-1';
    await flushPromises();
    expect(warn).toHaveBeenCalled();
    pinJourney(stop(3), 2);
    await TravelInformationStorage.setTravelInformation({ type: 'JOURNEY', payload: journey } as never);
    NotificationsService.deviceToken.value = 'token-2';
    await flushPromises();
    expect(alerts.setTravelAlertForJourney).toHaveBeenCalledWith(stop(3));
    await TravelInformationStorage.removeTravelInfoFromLS();
  });

  it('"Aktivieren" with notifications denied: closes, stores off, and opens "Benachrichtigung verwalten"', async () => {
    permissions('denied');
    const wrapper = mount(TravelAlertModal);
    await button(wrapper, 'Aktivieren').trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(useTravelAlert().isActive.value).toBe(false);
    expect(createModal).toHaveBeenCalledWith(ModalType.TRAVEL_ALERT_SETTINGS, 'modal travel-alert-modal');
  });

  it('"Schließen" stores the reminder as off and removes every subscription', async () => {
    const wrapper = mount(TravelAlertModal);
    await button(wrapper, 'Schließen').trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(useTravelAlert().isActive.value).toBe(false);
    expect(alerts.removeAllSubscriptionsAndClearLS).toHaveBeenCalledTimes(1);
  });

  it('"Schließen" of "Benachrichtigung verwalten" stores the reminder as off', async () => {
    useTravelAlert().isActive.value = true;
    const wrapper = mount(TravelAlertSettingsModal);
    await button(wrapper, 'Schließen').trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(useTravelAlert().isActive.value).toBe(false);
    expect(alerts.removeAllSubscriptionsAndClearLS).not.toHaveBeenCalled();
  });
});
