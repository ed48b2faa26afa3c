import { shallowRef, type Component } from 'vue';

/** The location calls the trip pages and connection requests need; the profile's location service provides them. */
export interface TripLocation {
  getLocationPermissionStatus(): Promise<string | undefined>;
  getIsLocationPermissionGranted(): Promise<boolean>;
  getIsLocationPermissionDenied(): Promise<boolean>;
  getIsLocationPermissionDeactivated(): Promise<boolean>;
  locateBrowser(): Promise<{ latitude: string; longitude: string }>;
  watchPosition(
    onPosition: (position: { coords: { latitude: number; longitude: number } }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
    onError?: (error: unknown) => void,
  ): Promise<string | number>;
  clearWatch(id: string | number): Promise<void>;
}

/**
 * What the trip page shows from other domains: the location, the teaser of the tenant's regional
 * collection (a content component with the property `collection`) and the loyalty programme's
 * voucher offer (no properties), shown while `showVoucherItem` holds. The app shell hands them
 * over with the page, with what pinning asks: whether a pinned trip may be offered to the loyalty
 * programme (`canTriggerVibeSubscription`) and putting the home stream back on its "home" segment
 * (`showHomeSegment`, called by the pin button).
 */
export interface TripPageParts {
  location: TripLocation;
  regionalCollection: Component;
  voucherItem?: Component;
  showVoucherItem?: () => boolean;
  canTriggerVibeSubscription?: () => boolean;
  showHomeSegment?: () => void;
}

const parts = shallowRef<TripPageParts | undefined>();

export function registerTripPageParts(value: TripPageParts): void {
  parts.value = value;
}

export function useTripPageParts() {
  return parts;
}
