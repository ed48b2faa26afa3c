import type { LocationQuery } from 'vue-router';
import { AppConfig, LOGIN_RETURN_STATE, OneShotQueryParam } from '@/core/config/app-config';
import { appRouter, replaceTidyingAddress } from '@/core/router';
import { whenPagesSettled } from '@/core/router/pages-settled';

// Login-return parameters never stay in the address, even when one came without the other, so
// that no page view, survey or log line ever sees them.
const LOGIN_RETURN_PARAMS: readonly string[] = [OneShotQueryParam.SESSION_ID, OneShotQueryParam.SESSION_STATE, OneShotQueryParam.CODE];
// The login marker is stripped only beside a login return: elsewhere "state" may be a page's own.
const hasLoginReturn = (query: Record<string, unknown>): boolean => OneShotQueryParam.SESSION_STATE in query && OneShotQueryParam.CODE in query;

/**
 * Removes the one-shot parameters that the start-up has read from the current address (a replace),
 * once the first page has entered: a replace while a lazily loaded page is still entering makes the
 * router outlet transition to a page it has not registered yet.
 */
async function stripQueryParams(): Promise<void> {
  await whenPagesSettled();
  const route = appRouter.currentRoute.value;
  const names = new Set(AppConfig.queryParamsToDelete);
  for (const name of LOGIN_RETURN_PARAMS) if (name in route.query) names.add(name);
  if (hasLoginReturn(route.query)) names.add(LOGIN_RETURN_STATE);
  if (names.size === 0) return;
  const query: LocationQuery = {};
  for (const [name, value] of Object.entries(route.query)) if (!names.has(name)) query[name] = value;
  await replaceTidyingAddress(appRouter, { path: route.path, query, hash: route.hash });
}

export function useQueryParamStripper() {
  return { stripQueryParams };
}
