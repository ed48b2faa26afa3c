import { appPathOf } from '@/core/router/app-path';
import { OperatorService } from '@/core/tenant/operator-api';
import { AppConfig } from '@/core/config/app-config';
import { appRouter, PageName } from '@/core/router';
import { useTenantStore } from '@/core/tenant/tenant';
import { logText } from '@/core/safety/log-text';

/** Waits before the next try of an operator link whose landing page could not be looked up. */
export const OPERATOR_RETRY_DELAYS_MS: readonly number[] = [30000, 60000, 120000, 300000];

let retry: { timer?: ReturnType<typeof setTimeout>; stop: () => void } | undefined;

/** What an answered lookup does with the operator's tenant (absent when its record names none). */
type OperatorTenantHandler = (tenantId: string | undefined) => unknown;

/** Without a handler of the start-up's: the tenant is set as the lookup gives it. */
function setOperatorTenant(tenantId: string | undefined): void {
  if (!tenantId) return;
  AppConfig.tenantId = tenantId;
  useTenantStore().setTenantId(tenantId);
}
let takeTenant: OperatorTenantHandler = setOperatorTenant;

function stopRetry(): void {
  retry?.stop();
  retry = undefined;
}

/**
 * Tries the operator link again later: after each delay (the last one repeating) and when the
 * device is online again, until a try succeeds or the user goes to another page. The link's
 * parameters stay in memory meanwhile.
 */
function armRetry(attempt: number): void {
  stopRetry();
  const again = () => {
    stopRetry();
    void redirectFromNavigator(attempt + 1);
  };
  const delay = OPERATOR_RETRY_DELAYS_MS[Math.min(attempt, OPERATOR_RETRY_DELAYS_MS.length - 1)]!;
  const timer = setTimeout(again, delay);
  window.addEventListener('online', again);
  // A navigation of the user's own (a push to another page) ends the wait; the start page's own
  // replaces do not.
  const removeGuard = appRouter.afterEach((to, from, failure) => {
    if (!failure && to.path !== from.path && window.history.state?.replaced !== true) stopRetry();
  });
  retry = {
    timer,
    stop: () => {
      clearTimeout(timer);
      window.removeEventListener('online', again);
      removeGuard();
    },
  };
}

/** The operator link: the operator's tenant, and with "navigator_redirect" its landing page. */
async function redirectFromNavigator(attempt = 0): Promise<void> {
  const operator = AppConfig.operator;
  if (!operator) return;
  stopRetry();
  // Without an answer the tenant is left to the start-up, which serves a stand-in and asks again.
  const lookup = await useTenantStore().lookUpOperatorTenant(operator);
  if (lookup.answered) await takeTenant(lookup.tenantId);
  if (!AppConfig.navigatorRedirect) return;
  try {
    const { navigatorLandingpage } = await OperatorService.getOperator(operator);
    const landingPath = appPathOf(navigatorLandingpage);
    const resolved = landingPath === undefined ? undefined : appRouter.resolve(landingPath);
    // A landing page that no page of the app answers (the catch-all) opens the infotainment page.
    if (resolved && resolved.matched.length > 0 && !isCatchAll(resolved.matched)) await appRouter.push(resolved.fullPath);
    else await appRouter.push({ name: PageName.InfotainmentPage });
  } catch (error) {
    console.error('Operator redirect failed', logText(error));
    armRetry(attempt);
  }
}

function isCatchAll(matched: readonly { path: string }[]): boolean {
  return matched.length === 1 && matched[0]!.path.startsWith('/:pathMatch');
}

/** `onOperatorTenant` takes the tenant of an answered lookup (by default it is set as given). */
export function useNavigatorRedirect(onOperatorTenant: OperatorTenantHandler = setOperatorTenant) {
  takeTenant = onOperatorTenant;
  return { redirectFromNavigator: () => redirectFromNavigator() };
}
