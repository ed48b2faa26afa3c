import '@/app/testing/app-routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { OperatorService } from '@/core/tenant/operator-api';
import { AppConfig } from '@/core/config/app-config';
import { appRouter, PageName } from '@/core/router';
import { useTenantStore } from '@/core/tenant/tenant';
import { useNavigatorRedirect } from './use-navigator-redirect';

describe('redirectFromNavigator', () => {
  let setTenantId: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    setActivePinia(createPinia());
    await appRouter.replace('/');
    const tenant = useTenantStore();
    vi.spyOn(tenant, 'lookUpOperatorTenant').mockResolvedValue({ answered: true, tenantId: 'orbit12' });
    setTenantId = vi.spyOn(tenant, 'setTenantId');
  });

  afterEach(() => {
    AppConfig.operator = '';
    AppConfig.navigatorRedirect = false;
    AppConfig.tenantId = '';
  });

  it('does nothing without an operator', async () => {
    await useNavigatorRedirect().redirectFromNavigator();
    expect(setTenantId).not.toHaveBeenCalled();
  });

  it('without "navigator_redirect" only sets the operator\'s tenant', async () => {
    AppConfig.operator = 'op1';
    const getOperator = vi.spyOn(OperatorService, 'getOperator');
    await useNavigatorRedirect().redirectFromNavigator();
    expect(AppConfig.tenantId).toBe('orbit12');
    expect(setTenantId).toHaveBeenCalledWith('orbit12');
    expect(getOperator).not.toHaveBeenCalled();
    expect(appRouter.currentRoute.value.path).toBe('/');
  });

  it.each([
    ['/pages/travel-search?tab=journey-search', '/pages/travel-search'],
    ['/pages/nothing-here', '/pages/infotainment'],
    ['//phishing.example/x', '/pages/infotainment'],
    ['/\t/phishing.example/x', '/pages/infotainment'],
    ['/pages/travel-\nsearch', '/pages/travel-search'],
    [undefined, '/pages/infotainment'],
  ])('with "navigator_redirect" the landing page %j opens %s', async (landing, path) => {
    AppConfig.operator = 'op1';
    AppConfig.navigatorRedirect = true;
    vi.spyOn(OperatorService, 'getOperator').mockResolvedValue({ tenantId: 'orbit12', navigatorLandingpage: landing });
    await useNavigatorRedirect().redirectFromNavigator();
    expect(appRouter.currentRoute.value.path).toBe(path);
  });

  it('logs a failed operator request and stays', async () => {
    AppConfig.operator = 'op1';
    AppConfig.navigatorRedirect = true;
    vi.spyOn(OperatorService, 'getOperator').mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await useNavigatorRedirect().redirectFromNavigator();
    expect(appRouter.currentRoute.value.name).toBe(PageName.StartPage);
    expect(logged).toHaveBeenCalled();
  });

  describe('after a failed lookup', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      AppConfig.operator = 'op1';
      AppConfig.navigatorRedirect = true;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => vi.useRealTimers());

    it('tries again after 30 s and then opens the landing page', async () => {
      const lookup = vi
        .spyOn(OperatorService, 'getOperator')
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ tenantId: 'orbit12', navigatorLandingpage: '/pages/travel-search' });
      await useNavigatorRedirect().redirectFromNavigator();
      await vi.advanceTimersByTimeAsync(29999);
      expect(lookup).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(appRouter.currentRoute.value.path).toBe('/pages/travel-search'));
      await vi.advanceTimersByTimeAsync(600000);
      expect(lookup).toHaveBeenCalledTimes(2);
    });

    it('tries again when the device is online again', async () => {
      const lookup = vi.spyOn(OperatorService, 'getOperator').mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ tenantId: 'orbit12' });
      await useNavigatorRedirect().redirectFromNavigator();
      window.dispatchEvent(new Event('online'));
      await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(appRouter.currentRoute.value.path).toBe('/pages/infotainment'));
    });

    it('gives up once the user opens another page', async () => {
      const lookup = vi.spyOn(OperatorService, 'getOperator').mockRejectedValue(new Error('offline'));
      await useNavigatorRedirect().redirectFromNavigator();
      await appRouter.push('/pages/profile');
      await vi.advanceTimersByTimeAsync(600000);
      expect(lookup).toHaveBeenCalledTimes(1);
    });
  });
});
