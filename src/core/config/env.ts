import { BUILD_SETTING_PREFIX } from '../../../build/build-settings.ts';
import { brandConfig } from './brand-config';

type Settings = Record<string, string | undefined>;

/** The lookup over a deployment record and the build settings; separate so that it can be tested. */
export function lookupEnv(key: string, record: Settings | undefined, build: Settings): string {
  const candidates = [record?.[key], build[BUILD_SETTING_PREFIX + key], build[key]];
  for (const value of candidates) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

const buildSettings: Settings = typeof __BUILD_SETTINGS__ === 'undefined' ? {} : __BUILD_SETTINGS__;

/** One deployment setting: the host page's record first, then the build's prefixed and plain settings. */
export function getEnv(key: string): string {
  const record = typeof window === 'undefined' ? undefined : window.RUNTIME_ENVIRONMENT;
  return lookupEnv(key, record, buildSettings);
}

export interface ServiceUrlTable {
  isDeveloperMode: boolean;
  profileServiceUrl: string;
  backendUrlPath: string;
  notificationsUrlPath: string;
  travelinfoUrlPath: string;
  avmServiceUrlPath: string;
  vibeServiceUrlPath: string;
  shortlinkURL: string;
}

const withTrailingSlash = (base: string): string => (base === '' || base.endsWith('/') ? base : `${base}/`);

export function computeServiceUrls(env: (key: string) => string, hostUrl: string): ServiceUrlTable {
  const alt = env('envAltBaseUrlPath');
  return {
    isDeveloperMode: env('isDeveloperMode') === 'true',
    profileServiceUrl: `${alt !== '' ? alt : env('envBaseUrlPath')}/tavo-tessid-service`,
    backendUrlPath: env('backendUrlPath'),
    notificationsUrlPath: env('notificationsUrlPath'),
    travelinfoUrlPath: env('travelinfoUrlPath'),
    avmServiceUrlPath: env('avmServiceUrlPath'),
    vibeServiceUrlPath: env('vibeServiceUrlPath'),
    // Shortlinks live on the app host; a deployment may name another resolver (e.g. a local one).
    shortlinkURL: withTrailingSlash(env('shortlinkURL')) || `https://${hostUrl}/`,
  };
}

/** The service base addresses, fixed for the run: a changed deployment record needs a reload. */
export const ServiceUrls: Readonly<ServiceUrlTable> = Object.freeze(computeServiceUrls(getEnv, brandConfig.getHostUrl()));
