import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, type Router } from 'vue-router';
import { VibeService } from '@/loyalty/vibe-service-lazy';
import { brandConfig } from '@/core/config/brand-config';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { PageName, TITLE_SUFFIX } from '@/core/router';
import { createAppRouter, DevRouteName, RegionalLandingRouteName, RegionalUserTopicsRouteName } from './routes';
import { KEYBOARD_USER_CLASS, resetNavigationAccessibilityForTests } from '@/core/router/navigation-accessibility';

const tracked = vi.hoisted(() => ({ pageViews: [] as unknown[] }));
vi.mock('@/core/tracking/use-tracking', () => ({
  useTracking: () => ({
    trackEvent: () => undefined,
    trackPageViewAfterConfigLoaded: (record: unknown) => tracked.pageViews.push(record),
  }),
}));

const DEFAULT_TITLE = brandConfig.getAppName() + TITLE_SUFFIX;
let router: Router;

function newRouter(includeDevRoutes = true): Router {
  return createAppRouter({ history: createMemoryHistory(), includeDevRoutes });
}

async function nextFrame(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
}

beforeEach(async () => {
  // Page views of an earlier test's navigations arrive on a frame; let them pass first.
  await nextFrame();
  setActivePinia(createPinia());
  tracked.pageViews = [];
  document.body.innerHTML = '<div id="site-title" aria-live="polite"></div>';
  document.body.className = '';
  document.title = '';
  router = newRouter();
});

afterEach(() => resetNavigationAccessibilityForTests());

describe('route table', () => {
  it.each([
    ['/de/pages/travel-search', '/pages/travel-search', PageName.TravelSearchPage, {}],
    ['/en/pages/infotainment/article/7', '/pages/infotainment/article/7', PageName.ArticlePage, {}],
    ['/collection/42?x=1', '/pages/infotainment/collection/42', PageName.CollectionPage, { x: '1' }],
    ['/pages/infotainment/collection-type/collection/42', '/pages/infotainment/collection/42', PageName.CollectionPage, {}],
    ['/article/7#top', '/pages/infotainment/article/7', PageName.ArticlePage, {}],
    ['/landing-page/3', '/pages/infotainment/landing-page/3', PageName.LandingPage, {}],
    ['/pages/nothing-here', '/', PageName.StartPage, {}],
    ['/foo?y=2', '/', PageName.StartPage, { y: '2' }],
    ['/pages/regional/landing-page/3', '/pages/regional/landing-page/3', RegionalLandingRouteName, {}],
    ['/pages/infotainment/landing-page/3', '/pages/infotainment/landing-page/3', PageName.LandingPage, {}],
    ['/pages/regional/user-topics', '/pages/regional/user-topics', RegionalUserTopicsRouteName, {}],
    ['/pages/infotainment/user-topics', '/pages/infotainment/user-topics', PageName.UserTopicsPage, {}],
    ['/pages/travel-search/travel-information', '/pages/travel-search/travel-information', PageName.TravelInformationPage, {}],
    ['/onboarding', '/onboarding', PageName.OnBoardingPage, {}],
  ])('%s lands on %s', async (address, path, name, query) => {
    await router.push(address);
    expect(router.currentRoute.value).toMatchObject({ path, name, query });
  });

  it('keeps the hash over a redirect', async () => {
    await router.push('/article/7#top');
    expect(router.currentRoute.value.hash).toBe('#top');
  });

  it('names every page but the tab with a route, and keeps the blanks of two names', () => {
    for (const name of Object.values(PageName)) expect(router.hasRoute(name)).toBe(name !== PageName.InfotainmentTab);
    expect(PageName.FilterCollectionStream).toBe('FilterCollectionStream ');
    expect(PageName.UserProfilePage).toBe('  UserProfilePage');
  });

  it.each([
    [PageName.LandingPage, { id: '3' }, '/pages/infotainment/landing-page/3'],
    [PageName.UserTopicsPage, {}, '/pages/infotainment/user-topics'],
  ])('navigating by the shared name %s opens the route outside the regional tab', (name, params, path) => {
    expect(router.resolve({ name, params }).path).toBe(path);
  });

  it.each([
    ['/pages/infotainment/stream/5', { autoPageViewTrack: true, isInfotainment: true, collectionType: 'collection' }],
    ['/pages/regional/teaser-collection/5/filter/2', { isRegional: true, collectionType: 'teaser-collection' }],
    ['/pages/travel-search/routing/results/a/b', { autoPageViewTrack: true, isTravelSearch: true, title: 'Verbindungen' }],
    ['/pages/infotainment/user-topics', { autoPageViewTrack: true, isProfile: true }],
  ])('%s carries its metadata', (path, meta) => {
    expect(router.resolve(path).meta).toEqual(meta);
  });

  it('matches more than one route for every page below "/pages", one at most elsewhere', () => {
    expect(router.resolve('/pages/profile').matched.length).toBe(2);
    for (const path of ['/onboarding', '/consent-layer', '/article/7', '/pages/nothing-here']) {
      expect(router.resolve(path).matched.length).toBe(1);
    }
  });

  it('registers the grid and showcase pages only outside production builds', async () => {
    expect(router.hasRoute(DevRouteName.GridExamplePage)).toBe(true);
    const production = newRouter(false);
    await production.push('/grid');
    expect(production.currentRoute.value.name).toBe(PageName.StartPage);
    await production.push('/showcase');
    expect(production.currentRoute.value.name).toBe(PageName.StartPage);
  });
});

describe('after every navigation', () => {
  const announcement = () => document.getElementById('site-title')!.textContent;

  it('at the start on "/" sets the default title without announcing', async () => {
    await router.push('/');
    expect(document.title).toBe(DEFAULT_TITLE);
    expect(announcement()).toBe('');
  });

  it('announces a path change and sets the title; a query change only sets the title and tracks', async () => {
    await router.push('/pages/travel-search');
    expect(document.title).toBe('Reise');
    expect(announcement()).toBe('Seite geladen: Reise');
    await nextFrame();
    expect(tracked.pageViews).toEqual([{}]);

    document.getElementById('site-title')!.textContent = '';
    document.body.className = KEYBOARD_USER_CLASS;
    await router.push('/pages/travel-search?tab=journey-search');
    await nextFrame();
    expect(announcement()).toBe('');
    expect(document.body.className).toBe(KEYBOARD_USER_CLASS);
    expect(tracked.pageViews).toHaveLength(2);

    await router.push('/pages/infotainment/article/7');
    expect(document.title).toBe(DEFAULT_TITLE);
    expect(announcement()).toBe('Seite geladen: ' + DEFAULT_TITLE);
    expect(document.body.className).toBe('');
    await nextFrame();
    expect(tracked.pageViews).toHaveLength(2);
  });

  it('tracks the stream pages through the infotainment flag', async () => {
    await router.push('/pages/infotainment/stream/5');
    await nextFrame();
    expect(tracked.pageViews).toHaveLength(1);
  });
});

describe('focus rule at the first key press after a path change', () => {
  function page(html: string): void {
    document.body.insertAdjacentHTML('beforeend', `<ion-router-outlet><div class="ion-page ion-page-hidden"><h1 id="old" tabindex="-1">Alt</h1></div><div class="ion-page">${html}</div></ion-router-outlet>`);
  }
  const press = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));

  it.each([
    ['a search field stops it', '<input class="searchbar-input"><h1 tabindex="-1">Titel</h1>', null],
    ['a text input stops it', '<input class="text-input"><h1 tabindex="-1">Titel</h1>', null],
    ['the first segment button wins', '<h1 tabindex="-1">Titel</h1><button class="segment-container__button" id="s1">A</button><button class="segment-container__button">B</button>', 's1'],
    ['else the first heading of the visible page', '<h1 id="h">Titel</h1><h1>Zweiter</h1>', 'h'],
  ])('%s', async (_case, html, focusedId) => {
    await router.push('/pages/profile');
    page(html);
    press();
    expect(document.activeElement?.id || null).toBe(focusedId);
    expect(document.body.className).toBe(KEYBOARD_USER_CLASS);
  });

  it('leaves the focus in a dialog opened over the new page', async () => {
    await router.push('/pages/profile');
    page('<h1 id="h" tabindex="-1">Titel</h1>');
    document.body.insertAdjacentHTML('beforeend', '<ion-modal><input id="query"></ion-modal>');
    document.getElementById('query')!.focus();
    press();
    expect(document.activeElement?.id).toBe('query');
  });

  it('without anything to land on, hands the next Tab to the top of the page', async () => {
    await router.push('/pages/profile');
    page('<p>Text</p>');
    const focus = vi.spyOn(document.body, 'focus');
    press();
    expect(focus).toHaveBeenCalled();
    expect(document.body.tabIndex).toBe(-1);
    expect(document.activeElement).not.toBe(document.getElementById('old'));
  });

  it('runs once per path change, and not at all before the first one', async () => {
    page('<h1 id="h" tabindex="-1">Titel</h1><button id="b">B</button>');
    press();
    expect(document.activeElement).toBe(document.body);
    expect(document.body.className).toBe('');

    await router.push('/pages/profile');
    press();
    expect(document.activeElement?.id).toBe('h');
    document.getElementById('b')!.focus();
    press();
    expect(document.activeElement?.id).toBe('b');
  });
});

describe('onboarding guard', () => {
  it.each([
    ['web', true, false, '/pages/profile'],
    ['android', false, false, '/pages/profile'],
    ['android', true, true, '/pages/profile'],
    ['android', true, false, '/onboarding'],
  ] as const)('on %s (onboarding %s, onboarded %s) a navigation to the profile ends on %s', async (platform, hasOnboarding, onboarded, path) => {
    setFakePlatform(platform);
    vi.spyOn(brandConfig, 'hasOnboarding').mockReturnValue(hasOnboarding);
    if (onboarded) await StorageService.set('app-onboarding', 'displayed', false);
    await router.push('/pages/profile');
    expect(router.currentRoute.value.path).toBe(path);
  });

  it('lets the onboarding and consent pages pass', async () => {
    setFakePlatform('ios');
    vi.spyOn(brandConfig, 'hasOnboarding').mockReturnValue(true);
    await router.push('/consent-layer');
    expect(router.currentRoute.value.name).toBe(PageName.ConsentLayer);
  });
});

describe('voucher page guard', () => {
  it.each([
    ['web', true, true, PageName.UserProfilePage, false],
    ['android', false, true, PageName.UserProfilePage, false],
    ['android', true, false, PageName.UserProfilePage, true],
    ['ios', true, true, PageName.VoucherOverviewPage, true],
  ] as const)('on %s with loyalty %s and backend switch %s opens %s', async (platform, loyalty, backendSwitch, name, asked) => {
    setFakePlatform(platform);
    useFeatureFlagsStore().featureFlags.loyalty = loyalty;
    const ask = vi.spyOn(VibeService, 'isFeatureToggleActive').mockResolvedValue(backendSwitch);
    await router.push({ name: PageName.VoucherOverviewPage });
    expect(router.currentRoute.value.name).toBe(name);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('refuses the navigation with the error of a failed switch request', async () => {
    setFakePlatform('android');
    useFeatureFlagsStore().featureFlags.loyalty = true;
    vi.spyOn(VibeService, 'isFeatureToggleActive').mockRejectedValue(new Error('offline'));
    await router.push('/pages/travel-search');
    await expect(router.push('/pages/profile/vouchers')).rejects.toThrow('offline');
    expect(router.currentRoute.value.path).toBe('/pages/travel-search');
  });
});
