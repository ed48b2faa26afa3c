import { isNavigationFailure, NavigationFailureType, parseQuery, type RouterHistory } from 'vue-router';
import { AppConfig, LOGIN_RETURN_STATE, OneShotQueryParam } from '@/core/config/app-config';
import { appRouter, isNavigating, replaceTidyingAddress } from '@/core/router';
import { whenPagesSettled } from '@/core/router/pages-settled';

// Login-return parameters never stay in the address, even when one came without the other: they
// carry a session or its code, and no request (its Referer), page view, survey or log may see them.
const LOGIN_RETURN_PARAMS: readonly string[] = [OneShotQueryParam.SESSION_ID, OneShotQueryParam.SESSION_STATE, OneShotQueryParam.CODE];
// How often the tidy looks again after another navigation took over from it.
const TIDY_TRIES = 5;

/** The decoded name of each "name=value" pair of an address's query, in order. */
function pairName(pair: string): string {
  const raw = pair.split('=', 1)[0]!.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A query ("?a=1&b=2" or "") without the pairs of the given names; every other pair stays as it was written. */
function queryWithout(search: string, leaveOut: (name: string) => boolean): string {
  const kept = search.replace(/^\?/, '').split('&').filter((pair) => pair !== '' && !leaveOut(pairName(pair)));
  return kept.length === 0 ? '' : `?${kept.join('&')}`;
}

function namesOf(search: string): Set<string> {
  return new Set(search.replace(/^\?/, '').split('&').filter(Boolean).map(pairName));
}

/**
 * Takes the login return's parameters out of the address at once, before the router reads it and
 * before the app's first request or page view. The login marker "state" goes too, but only beside
 * a whole login return: elsewhere it may be a page's own. The start reads the parameters from the
 * address it was opened with, taken before this.
 */
export function removeLoginReturnFromAddress(history: RouterHistory): void {
  const url = new URL(history.location, 'http://localhost/');
  const names = namesOf(url.search);
  const remove = new Set(LOGIN_RETURN_PARAMS.filter((name) => names.has(name)));
  if (remove.size === 0) return;
  if (names.has(OneShotQueryParam.SESSION_STATE) && names.has(OneShotQueryParam.CODE)) remove.add(LOGIN_RETURN_STATE);
  history.replace(`${url.pathname}${queryWithout(url.search, (name) => remove.has(name))}${url.hash}`);
}

/**
 * Removes the other one-shot parameters that the start-up has read from the address (a replace of
 * the page on screen), once the pages have settled and no navigation is under way: a replace while
 * a lazily loaded page is still entering makes the router outlet transition to a page it has not
 * registered yet, and one while the start page moves on would cancel that and send the router back.
 * The address is rebuilt from the current one, which may have lost other parameters meanwhile (the
 * campaign parameters); when another navigation takes over, the tidy looks again once it is done.
 */
async function stripQueryParams(): Promise<void> {
  const names = new Set(AppConfig.queryParamsToDelete);
  if (names.size === 0) return;
  for (let tries = 0; tries < TIDY_TRIES; tries += 1) {
    await whenPagesSettled(undefined, () => isNavigating(appRouter));
    // Still under way after the limit: nothing is tidied rather than that navigation cancelled.
    if (isNavigating(appRouter)) return;
    const { pathname, search, hash } = window.location;
    if (![...namesOf(search)].some((name) => names.has(name))) return;
    const route = appRouter.currentRoute.value;
    // The address was moved on outside the router (a tenant's own path): it is not the route's to tidy.
    if (appRouter.resolve(pathname).path !== route.path) return;
    const query = parseQuery(queryWithout(search, (name) => names.has(name)).slice(1));
    const failure = await replaceTidyingAddress(appRouter, { path: route.path, query, hash });
    if (!isNavigationFailure(failure, NavigationFailureType.cancelled)) return;
  }
}

export function useQueryParamStripper() {
  return { stripQueryParams };
}
