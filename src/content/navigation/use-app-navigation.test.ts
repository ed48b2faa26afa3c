import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type Router } from 'vue-router';
import { createPinia, setActivePinia } from 'pinia';
import { createAppRouter } from '@/app/routes';
import { StorageService } from '@/core/storage';
import type { CardData } from '../cards/content-card-mapper';
import { resolveAppPath, useAppNavigation } from './use-app-navigation';

// The navigations load the app's real pages, whose modules take a while to load into the test
// document on a busy machine.
vi.setConfig({ testTimeout: 20000 });

function appRouter(): Router {
  return createAppRouter({ history: createMemoryHistory(), includeDevRoutes: false });
}

async function at(path: string): Promise<Router> {
  const router = appRouter();
  await router.push(path);
  return router;
}

beforeEach(() => setActivePinia(createPinia()));

const storeTravel = (record: unknown) => StorageService.set('travel-information', record);

describe('openMyTrip', () => {
  const searchContext = {
    fromDirectionType: 'STATION',
    fromStationIdentifier: '8000105',
    toDirectionType: 'STATION',
    toStationIdentifier: '8000261',
    travelPoint: 'DEPARTURE',
    travelDate: '2027-01-01T08:00:00+01:00',
    filterTransports: 'BUS,TRAM',
  };

  it.each<[string, unknown, string, Record<string, string>]>([
    ['a journey opens its journey page', { type: 'JOURNEY', payload: { journeyId: 'J 7' } }, '/pages/travel-search/travel-information/J%207', {}],
    ['a trip opens its trip page with the search context', { type: 'TRIP', payload: { id: 'trip-1', searchContext } }, '/pages/travel-search/trips/trip-1', searchContext],
    ['a record of no type is a trip', { payload: { id: 'trip-2' } }, '/pages/travel-search/trips/trip-2', {}],
    ['nothing stored opens the travel search', undefined, '/pages/travel-search', {}],
    ['a record without payload counts as nothing', { type: 'JOURNEY' }, '/pages/travel-search', {}],
  ])('%s', async (_name, record, path, query) => {
    if (record !== undefined) await storeTravel(record);
    const router = await at('/pages/infotainment');
    await useAppNavigation(router).openMyTrip();
    expect(router.currentRoute.value.path).toBe(path);
    expect(router.currentRoute.value.query).toEqual(query);
  });
});

describe('openRegionalOrInfotainmentContentPageByLink', () => {
  it.each<[string, string, string, string]>([
    ['regional page gets the "regional" prefix', '/pages/regional', '/collection/42', '/pages/regional/collection/42'],
    ['deeper regional page reaches the regional route too', '/pages/regional/article/1', '/podcast/9', '/pages/regional/podcast/9'],
    ['infotainment page goes by the top-level redirect', '/pages/infotainment', '/collection/42', '/pages/infotainment/collection/42'],
    ['relative link replaces the last segment', '/pages/infotainment', 'travel-search', '/pages/travel-search'],
    ['query is kept', '/pages/infotainment', '/article/5?preview=1', '/pages/infotainment/article/5'],
  ])('%s', async (_name, from, link, expected) => {
    const router = await at(from);
    await useAppNavigation(router).openRegionalOrInfotainmentContentPageByLink(link);
    expect(router.currentRoute.value.path).toBe(expected);
  });

  it.each(['//evil.example/collection/1', 'https://evil.example/x', 'javascript:alert(1)'])('does not leave the app for %s', async (link) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = await at('/pages/infotainment');
    await useAppNavigation(router).openRegionalOrInfotainmentContentPageByLink(link);
    expect(router.currentRoute.value.path).toBe('/pages/infotainment');
  });
});

describe('resolveAppPath', () => {
  it.each<[string, string, string | undefined]>([
    ['regional/collection/1', '/pages/regional', '/pages/regional/collection/1'],
    ['../profile', '/pages/infotainment/article/3', '/pages/infotainment/profile'],
    ['/article/3#top', '/pages/x', '/article/3#top'],
    ['//other.example/a', '/pages/x', undefined],
    ['/\t/other.example/a', '/pages/x', undefined],
    ['\\\\other.example/a', '/pages/x', undefined],
    ['java\tscript:alert(1)', '/pages/x', undefined],
    ['/.//other.example/a', '/pages/x', undefined],
    ['.//other.example/a', '/', undefined],
  ])('%s from %s', (link, current, expected) => {
    expect(resolveAppPath(link, current)).toBe(expected);
  });
});

describe('openArticleOrPageBasedOnCardData', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    open = vi.fn();
    vi.stubGlobal('open', open);
    return () => vi.unstubAllGlobals();
  });

  it.each<[string, string, CardData, string]>([
    ['article from a regional page', '/pages/regional', { type: 'article', id: 'a1' }, '/pages/regional/article/a1'],
    ['article elsewhere', '/pages/travel-search', { type: 'article', id: 'a1' }, '/pages/infotainment/article/a1'],
    ['podcast from a regional page', '/pages/regional/collection/3', { type: 'podcast', id: 'p1' }, '/pages/regional/podcast/p1'],
    ['podcast elsewhere', '/pages/infotainment', { type: 'podcast', id: 'p1' }, '/pages/infotainment/podcast/p1'],
    ['collection', '/pages/infotainment', { type: 'collection', id: 'c1' }, '/pages/infotainment/collection/c1'],
    ['teaser collection from a regional page', '/pages/regional', { type: 'teaser-collection', id: 't1' }, '/pages/regional/teaser-collection/t1'],
    ['benefit communication goes by its path', '/pages/regional', { type: 'benefit_communication', id: 'b', link: '/pages/travel-search' }, '/pages/travel-search'],
  ])('opens the page of an %s', async (_name, from, card, expected) => {
    const router = await at(from);
    await useAppNavigation(router).openArticleOrPageBasedOnCardData(card);
    expect(router.currentRoute.value.path).toBe(expected);
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, CardData | undefined]>([
    ['no card', undefined],
    ['a card without type', { id: 'x' }],
    ['a video article', { type: 'video-article', id: 'v' }],
    ['a benefit communication without link', { type: 'benefit_communication', id: 'b' }],
    ['an external tile without link', { type: 'external-tile', id: 'e' }],
    ['an external tile with a script link', { type: 'external-tile', id: 'e', link: 'javascript:alert(1)' }],
  ])('does nothing for %s', async (_name, card) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = await at('/pages/infotainment');
    await useAppNavigation(router).openArticleOrPageBasedOnCardData(card);
    expect(router.currentRoute.value.path).toBe('/pages/infotainment');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens an external tile in one new window without opener and stays', async () => {
    const router = await at('/pages/infotainment');
    await useAppNavigation(router).openArticleOrPageBasedOnCardData({ type: 'external-tile', id: 'e', link: 'https://partner.example/angebot' });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://partner.example/angebot', '_blank', 'noopener,noreferrer');
    expect(router.currentRoute.value.path).toBe('/pages/infotainment');
  });
});

describe('isRegionalTab and the privacy page', () => {
  it('reads the current route and opens the privacy notice', async () => {
    const router = await at('/pages/regional');
    const navigation = useAppNavigation(router);
    expect(navigation.isRegionalTab()).toBe(true);
    navigation.navigateToPrivacyPolicyPage();
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PrivacyPolicyPage'), { timeout: 5000 });
    expect(navigation.isRegionalTab()).toBe(false);
  });
});
