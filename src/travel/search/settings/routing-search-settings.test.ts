/*
 * Exercises the transport filter and the direct-connections switch from the address to the store
 * and back to a query value. Each test gets a new Pinia, and the store takes its starting state
 * from the address set just before. The expected records are built in the same key order as the
 * store's, because equality there is equality of JSON text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { TransportFilterPreset, settingsFromQuery, useRoutingSearchSettingsStore, type TransportFilterSettings } from './routing-search-settings';

/**
 * The literal fixes the key order; moving a key here would break the JSON comparisons even with
 * equal values.
 */
const S = (longDistance: boolean, regional: boolean, cityTrain: boolean, subway: boolean, tram: boolean, bus: boolean): TransportFilterSettings => ({
  longDistance,
  regional,
  cityTrain,
  subway,
  tram,
  bus,
});

/**
 * The address has to be replaced before the store is first used, since the state reads
 * `location.search` only then. The new Pinia matters as well: an existing one would hand back the
 * store with its old state.
 */
function storeAt(search: string) {
  window.history.replaceState(null, '', `/pages/travel-search/routing/results/1/2${search}`);
  setActivePinia(createPinia());
  return useRoutingSearchSettingsStore();
}

describe('the settings read from the address', () => {
  it.each([
    ['no filter key: all categories, direct off', '', S(true, true, true, true, true, true), false],
    ['only the long-distance ids', '?filterTransports=HIGH_SPEED_TRAIN,INTERCITY_TRAIN', S(true, false, false, false, false, false), false],
    ['an empty value: every category off', '?filterTransports=', S(false, false, false, false, false, false), false],
    ['a second id alone does not count', '?filterTransports=REGIONAL_TRAIN,BUS', S(false, false, false, false, false, true), false],
    ['maxChanges=0 turns direct connections on', '?maxChanges=0', S(true, true, true, true, true, true), true],
    ['another maxChanges leaves them off', '?maxChanges=2', S(true, true, true, true, true, true), false],
  ])('%s', (_name, search, expected, direct) => {
    const store = storeAt(search);
    // Comparing text also checks the key order, which `toEqual` would ignore. In the row with
    // REGIONAL_TRAIN and BUS only bus turns on, because the regional category is recognised by its
    // first id, INTER_REGIONAL_TRAIN.
    expect(JSON.stringify(store.getModeOfTransportFilterObject)).toBe(JSON.stringify(expected));
    expect(store.getShowOnlyDirectConnections).toBe(direct);
  });

  it('reads back what the form writes', () => {
    const store = storeAt('');
    store.setModeOfTransportFilter(S(true, false, true, false, false, true));
    // The form writes HIGH_SPEED_TRAIN,INTERCITY_TRAIN,CITY_TRAIN,BUS here. Reading it back works
    // because the writer puts out every id of a chosen category, including the first one that the
    // reader looks for.
    const again = settingsFromQuery(`?filterTransports=${store.getFilteredTransportsQueryParams()}`);
    expect(again.transportFilterObject).toEqual(store.getModeOfTransportFilterObject);
  });
});

describe('descriptions, presets and the query value', () => {
  beforeEach(() => void storeAt(''));

  it.each([
    ['all', TransportFilterPreset.all(), 'Alle', 'HIGH_SPEED_TRAIN,INTERCITY_TRAIN,INTER_REGIONAL_TRAIN,REGIONAL_TRAIN,CITY_TRAIN,SUBWAY,TRAM,BUS'],
    ['only regional', TransportFilterPreset.onlyRegional(), 'Nur Nah-/Regionalverkehr', 'INTER_REGIONAL_TRAIN,REGIONAL_TRAIN,CITY_TRAIN,SUBWAY,TRAM,BUS'],
    ['only long distance', TransportFilterPreset.onlyLongDistance(), 'Nur Fernverkehr', 'HIGH_SPEED_TRAIN,INTERCITY_TRAIN'],
    ['long distance and bus', S(true, false, false, false, false, true), 'ICE/IC/EC, Bus', 'HIGH_SPEED_TRAIN,INTERCITY_TRAIN,BUS'],
    ['S-Bahn and tram', S(false, false, true, false, true, false), 'S-Bahn, Straßenbahn', 'CITY_TRAIN,TRAM'],
    ['nothing', S(false, false, false, false, false, false), '', ''],
  ])('%s', (_name, value, description, query) => {
    const store = useRoutingSearchSettingsStore();
    // The record is passed in while the store still holds all categories, so this shows that the
    // argument wins over the state; the call without an argument below then describes the stored
    // record.
    expect(store.getTransportFilterDescription(value)).toBe(description);
    store.setModeOfTransportFilter(value);
    expect(store.getTransportFilterDescription()).toBe(description);
    expect(store.getFilteredTransportsQueryParams()).toBe(query);
  });

  it('counts a record with the same values in another key order as no preset', () => {
    const store = useRoutingSearchSettingsStore();
    const reordered = { bus: true, tram: true, subway: true, cityTrain: true, regional: true, longDistance: true };
    // The values equal the "all" preset, but the text starts with `bus` instead of `longDistance`,
    // so the two strings differ.
    expect(store.isCategorySelected(TransportFilterPreset.all(), reordered)).toBe(false);
    expect(store.areAllSelected(reordered)).toBe(false);
    // The store itself always keeps its own order.
    store.setModeOfTransportFilter(reordered);
    expect(store.areAllSelected()).toBe(true);
  });

  it('tells a changed state from its snapshot, direct connections included', () => {
    const store = useRoutingSearchSettingsStore();
    // The JSON round trip cuts the snapshot loose from the reactive state; a plain reference would
    // change along with the store and never show a difference.
    const snapshot = JSON.parse(JSON.stringify(store.$state));
    expect(store.haveSettingsChanged(snapshot)).toBe(false);
    store.setShowOnlyDirectConnectionsSettings(true);
    expect(store.haveSettingsChanged(snapshot)).toBe(true);
    expect(store.getDirectConnectionsString()).toBe('Nur Direktverbindungen');
    // A reset gives all categories and no direct-only switch, which is also what the address
    // without a query produced, so the snapshot matches again.
    store.resetAllSettings();
    expect(store.haveSettingsChanged(snapshot)).toBe(false);
    expect(store.isDefaultDirectConnectionsSetting()).toBe(true);
  });
});
