import '@/app/testing/app-routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { AppConfig } from '@/core/config/app-config';
import { appRouter } from '@/core/router';
import { useQueryParamStripper } from './use-query-param-stripper';

describe('stripQueryParams', () => {
  beforeEach(() => setActivePinia(createPinia()));
  afterEach(() => {
    AppConfig.queryParamsToDelete = [];
  });

  it.each([
    ['the names read at start-up', ['tenantId', 'uic'], '/pages/travel-search?tenantId=t&uic=1&preview=1', { preview: '1' }],
    ['a lone login-return parameter too', [], '/pages/profile?session_state=st&x=1', { x: '1' }],
    ['"s" and "code" also without the list', ['tenantId'], '/pages/profile?s=tok&code=c&tenantId=t', {}],
  ])('removes %s by a replace', async (_case, names, address, query) => {
    await appRouter.push(address);
    const entries = window.history.length;
    AppConfig.queryParamsToDelete = names;
    await useQueryParamStripper().stripQueryParams();
    expect(appRouter.currentRoute.value.query).toEqual(query);
    expect(window.history.length).toBe(entries);
  });

  it('counts no page view of its own: the page on screen stays the same', async () => {
    await appRouter.push('/pages/travel-search?tenantId=t&preview=1');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const track = vi.fn();
    const tracking = await import('@/core/tracking/use-tracking');
    vi.spyOn(tracking, 'useTracking').mockReturnValue({ trackPageViewAfterConfigLoaded: track } as unknown as ReturnType<typeof tracking.useTracking>);
    AppConfig.queryParamsToDelete = ['tenantId'];
    await useQueryParamStripper().stripQueryParams();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(appRouter.currentRoute.value.query).toEqual({ preview: '1' });
    expect(track).not.toHaveBeenCalled();
  });

  it('waits until the page on screen has entered: a replace before that races the outlet', async () => {
    vi.useFakeTimers();
    try {
      await appRouter.push('/pages/travel-search?tenantId=t');
      document.body.innerHTML = '<ion-router-outlet><div class="ion-page ion-page-invisible"></div></ion-router-outlet>';
      AppConfig.queryParamsToDelete = ['tenantId'];
      const replace = vi.spyOn(appRouter, 'replace');
      const stripped = useQueryParamStripper().stripQueryParams();
      await vi.advanceTimersByTimeAsync(500);
      expect(replace).not.toHaveBeenCalled();
      document.querySelector('.ion-page')!.classList.remove('ion-page-invisible');
      await vi.advanceTimersByTimeAsync(100);
      await stripped;
      expect(appRouter.currentRoute.value.query).toEqual({});
    } finally {
      document.body.replaceChildren();
      vi.useRealTimers();
    }
  });

  it('does nothing when nothing is to be removed', async () => {
    await appRouter.push('/pages/profile?x=1');
    const replace = vi.spyOn(appRouter, 'replace');
    await useQueryParamStripper().stripQueryParams();
    expect(replace).not.toHaveBeenCalled();
  });
});
