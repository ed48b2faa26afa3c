import '@/app/testing/app-routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory } from 'vue-router';
import { defineComponent, h } from 'vue';
import { AppConfig } from '@/core/config/app-config';
import { appRouter } from '@/core/router';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { removeLoginReturnFromAddress, useQueryParamStripper } from './use-query-param-stripper';

describe('removeLoginReturnFromAddress', () => {
  it.each([
    ['a whole login return with its marker', '/pages/profile?should_redirect=true&session_state=st&code=c0de&state=m4rker&x=1', '/pages/profile?should_redirect=true&x=1'],
    ['a lone login-return parameter', '/pages/profile?session_state=st&x=1', '/pages/profile?x=1'],
    ['a handed-over session, keeping the hash and how the rest is written', '/?q=a%20b+c&s=t0k&preview=1#oben', '/?q=a%20b+c&preview=1#oben'],
    ['"state" only beside a whole login return', '/pages/x?state=mine&code=c0de', '/pages/x?state=mine'],
    ['every value of a repeated parameter', '/?code=a&code=b&tab=2', '/?tab=2'],
  ])('takes %s out of the address', (_case, address, left) => {
    const history = createMemoryHistory();
    history.replace(address);
    removeLoginReturnFromAddress(history);
    expect(history.location).toBe(left);
  });

  it('leaves an address without a login return as it is', () => {
    const history = createMemoryHistory();
    history.replace('/pages/profile?state=mine&x=1');
    const replace = vi.spyOn(history, 'replace');
    removeLoginReturnFromAddress(history);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('stripQueryParams', () => {
  beforeEach(() => setActivePinia(createPinia()));
  afterEach(() => {
    AppConfig.queryParamsToDelete = [];
  });

  it.each([
    ['the names read at start-up', ['tenantId', 'uic'], '/pages/travel-search?tenantId=t&uic=1&preview=1', { preview: '1' }],
    ['every value of a repeated one', ['uic'], '/pages/travel-search?uic=1&tab=2&uic=2', { tab: '2' }],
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

  it('rebuilds the address from the current one: campaign parameters removed meanwhile stay removed', async () => {
    await appRouter.push('/pages/travel-search?tenantId=t&mtm_campaign=herbst&preview=1');
    MatomoTracker.stripCampaignParams();
    AppConfig.queryParamsToDelete = ['tenantId'];
    await useQueryParamStripper().stripQueryParams();
    expect(window.location.search).toBe('?preview=1');
    expect(appRouter.currentRoute.value.query).toEqual({ preview: '1' });
  });

  it('leaves the title that the page on screen has set', async () => {
    await appRouter.push('/pages/travel-search?tenantId=t');
    document.title = 'Sommer an der Küste';
    AppConfig.queryParamsToDelete = ['tenantId'];
    await useQueryParamStripper().stripQueryParams();
    expect(appRouter.currentRoute.value.query).toEqual({});
    expect(document.title).toBe('Sommer an der Küste');
  });

  it('never cancels a navigation under way: it tidies the page where that one ends', async () => {
    // The start page moving on to a page whose code is still loading.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const Held = defineComponent({ render: () => h('div') });
    const removeRoute = appRouter.addRoute({ path: '/held-page', component: () => loaded.then(() => Held) });
    try {
      await appRouter.push('/?tenantId=t&preview=1');
      const movingOn = appRouter.replace('/held-page?tenantId=t&preview=1');
      AppConfig.queryParamsToDelete = ['tenantId'];
      const stripped = useQueryParamStripper().stripQueryParams();
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(appRouter.currentRoute.value.fullPath).toBe('/?tenantId=t&preview=1');
      release();
      expect(await movingOn).toBeUndefined();
      await stripped;
      expect(appRouter.currentRoute.value.fullPath).toBe('/held-page?preview=1');
    } finally {
      removeRoute();
    }
  });

  it('does nothing when nothing is to be removed', async () => {
    await appRouter.push('/pages/profile?x=1');
    const replace = vi.spyOn(appRouter, 'replace');
    await useQueryParamStripper().stripQueryParams();
    expect(replace).not.toHaveBeenCalled();
  });
});
