import { defineStore } from 'pinia';

/** The transport categories of a connection search. Always built in this key order: records are compared by their JSON text. */
export interface TransportFilterSettings {
  longDistance: boolean;
  regional: boolean;
  cityTrain: boolean;
  subway: boolean;
  tram: boolean;
  bus: boolean;
}

export type TransportCategory = keyof TransportFilterSettings;

/** Categories in key order, with the store's label and the service's transport ids (the first stands for the category). */
export const TRANSPORT_CATEGORIES: readonly { key: TransportCategory; label: string; ids: readonly string[] }[] = [
  { key: 'longDistance', label: 'ICE/IC/EC', ids: ['HIGH_SPEED_TRAIN', 'INTERCITY_TRAIN'] },
  { key: 'regional', label: 'RE/RB', ids: ['INTER_REGIONAL_TRAIN', 'REGIONAL_TRAIN'] },
  { key: 'cityTrain', label: 'S-Bahn', ids: ['CITY_TRAIN'] },
  { key: 'subway', label: 'U-Bahn', ids: ['SUBWAY'] },
  { key: 'tram', label: 'Straßenbahn', ids: ['TRAM'] },
  { key: 'bus', label: 'Bus', ids: ['BUS'] },
];

function settings(longDistance: boolean, regional: boolean, cityTrain: boolean, subway: boolean, tram: boolean, bus: boolean): TransportFilterSettings {
  return { longDistance, regional, cityTrain, subway, tram, bus };
}

/** Fresh copies each time, so a caller can never change a preset. */
export const TransportFilterPreset = {
  all: (): TransportFilterSettings => settings(true, true, true, true, true, true),
  onlyRegional: (): TransportFilterSettings => settings(false, true, true, true, true, true),
  onlyLongDistance: (): TransportFilterSettings => settings(true, false, false, false, false, false),
} as const;

export const ONLY_DIRECT_CONNECTIONS_TEXT = 'Nur Direktverbindungen';

/** A copy in the fixed key order, whatever order the given record has. */
export function copySettings(value: TransportFilterSettings): TransportFilterSettings {
  return settings(!!value.longDistance, !!value.regional, !!value.cityTrain, !!value.subway, !!value.tram, !!value.bus);
}

/** Same values in the same key order. */
export function isSameSettings(a: TransportFilterSettings, b: TransportFilterSettings): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The settings an address asks for: all categories without `filterTransports`, else those whose first id it names. */
export function settingsFromQuery(search: string): { transportFilterObject: TransportFilterSettings; showOnlyDirectConnections: boolean } {
  const query = new URLSearchParams(search);
  const value = query.get('filterTransports');
  let transportFilterObject = TransportFilterPreset.all();
  if (value !== null) {
    const ids = value.split(',');
    const on = (key: TransportCategory) => ids.includes(TRANSPORT_CATEGORIES.find((c) => c.key === key)!.ids[0]);
    transportFilterObject = settings(on('longDistance'), on('regional'), on('cityTrain'), on('subway'), on('tram'), on('bus'));
  }
  return { transportFilterObject, showOnlyDirectConnections: query.getAll('maxChanges').includes('0') };
}

export interface RoutingSearchSettingsState {
  transportFilterObject: TransportFilterSettings;
  showOnlyDirectConnections: boolean;
}

export const useRoutingSearchSettingsStore = defineStore('routing-search-settings', {
  // Read once, when the store is first used: a results page opened by its address starts with
  // the settings of its own query.
  state: (): RoutingSearchSettingsState => settingsFromQuery(typeof window === 'undefined' ? '' : window.location.search),
  getters: {
    getModeOfTransportFilterObject: (state) => state.transportFilterObject,
    getShowOnlyDirectConnections: (state) => state.showOnlyDirectConnections,
  },
  actions: {
    setModeOfTransportFilter(value: TransportFilterSettings): void {
      this.transportFilterObject = copySettings(value);
    },
    setShowOnlyDirectConnectionsSettings(flag: boolean): void {
      this.showOnlyDirectConnections = flag;
    },
    resetAllSettings(): void {
      this.transportFilterObject = TransportFilterPreset.all();
      this.showOnlyDirectConnections = false;
    },
    getTransportFilterDescription(given?: TransportFilterSettings): string {
      const value = given ?? this.transportFilterObject;
      if (this.areAllSelected(value)) return 'Alle';
      if (this.onlyRegioSelected(value)) return 'Nur Nah-/Regionalverkehr';
      if (this.onlyFastTrainsSelected(value)) return 'Nur Fernverkehr';
      return TRANSPORT_CATEGORIES.filter((c) => value[c.key])
        .map((c) => c.label)
        .join(', ');
    },
    areAllSelected(value?: TransportFilterSettings): boolean {
      return this.isCategorySelected(TransportFilterPreset.all(), value ?? this.transportFilterObject);
    },
    onlyRegioSelected(value?: TransportFilterSettings): boolean {
      return this.isCategorySelected(TransportFilterPreset.onlyRegional(), value ?? this.transportFilterObject);
    },
    onlyFastTrainsSelected(value?: TransportFilterSettings): boolean {
      return this.isCategorySelected(TransportFilterPreset.onlyLongDistance(), value ?? this.transportFilterObject);
    },
    isCategorySelected(preset: TransportFilterSettings, value?: TransportFilterSettings): boolean {
      return isSameSettings(preset, value ?? this.transportFilterObject);
    },
    getDirectConnectionsString(): string {
      return this.showOnlyDirectConnections ? ONLY_DIRECT_CONNECTIONS_TEXT : '';
    },
    isDefaultDirectConnectionsSetting(): boolean {
      return !this.showOnlyDirectConnections;
    },
    haveSettingsChanged(snapshot: RoutingSearchSettingsState): boolean {
      const current = { transportFilterObject: this.transportFilterObject, showOnlyDirectConnections: this.showOnlyDirectConnections };
      return JSON.stringify(snapshot) !== JSON.stringify(current);
    },
    getFilteredTransportsQueryParams(): string {
      return TRANSPORT_CATEGORIES.filter((c) => this.transportFilterObject[c.key])
        .flatMap((c) => c.ids)
        .join(',');
    },
  },
});
