import type { LocationQuery } from 'vue-router';
import { AppConfig, LOGIN_RETURN_STATE, OneShotQueryParam } from '@/core/config/app-config';
import { brandConfig } from '@/core/config/brand-config';
import { App as NativeApp, Browser } from '@/core/platform';
import { appRouter } from '@/core/router';
import { ShortlinkService } from './shortlink-service';
import { appPathOf } from '@/core/router/app-path';
import { logText } from '@/core/safety/log-text';

const ONE_SHOT_PARAMS: readonly string[] = [...Object.values(OneShotQueryParam), LOGIN_RETURN_STATE];

export interface DeepLinkOptions {
  /** The login exchange with a login return's "session_state" and "code". */
  loginExchange?: (sessionState: string | undefined, code: string | undefined, returnedState: string | undefined) => Promise<unknown>;
}

/** Query of an address; a repeated parameter keeps its last value. */
function queryOf(params: URLSearchParams, leaveOut: (name: string) => boolean): LocationQuery {
  const query: LocationQuery = {};
  for (const [name, value] of params) if (!leaveOut(name)) query[name] = value;
  return query;
}

/** Opens an app path with a query and reloads the app there, so that its start-up reads the address afresh. */
async function openAndReload(path: string, query: LocationQuery): Promise<void> {
  await appRouter.push({ path, query });
  appRouter.go(0);
}

function isPageOfTheApp(path: string): boolean {
  return path === '/' || appRouter.resolve(path).matched.length > 1;
}

/**
 * The target of a shortlink, as an app path with its parameters; undefined for an address on
 * another host. A target is followed only inside the app, by router path and query, never by
 * handing the address to the browser.
 */
export function appTargetOf(address: string): URL | undefined {
  const appHost = brandConfig.getHostUrl();
  if (address.startsWith('/')) {
    const path = appPathOf(address);
    return path === undefined ? undefined : new URL(path, `https://${appHost}`);
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const ownHosts = [appHost, typeof location === 'undefined' ? '' : location.host].filter(Boolean);
  return ownHosts.includes(url.host) ? url : undefined;
}

/** An address the app was opened with (native app link). */
export async function handleDeepLink(address: string, options: DeepLinkOptions = {}): Promise<void> {
  try {
    const link = new URL(address);
    const params = link.searchParams;
    // Any non-empty value counts at start-up; a deep link is a login return only with exactly "true".
    const isLoginReturn = params.get(OneShotQueryParam.SHOULD_REDIRECT) === 'true';
    // The toggles of the link take effect at once; the rest is read again after the reload.
    void AppConfig.parseQueryParams(address).catch((error: unknown) => console.error('Deep link parameters could not be read', logText(error)));

    if (isLoginReturn) {
      await options.loginExchange?.(
        params.get(OneShotQueryParam.SESSION_STATE) ?? undefined,
        params.get(OneShotQueryParam.CODE) ?? undefined,
        params.get(LOGIN_RETURN_STATE) ?? undefined,
      );
      await Browser.close();
      return;
    }

    const path = link.pathname || '/';
    if (isPageOfTheApp(path)) {
      await openAndReload(path, queryOf(params, (name) => name === OneShotQueryParam.FEATURE_TOGGLE));
      return;
    }

    const answer = await ShortlinkService.resolve(path.slice(1));
    if (!answer.url) return;
    const target = appTargetOf(answer.url);
    if (!target) {
      console.error('Shortlink target refused: not an address of this app');
      return;
    }
    const carried = new Set(ONE_SHOT_PARAMS.filter((name) => params.has(name)));
    await openAndReload(target.pathname, queryOf(target.searchParams, (name) => carried.has(name)));
  } catch (error) {
    console.error('Deep link could not be opened', logText(error));
  }
}

/** Listens for app links of the native bridge; gives the function that stops listening. */
export async function registerDeepLinkHandler(options: DeepLinkOptions = {}): Promise<() => Promise<void>> {
  const listener = await NativeApp.addListener('appUrlOpen', (event: { url: string }) => void handleDeepLink(event.url, options));
  return () => listener.remove();
}
