import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, toRaw } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { appRouter } from '@/core/router';
import { PageName } from '@/core/router/page-name';
import { HttpError } from '@/core/http';
import { useSampleSession } from '../../../tests/support/sample-session';
import { resetFilterStreamForTests, useFilterStream, useStreamCollections } from './use-filter-stream';

const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
  await new Promise((resolve) => setTimeout(resolve));
};

function streamItem(filterIds: string[] | undefined) {
  return { _type: 'collections', meta: { id: 'x/collections' }, entries: [], ...(filterIds ? { filters: filterIds.map((id) => ({ _type: 'collection', meta: { id } })) } : {}) };
}

describe('segments of the home stream', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    resetFilterStreamForTests();
    useConfigurationStore().$patch({ configuration: { collections: { ref: 'api/public/cd/collections/x' } } as never });
    useContentCache().putIntoCache('seg-a', { _type: 'collection', meta: { id: 'seg-a' }, title: 'A' });
  });

  async function reloadWith(item: unknown) {
    vi.spyOn(ContentConfigService, 'getCollections').mockResolvedValue(item as never);
    // The reload reads the cached item of the tenant (none set here).
    useContentCache().putIntoCache('/collections', item as never);
    const stream = useFilterStream();
    await stream.loadCollectionStreams();
    await settle();
    return stream;
  }

  it('are Home and one segment per filter collection', async () => {
    const stream = await reloadWith(streamItem(['seg-a']));
    expect(stream.filterCollectionSegments.value).toEqual([
      { id: 'home', name: 'Home' },
      { id: 'seg-a', name: 'A', category: 'collection' },
    ]);
    expect(stream.isLoadingCollectionStreams.value).toBe(false);
  });

  it.each([
    ['a filter whose collection is not cached', streamItem(['seg-a', 'seg-unbekannt'])],
    ['an item without filters', streamItem(undefined)],
  ])('keep the old list for %s', async (_name, item) => {
    await reloadWith(streamItem(['seg-a']));
    const stream = await reloadWith(item);
    expect(stream.filterCollectionSegments.value?.map((s) => s.id)).toEqual(['home', 'seg-a']);
    expect(stream.isLoadingCollectionStreams.value).toBe(false);
  });

  it('are Home alone for an empty filter list', async () => {
    const stream = await reloadWith(streamItem([]));
    expect(stream.filterCollectionSegments.value).toEqual([{ id: 'home', name: 'Home' }]);
  });
});

describe('choosing Home', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    resetFilterStreamForTests();
    document.body.innerHTML = '';
  });

  it('scrolls the hero area of the page shown into view, not the one of a hidden kept-alive page', async () => {
    document.body.innerHTML = [
      '<div class="ion-page ion-page-hidden"><div id="hero-container" data-page="verborgen"></div></div>',
      '<div class="ion-page"><div id="hero-container" data-page="gezeigt"></div></div>',
    ].join('');
    if (!appRouter.hasRoute(PageName.InfotainmentPage)) appRouter.addRoute({ path: '/pages/infotainment', name: PageName.InfotainmentPage, component: { render: () => null } });
    const scrolled: string[] = [];
    for (const hero of document.querySelectorAll<HTMLElement>('[id="hero-container"]')) {
      hero.scrollIntoView = (options) => void scrolled.push(`${hero.dataset.page} ${JSON.stringify(options)}`);
    }
    await useFilterStream().setNewTargetSegmentById('home');
    await vi.waitFor(() => expect(scrolled).toEqual(['gezeigt {"behavior":"smooth","block":"end"}']));
  });
});

describe('the home stream collections answer', () => {
  const backend = useSampleSession();
  const PATH = '/svc/content/api/public/cd/collections/deutschland';
  const USABLE = { _type: 'promotion-element', meta: { id: 'p-1' }, title: 'Bleibt' };

  beforeEach(() => {
    setActivePinia(createPinia());
    useConfigurationStore().$patch({ configuration: { collections: { ref: 'api/public/cd/collections/deutschland' } } as never });
  });

  it.each([
    ['a body that does not parse', { text: '{"_type": "collections", "entries": [' }, HttpError],
    ['an empty record', { json: {} }, Error],
    ['null', { text: 'null' }, Error],
    ['entries that are null', { json: { _type: 'collections', meta: { id: 'deutschland/collections' }, entries: null, filters: [] } }, Error],
    ['entries that are no list', { json: { meta: { id: 'deutschland/collections' }, entries: 'alle' } }, Error],
  ])('fails for %s and keeps the earlier answer', async (_name, rule, failure) => {
    const { getCollections, fetchCollections } = useStreamCollections();
    await fetchCollections(true);
    const earlier = structuredClone(toRaw(getCollections.data));
    expect(earlier?.entries?.length).toBeGreaterThan(0);
    await backend.control({ path: PATH, times: 1, ...rule });
    await expect(fetchCollections(true)).rejects.toBeInstanceOf(failure);
    expect(getCollections.data).toEqual(earlier);
    expect(useContentCache().getFromCache('/collections')).toEqual(earlier);
  });

  it('passes over entries and filters that are no records', async () => {
    await backend.control({ path: PATH, json: { _type: 'collections', meta: { id: 'deutschland/collections' }, entries: [null, 'text', 5, [USABLE], USABLE], filters: [null] } });
    const { getCollections, fetchCollections } = useStreamCollections();
    await fetchCollections(true);
    expect(getCollections.data).toMatchObject({ entries: [USABLE], filters: [] });
    expect(useContentCache().getFromCache('p-1')).toBeUndefined();
  });
});
