/**
 * The build settings compiled into the app: the fallback of every key that the deployment
 * record lacks. Plain keys hold the production table; a setting given to the build as
 * VYRA_<key> is kept under that prefixed key, which the lookup reads first.
 */
export const BUILD_SETTING_PREFIX = 'VYRA_';

const ORIGIN_KEYS = ['VYRA_WEB_ORIGIN', 'VYRA_GATEWAY_ORIGIN', 'VYRA_STAGE'];

export function buildSettingsFrom(env: Record<string, string | undefined>, mode = 'production'): Record<string, string> {
  const web = env.VYRA_WEB_ORIGIN ?? '';
  const gateway = env.VYRA_GATEWAY_ORIGIN ?? '';
  const stage = env.VYRA_STAGE ?? '/@prd';
  const settings: Record<string, string> = {
    isDeveloperMode: mode === 'development' ? 'true' : 'false',
    envBaseUrlPath: `${gateway}${stage}`,
    backendUrlPath: `${web}${stage}/vyra-frontend`,
    notificationsUrlPath: `${gateway}${stage}/vyra-notification-producer`,
    travelinfoUrlPath: `${web}${stage}/vyra-travel-information`,
    avmServiceUrlPath: `${gateway}${stage}/tavo-avms`,
    vibeServiceUrlPath: `${gateway}${stage}/vyra-vibe`,
    matomoSiteUrl: `${gateway}${stage}/moxwas/`,
  };
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith(BUILD_SETTING_PREFIX) && !ORIGIN_KEYS.includes(key) && value !== undefined) {
      settings[key] = value;
    }
  }
  return settings;
}

/**
 * The station map's maps-service base address, compiled into its bundle: `VYRA_MAPS_BASE_URL` when
 * given (an address, or a path on the page's origin), else the page's origin in production and
 * the sample backend's "/svc/maps" on it in development and tests.
 */
export function mapsBaseUrlFrom(env: Record<string, string | undefined>, mode = 'production'): string {
  return env.VYRA_MAPS_BASE_URL ?? (mode === 'production' ? '' : '/svc/maps');
}
