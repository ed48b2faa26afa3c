import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { appRouter } from '@/core/router';
import { PageName } from '@/core/router/page-name';
import { resetFilterStreamForTests, useFilterStream } from './use-filter-stream';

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
