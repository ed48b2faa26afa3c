/*
 * Drives useCollectionPage against the sample backend, with tracking replaced by a list of
 * recorded page views. Each test gets a fresh Pinia, an empty list and its own effect scope before
 * it creates the page state. Loads then fill the content cache, from which the state derives what
 * it shows and its watcher reports views. Afterwards the scope is stopped first, so that watcher
 * no longer reacts when the cache is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { effectScope, nextTick, ref } from 'vue';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useSampleSession } from '../../../tests/support/sample-session';
import { useCollectionPage } from './use-collection-page';

/**
 * vi.mock is moved above the imports, so the object its factory refers to is created there as
 * well. Tests replace only the pageViews list; the mock looks it up at each call and so writes to
 * the current one.
 */
const tracked = vi.hoisted(() => ({ pageViews: [] as unknown[] }));
vi.mock('@/core/tracking/use-tracking', () => ({
  useTracking: () => ({ trackPageViewAfterConfigLoaded: (record: unknown) => tracked.pageViews.push(record) }),
}));

const backend = useSampleSession();
const CD = '/svc/content/api/public/cd';
let scope: ReturnType<typeof effectScope>;

/**
 * No component is mounted, so the scope owns the watcher and the computed values and can end them.
 * run() is typed as possibly undefined because a stopped scope returns nothing, hence the
 * assertion.
 */
function page(id: string, type: 'collection' | 'teaser-collection' = 'collection', filterId = '') {
  return scope.run(() => useCollectionPage(ref(id), type, filterId))!;
}

beforeEach(() => {
  setActivePinia(createPinia());
  tracked.pageViews = [];
  scope = effectScope();
  // A failed load is logged by the page state; the tests that provoke one would otherwise fill the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  scope.stop();
  (useContentCache().getCache() as Map<string, unknown>).clear();
  vi.restoreAllMocks();
});

const ids = (list: { meta: { id: string } }[]) => list.map((e) => e.meta.id);

describe('collection page state', () => {
  it('counts one page view once the collection and its details are there, and one per filter change', async () => {
    const state = page('freizeit');
    await state.load();
    await nextTick();
    expect(tracked.pageViews).toEqual([{ customTitle: 'Sammlung Freizeit' }]);

    state.selectFilter('freizeit-wandern');
    // The watcher runs in batches. Without this tick, choosing 'Wandern' and going back would end
    // at the same active filter as before, and neither change would be counted.
    await nextTick();
    state.selectFilter(undefined);
    await nextTick();
    expect(tracked.pageViews).toEqual([
      { customTitle: 'Sammlung Freizeit' },
      { customTitle: 'Sammlung Freizeit - Wandern' },
      { customTitle: 'Sammlung Freizeit' },
    ]);
  });

  it('keeps the blank of a collection without title', async () => {
    // This path is also the start of the details path, so the answer is limited to one request:
    // the collection read, which comes first.
    await backend.control({ path: `${CD}/collection/ohne`, times: 1, json: { _type: 'collection', meta: { id: 'ohne' }, details: { _type: 'reference', meta: { id: 'ohne/details' } } } });
    await backend.control({ path: `${CD}/collection/ohne/details`, json: { _type: 'collection-details', meta: { id: 'ohne/details' }, entries: [], filters: [] } });
    const state = page('ohne');
    await state.load();
    await nextTick();
    expect(tracked.pageViews).toEqual([{ customTitle: 'Sammlung ' }]);
  });

  it('shows the entries of the active filter, the filter it was opened with first', async () => {
    const state = page('freizeit', 'collection', 'freizeit-baden');
    await state.load();
    expect(state.activeFilter.value?.title).toBe('Baden');
    expect(ids(state.entries.value)).toEqual(['art-freibad']);
    // Entries are computed on reading, so no tick is needed here, unlike for page views. The
    // banner belongs to the collection's own details and does not change with the filter.
    state.selectFilter(undefined);
    expect(ids(state.entries.value)).toEqual(['art-seenrunde', 'art-gipfelweg', 'art-freibad']);
    expect(state.banner.value?.title).toBe('Freizeit in der Region');
  });

  it('a failed load sets the error state and a retry that succeeds clears it', async () => {
    await backend.control({ path: `${CD}/collection/freizeit/details`, status: 500, times: 1 });
    const state = page('freizeit');
    expect(await state.load()).toBe(false);
    expect(state.hasError.value).toBe(true);
    expect(state.details.value).toBeUndefined();
    // The collection itself did load, but a view counts only when the details are there too.
    expect(tracked.pageViews).toEqual([]);

    // Both this call and the page state get the store from the active Pinia, so the spy also takes
    // effect inside refresh().
    const refetch = vi.spyOn(useConfigurationStore(), 'refetchConfig').mockResolvedValue(undefined);
    expect(await state.refresh()).toBe(true);
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(state.hasError.value).toBe(false);
    expect(ids(state.entries.value)).toHaveLength(3);
  });

  it('a refresh loads both items again although they are cached, and a failed one ends in the error state', async () => {
    const state = page('ausflugstipps', 'teaser-collection');
    await state.load();
    vi.spyOn(useConfigurationStore(), 'refetchConfig').mockResolvedValue(undefined);
    await state.refresh();
    expect((await backend.requests(`${CD}/teaser-collection/`)).map((r) => r.path)).toEqual([
      `${CD}/teaser-collection/ausflugstipps`,
      `${CD}/teaser-collection/ausflugstipps/details`,
      `${CD}/teaser-collection/ausflugstipps`,
      `${CD}/teaser-collection/ausflugstipps/details`,
    ]);
    // The collection is read before the details, so this failure ends the refresh before the
    // details are asked for.
    await backend.control({ path: `${CD}/teaser-collection/ausflugstipps`, status: 503 });
    await state.refresh();
    expect(state.hasError.value).toBe(true);
  });
});
