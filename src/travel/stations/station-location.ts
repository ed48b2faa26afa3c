import { shallowRef } from 'vue';
import type { PositionTexts } from './station-selection';

/**
 * The location calls the station lists need. The profile's location service provides them; the
 * app shell hands them over with the screens that show the lists.
 */
export interface StationLocation {
  getIsLocationPermissionGranted(): Promise<boolean>;
  /** The position after the permission steps, or nothing when the user declines; fails with the lookup's error. */
  getPosition(): Promise<PositionTexts | undefined>;
}

// Until the hand-over arrives nothing is known of the location: no permission, no position.
const NO_LOCATION: StationLocation = {
  getIsLocationPermissionGranted: async () => false,
  getPosition: async () => undefined,
};

const location = shallowRef<StationLocation>(NO_LOCATION);

export function registerStationLocation(value: StationLocation): void {
  location.value = value;
}

export function useStationLocation(): StationLocation {
  return location.value;
}
