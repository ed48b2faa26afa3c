import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { StationSearchResult } from '@/travel/model/travel-types';
import { setFakePlatform } from '@/core/platform/bridge.fake';

const getStationBoardByPosition = vi.hoisted(() => vi.fn());
vi.mock('@/travel/api/travel-information', () => ({ StationService: { getStationBoardByPosition } }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));
const push = vi.hoisted(() => vi.fn());
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }) }));

import { registerStationLocation } from '@/travel/stations/station-location';
import { resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import SelectJourneyPage from './select-journey-page.vue';

const HERE = { latitude: '50.1146', longitude: '8.6509' };
const NEARBY: StationSearchResult = {
  items: [
    { evaNo: '8000100', name: 'Nordstadt Hbf', distance: 912, availableTransports: ['REGIONAL', 'BUS'] },
    { evaNo: '8000101', name: 'Nordstadt West', distance: 915, availableTransports: ['REGIONAL'] },
  ],
  availableTransports: [{ id: 'REGIONAL', text: 'Regional' }, { id: 'BUS', text: 'Bus' }],
};

function location(granted: boolean, getPosition: () => Promise<typeof HERE | undefined>) {
  const spy = vi.fn(getPosition);
  registerStationLocation({ getIsLocationPermissionGranted: async () => granted, getPosition: spy });
  return spy;
}

async function mountTab() {
  const wrapper = mount(SelectJourneyPage, { attachTo: document.body });
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}
const invitation = (wrapper: ReturnType<typeof mount>) => wrapper.text().includes('Hier können Haltestellen in Ihrer Nähe angezeigt werden.');
const links = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="link"]').map((l) => l.attributes('aria-label'));

// The segment control scrolls its checked entry into view, which jsdom cannot.
Element.prototype.scrollTo ??= () => undefined;

beforeEach(() => {
  setActivePinia(createPinia());
  resetFavouriteStationsForTests();
  getStationBoardByPosition.mockResolvedValue(NEARBY);
});
afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('departures tab', () => {
  it('is a tab panel, and its ticketing button lines up with the page grid itself', async () => {
    setFakePlatform('android');
    location(false, async () => HERE);
    const wrapper = await mountTab();
    expect(wrapper.attributes('role')).toBe('tabpanel');
    const ticketing = wrapper.get('.button-fairtiq');
    expect(ticketing.classes()).toEqual(expect.arrayContaining(['vyra-grid-container', 'responsive-width']));
    expect(ticketing.element.parentElement).toBe(wrapper.element);
  });

  it('with the permission, locates at once and lists the nearby stations with distances, a favourite among them twice', async () => {
    await useFavouriteStations().setFavouriteStations([{ evaNo: '8000100', name: 'Nordstadt Hbf', userCustomName: 'Zuhause' }]);
    location(true, async () => HERE);
    const wrapper = await mountTab();
    expect(getStationBoardByPosition).toHaveBeenCalledWith(HERE, 1000);
    expect(links(wrapper)).toEqual([
      'Station Zuhause',
      'Station Nordstadt Hbf befindet sich in 900 Meter Entfernung ',
      'Station Nordstadt West befindet sich in 900 Meter Entfernung ',
    ]);
    expect(invitation(wrapper)).toBe(false);
    await wrapper.findAll('[role="link"]')[2].trigger('click');
    expect(push).toHaveBeenCalledWith({ name: 'DepartureBoardPage', params: { id: '8000101' } });
  });

  it('without the permission invites to share the location, and a tap on the box locates', async () => {
    const getPosition = location(false, async () => HERE);
    const wrapper = await mountTab();
    expect(getPosition).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('In der Nähe');
    expect(invitation(wrapper)).toBe(true);
    await wrapper.get('.select-journey-page__invite').trigger('click');
    await flushPromises();
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(invitation(wrapper)).toBe(false);
    expect(links(wrapper)).toHaveLength(2);
  });

  it.each([
    ['a declined lookup shows only the favourites', async () => undefined, false, undefined],
    ['a failed lookup invites again and is tracked', async () => Promise.reject(Object.assign(new Error('x'), { code: 1 })), true, 'localization_denied'],
  ])('%s', async (_name, getPosition, invites, reason) => {
    location(true, getPosition);
    const wrapper = await mountTab();
    expect(invitation(wrapper)).toBe(invites);
    expect(getStationBoardByPosition).not.toHaveBeenCalled();
    expect(wrapper.find('ion-spinner').exists()).toBe(false);
    expect(trackEvent.mock.calls.filter(([c]) => c === 'Geoposition')).toEqual(reason ? [['Geoposition', reason]] : []);
  });

  it('with the permission and no stop nearby, says that there is none', async () => {
    getStationBoardByPosition.mockResolvedValue({ items: [], availableTransports: [] });
    location(true, async () => HERE);
    const wrapper = await mountTab();
    expect(wrapper.get('h2').text()).toBe('In der Nähe');
    expect(wrapper.text()).toContain('Es wurden keine Haltestellen in Ihrer Nähe gefunden.');
    expect(invitation(wrapper)).toBe(false);
  });
});
