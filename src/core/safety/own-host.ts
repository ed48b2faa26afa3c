import { brandConfig } from '../config/brand-config';
import { getEnv } from '../config/env';

/**
 * The web hosts under which the app is served: the deployment setting "appWebHosts" (host names,
 * comma-separated), else the brand's app host and its "www." form.
 */
export function ownWebHosts(setting: string = getEnv('appWebHosts')): string[] {
  const configured = setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  if (configured.length > 0) return configured;
  const appHost = brandConfig.getHostUrl().toLowerCase();
  return appHost ? [appHost, `www.${appHost.replace(/^app\./, '')}`] : [];
}

/**
 * Whether an address belongs to the app itself: its host name is one of the app's web hosts, or
 * its origin is the page's own. Compared exactly, never by prefix or substring, so that
 * "app.example.evil" is no own host of "app.example".
 */
export function isOwnAppUrl(url: URL, hosts: readonly string[] = ownWebHosts(), ownOrigin: string = typeof window === 'undefined' ? '' : window.location.origin): boolean {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return hosts.includes(url.hostname.toLowerCase()) || (ownOrigin !== '' && url.origin === ownOrigin);
}
