import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { Geolocation as NativeGeolocation, isNativePlatform } from '@/core/platform';
import { StorageService } from '@/core/storage';
import { useTracking } from '@/core/tracking/use-tracking';

/** A position as texts: the shortest decimal form that reads back as the measured number. */
export interface GeoPosition {
  latitude: string;
  longitude: string;
}

export const LocationPermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  PROMPT: 'prompt',
  PROMPT_WITH_RATIONALE: 'prompt-with-rationale',
  LOCATION_DEACTIVATED: 'location-deactivated',
} as const;
export type LocationPermissionStatus = (typeof LocationPermissionStatus)[keyof typeof LocationPermissionStatus];

/** Where Safari's outcome of the last positioning is kept: it answers no permission queries. */
export const LOCATION_PERMISSION_STATUS_KEY = 'location-permission-status';

/** What both the browser's and the native watch hand over. */
export interface WatchedPosition {
  timestamp: number;
  coords: { latitude: number; longitude: number; accuracy?: number | null; altitude?: number | null; heading?: number | null; speed?: number | null };
}

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export type WatchId = string | number;

const BROWSER_POSITION_OPTIONS: PositionOptions = { timeout: 5000, maximumAge: 0, enableHighAccuracy: true };

/** The longest time limit the native plugins take: a whole 32-bit number of milliseconds (about 24 days). */
const NATIVE_NO_TIME_LIMIT_MS = 2147483647;
/** How often the Android plugin reports a watched position unless told otherwise (its default pace). */
const NATIVE_WATCH_INTERVAL_MS = 10000;

/**
 * The native plugin gets its options as JSON, where an unlimited time (`Infinity`) would arrive as
 * nothing and the plugin's own 10 s limit would apply: the longest limit it takes stands for it.
 * The Android plugin paces its updates by the time limit unless an interval is given, so the pace
 * is given and stays the plugin's default.
 */
function nativeWatchOptions(options: WatchOptions): WatchOptions & { interval?: number } {
  if (options.timeout === undefined || Number.isFinite(options.timeout)) return options;
  return { ...options, timeout: NATIVE_NO_TIME_LIMIT_MS, interval: NATIVE_WATCH_INTERVAL_MS };
}

type ModalAnswer = { userHasDenied?: boolean } | undefined;

function toGeoPosition(coords: { latitude: number; longitude: number }): GeoPosition {
  return { latitude: String(coords.latitude), longitude: String(coords.longitude) };
}

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator && navigator.geolocation ? navigator.geolocation : undefined;
}

export function isSafari(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return userAgent.includes('Safari') && !userAgent.includes('Chrome');
}

function locationAccessModal(isAccessDenied: boolean) {
  return ModalService.createModal(ModalType.LOCATION_ACCESS, 'location-access-modal', { isAccessDenied });
}

/** The app's explanation before the system asks; true when the user declined. */
async function userDeclinesExplanation(): Promise<boolean> {
  const modal = await locationAccessModal(false);
  await modal.present();
  const { data } = (await modal.onWillDismiss()) as { data?: ModalAnswer };
  // Closed without a button (a gesture, the back button, all dialogs blocked): no consent was given.
  return typeof data?.userHasDenied === 'boolean' ? data.userHasDenied : true;
}

/** Points the user to the settings; resolves once the modal is shown, not when it closes. */
async function showSettingsModal(): Promise<void> {
  const modal = await locationAccessModal(true);
  await modal.present();
}

async function storedSafariStatus(): Promise<LocationPermissionStatus | undefined> {
  const stored = await StorageService.get(LOCATION_PERMISSION_STATUS_KEY);
  return stored === LocationPermissionStatus.GRANTED || stored === LocationPermissionStatus.DENIED ? stored : undefined;
}

async function browserPermissionState(): Promise<LocationPermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: 'geolocation' });
    return result.state as LocationPermissionStatus;
  } catch {
    // A browser without permission queries asks itself when positioning: explain first.
    return LocationPermissionStatus.PROMPT;
  }
}

export class LocationService {
  static async getLocationPermissionStatus(): Promise<LocationPermissionStatus | undefined> {
    if (isNativePlatform()) {
      try {
        return (await NativeGeolocation.checkPermissions()).location as LocationPermissionStatus;
      } catch (error) {
        console.warn('Location permission check failed', error);
        return LocationPermissionStatus.LOCATION_DEACTIVATED;
      }
    }
    if (!browserGeolocation()) return undefined;
    if (isSafari()) return storedSafariStatus();
    return browserPermissionState();
  }

  /**
   * Asks the system for the location permission (its own dialog, on a phone) and gives the status
   * of the answer. Rejects when the request fails; a browser has no such request.
   */
  static async requestLocationPermission(): Promise<LocationPermissionStatus> {
    if (!isNativePlatform()) throw new Error('Location permission requests need the native bridge');
    return (await NativeGeolocation.requestPermissions({ permissions: ['location'] })).location as LocationPermissionStatus;
  }

  static async getIsLocationPermissionGranted(): Promise<boolean> {
    return (await LocationService.getLocationPermissionStatus()) === LocationPermissionStatus.GRANTED;
  }

  static async getIsLocationPermissionDenied(): Promise<boolean> {
    return (await LocationService.getLocationPermissionStatus()) === LocationPermissionStatus.DENIED;
  }

  static async getIsLocationPermissionDeactivated(): Promise<boolean> {
    return (await LocationService.getLocationPermissionStatus()) === LocationPermissionStatus.LOCATION_DEACTIVATED;
  }

  /** The user's position after the permission steps, or nothing when the user declines. */
  static async getPosition(beforeLocate?: () => Promise<unknown> | unknown): Promise<GeoPosition | undefined> {
    useTracking().trackEvent('Geoposition', 'triggered_get_position');
    if (isNativePlatform()) return LocationService.getNativePosition(beforeLocate);
    if (!browserGeolocation()) return undefined;
    if (isSafari()) return LocationService.getSafariPosition(beforeLocate);
    return LocationService.getBrowserPosition(beforeLocate);
  }

  private static async getNativePosition(beforeLocate?: () => Promise<unknown> | unknown): Promise<GeoPosition | undefined> {
    const status = await LocationService.getLocationPermissionStatus();
    if (status === LocationPermissionStatus.DENIED || status === LocationPermissionStatus.LOCATION_DEACTIVATED) {
      // Positioning below still runs and fails while the permission stays refused.
      await showSettingsModal();
    } else if (status === LocationPermissionStatus.PROMPT || status === LocationPermissionStatus.PROMPT_WITH_RATIONALE) {
      if (await userDeclinesExplanation()) return undefined;
      // Refused at the system's own prompt: the user declined, and there is nothing to locate.
      const answer = await NativeGeolocation.requestPermissions();
      if (answer?.location === LocationPermissionStatus.DENIED) return undefined;
    }
    await beforeLocate?.();
    const position = await NativeGeolocation.getCurrentPosition();
    return toGeoPosition(position.coords);
  }

  private static async getSafariPosition(beforeLocate?: () => Promise<unknown> | unknown): Promise<GeoPosition | undefined> {
    if ((await storedSafariStatus()) === undefined && (await userDeclinesExplanation())) return undefined;
    let position: GeoPosition;
    try {
      position = await LocationService.locateBrowser(beforeLocate);
    } catch {
      await StorageService.set(LOCATION_PERMISSION_STATUS_KEY, LocationPermissionStatus.DENIED);
      void showSettingsModal().catch((error: unknown) => console.warn('Location settings modal failed', error));
      return undefined;
    }
    await StorageService.set(LOCATION_PERMISSION_STATUS_KEY, LocationPermissionStatus.GRANTED);
    return position;
  }

  private static async getBrowserPosition(beforeLocate?: () => Promise<unknown> | unknown): Promise<GeoPosition | undefined> {
    const state = await browserPermissionState();
    if (state === LocationPermissionStatus.DENIED) {
      await showSettingsModal();
      return undefined;
    }
    if (state === LocationPermissionStatus.PROMPT && (await userDeclinesExplanation())) return undefined;
    return LocationService.locateBrowser(beforeLocate);
  }

  /** Browser positioning without the permission steps; fails with the browser's position error. */
  static async locateBrowser(beforeLocate?: () => Promise<unknown> | unknown): Promise<GeoPosition> {
    await beforeLocate?.();
    const geolocation = browserGeolocation();
    if (!geolocation) throw new Error('Geolocation unavailable');
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition((p) => resolve(toGeoPosition(p.coords)), reject, BROWSER_POSITION_OPTIONS);
    });
  }

  static async watchPosition(onPosition: (position: WatchedPosition) => void, options: WatchOptions = {}, onError?: (error: unknown) => void): Promise<WatchId> {
    if (isNativePlatform()) {
      return NativeGeolocation.watchPosition(nativeWatchOptions(options), (position, error) => {
        if (position) onPosition(position as WatchedPosition);
        else if (error) onError?.(error);
      });
    }
    const geolocation = browserGeolocation();
    if (!geolocation) throw new Error('Geolocation unavailable');
    return geolocation.watchPosition(onPosition, onError, options);
  }

  static async clearWatch(id: WatchId): Promise<void> {
    if (isNativePlatform()) await NativeGeolocation.clearWatch({ id: String(id) });
    const numeric = Number(id);
    if (Number.isFinite(numeric)) browserGeolocation()?.clearWatch(numeric);
  }
}
