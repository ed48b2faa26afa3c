import { isAppPath } from '@/core/router/app-path';
import { OperatorService } from '@/core/tenant/operator-api';
import { AppConfig } from '@/core/config/app-config';
import { appRouter, PageName } from '@/core/router';
import { useTenantStore } from '@/core/tenant/tenant';
import { logText } from '@/core/safety/log-text';

/** The operator link: the operator's tenant, and with "navigator_redirect" its landing page. */
async function redirectFromNavigator(): Promise<void> {
  const operator = AppConfig.operator;
  if (!operator) return;
  const tenant = useTenantStore();
  const tenantId = await tenant.fetchTenantByOperator(operator);
  if (tenantId) {
    AppConfig.tenantId = tenantId;
    tenant.setTenantId(tenantId);
  }
  if (!AppConfig.navigatorRedirect) return;
  try {
    const { navigatorLandingpage } = await OperatorService.getOperator(operator);
    const resolved = typeof navigatorLandingpage === 'string' && isAppPath(navigatorLandingpage) ? appRouter.resolve(navigatorLandingpage) : undefined;
    // A landing page that no page of the app answers (the catch-all) opens the infotainment page.
    if (resolved && resolved.matched.length > 0 && !isCatchAll(resolved.matched)) await appRouter.push(resolved.fullPath);
    else await appRouter.push({ name: PageName.InfotainmentPage });
  } catch (error) {
    console.error('Operator redirect failed', logText(error));
  }
}

function isCatchAll(matched: readonly { path: string }[]): boolean {
  return matched.length === 1 && matched[0]!.path.startsWith('/:pathMatch');
}

export function useNavigatorRedirect() {
  return { redirectFromNavigator };
}
