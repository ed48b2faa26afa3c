/** The web view's own geolocation: the station map does not use the app's location service. */

export type GeolocationPermission = PermissionState | undefined;

/** The permission state of "geolocation", or undefined where it cannot be read. */
export async function queryGeolocationPermission(): Promise<GeolocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch (error) {
    console.warn('Standortfreigabe nicht lesbar', error);
    return undefined;
  }
}

/** High accuracy, at most 10 s for each fix, and never a cached position. */
export const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };

/** Marker and framing: the marker shows only when zoomed in beyond this zoom. */
export const MARKER_MAX_HIDDEN_ZOOM = 14;
