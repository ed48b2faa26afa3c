/*
 * Checks what the collection reads send to the sample backend and what they leave in the content
 * cache. The first group inspects recorded paths and queries, the second follows items from a
 * fetch into the cache and out through the getters, and the last tests the title function without
 * a backend. Preview mode and the cache are shared state, so both are reset after each test.
 * Scripted answers must be set before the fetch they are meant for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchEffect } from 'vue';
import { AppConfig } from '@/core/config/app-config';
import { HttpError } from '@/core/http';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { useSampleSession } from '../../../tests/support/sample-session';
import { CollectionService } from './collection-service';
import { useCollections } from './use-collections';

const backend = useSampleSession();
const CD = '/svc/content/api/public/cd';

// A collection left in the cache would suppress the request a later test counts, and preview mode
// left on would add a parameter to its query.
afterEach(() => {
  AppConfig.preview = false;
  (useContentCache().getCache() as Map<string, unknown>).clear();
});

describe('collection requests', () => {
  it('outside preview mode the collection read has no query and the details read asks for the details view', async () => {
    const { fetchCollection, fetchCollectionDetails } = useCollections();
    await fetchCollection('collection', 'freizeit');
    await fetchCollectionDetails('collection', 'freizeit');
    // The backend matches by the start of the path, so this returns the collection read and the
    // details read in the order they were sent.
    const sent = await backend.requests(`${CD}/collection/`);
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      [`${CD}/collection/freizeit`, {}],
      [`${CD}/collection/freizeit/details`, { view: 'details' }],
    ]);
  });

  it('in preview mode both reads ask for unpublished items', async () => {
    // The flag is set before the reads, and the details read must keep its view parameter beside
    // the preview one.
    AppConfig.preview = true;
    const { fetchCollection, fetchCollectionDetails } = useCollections();
    await fetchCollection('teaser-collection', 'ausflugstipps');
    await fetchCollectionDetails('teaser-collection', 'ausflugstipps');
    const sent = await backend.requests(`${CD}/teaser-collection/`);
    expect(sent.map((r) => r.query)).toEqual([{ preview: '1' }, { view: 'details', preview: '1' }]);
  });

  it('keeps an id from outside to one path segment', async () => {
    await backend.control({ path: `${CD}/collection/`, status: 404 });
    // Calls the service directly, so the cache plays no part. With the slashes, the question mark
    // and the hash encoded, '../config/x?y=1#z' can neither climb to another path nor start a
    // query or fragment; the equals sign may stand in a path as it is.
    await expect(CollectionService.getCollection('collection', '../config/x?y=1#z')).rejects.toBeInstanceOf(HttpError);
    const [sent] = await backend.requests(`${CD}/`);
    expect(sent.path).toBe(`${CD}/collection/..%2Fconfig%2Fx%3Fy=1%23z`);
  });

  it('refuses a collection type that is no collection type before any request', async () => {
    // The cast gets a wrong type past the compiler, so what is tested is the check at run time.
    // The empty request list shows that it comes before sending.
    await expect(CollectionService.getCollection('config' as never, 'freizeit')).rejects.toThrow('Unknown collection type');
    expect(await backend.requests('/svc/')).toEqual([]);
  });
});

describe('useCollections', () => {
  it('sends no request for a cached collection; a forced load sends one and replaces the item', async () => {
    const { fetchCollection, getCollectionById } = useCollections();
    await fetchCollection('collection', 'freizeit');
    const first = getCollectionById('freizeit');
    await fetchCollection('collection', 'freizeit');
    expect(await backend.requests(`${CD}/collection/freizeit`)).toHaveLength(1);

    // A different title tells the second answer from the first.
    await backend.control({ path: `${CD}/collection/freizeit`, json: { _type: 'collection', meta: { id: 'freizeit' }, title: 'Neu' } });
    await fetchCollection('collection', 'freizeit', true);
    expect(await backend.requests(`${CD}/collection/freizeit`)).toHaveLength(2);
    // Compares identity: the forced load puts a new object into the cache and does not change the
    // old one, so a reader that kept the first item still holds the old data.
    expect(getCollectionById('freizeit')).not.toBe(first);
    expect(getCollectionById('freizeit')?.title).toBe('Neu');
  });

  it('skips cached details unless forced', async () => {
    const { fetchCollectionDetails } = useCollections();
    await fetchCollectionDetails('collection', 'freizeit');
    await fetchCollectionDetails('collection', 'freizeit');
    await fetchCollectionDetails('collection', 'freizeit', true);
    // Three calls, two requests: the first finds nothing cached, the second is skipped, the third
    // is forced.
    expect(await backend.requests(`${CD}/collection/freizeit/details`)).toHaveLength(2);
  });

  it('resolves the details and caches their entries, filters and the filters\' own details', async () => {
    const { fetchCollectionDetails, getCollectionDetailsById, getCollectionById } = useCollections();
    await fetchCollectionDetails('collection', 'freizeit');
    const details = getCollectionDetailsById('freizeit')!;
    expect(details.entries?.map((e) => e.meta.id)).toEqual(['art-seenrunde', 'art-gipfelweg', 'art-freibad']);
    // Only the details were fetched; the filter and its own details reached the cache while the
    // references were resolved.
    expect(getCollectionById('freizeit-wandern')?.title).toBe('Wandern');
    const wandern = getCollectionDetailsById('freizeit-wandern')!;
    // The filter's references became the very entries of the collection.
    expect(wandern.entries).toEqual([details.entries![0], details.entries![1]]);
    // Equal copies would pass the check above as well; this one proves that both lists share one
    // object.
    expect(wandern.entries![0]).toBe(details.entries![0]);
  });

  it('shows a newly loaded item at once to everyone reading the cache', async () => {
    const { fetchCollection, getCollectionById } = useCollections();
    const seen: (string | undefined)[] = [];
    // With sync flush the effect runs within the cache write itself, so no tick is needed before
    // looking at the list. Its first run, before the fetch, records undefined.
    const stop = watchEffect(() => seen.push(getCollectionById('freizeit')?.title), { flush: 'sync' });
    await fetchCollection('collection', 'freizeit');
    stop();
    expect(seen).toEqual([undefined, 'Freizeit']);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a status outside 200-299', { status: 304 }],
  ])('passes %s on as HttpError and caches nothing', async (_name, rule) => {
    // The rule has no limit on its uses and its path also begins the details path, so it fails
    // both reads below. A 304 is no error status, yet it must reject like the 500.
    await backend.control({ path: `${CD}/collection/freizeit`, ...rule });
    const { fetchCollection, fetchCollectionDetails, getCollectionById, getCollectionDetailsById } = useCollections();
    await expect(fetchCollection('collection', 'freizeit')).rejects.toBeInstanceOf(HttpError);
    await expect(fetchCollectionDetails('collection', 'freizeit')).rejects.toBeInstanceOf(HttpError);
    expect(getCollectionById('freizeit')).toBeUndefined();
    expect(getCollectionDetailsById('freizeit')).toBeUndefined();
  });

  it('passes on a details answer with a reference it does not resolve', async () => {
    await backend.control({
      path: `${CD}/collection/lose/details`,
      json: { _type: 'collection-details', meta: { id: 'lose/details' }, entries: [{ _type: 'reference', meta: { id: 'fehlt' } }], filters: [] },
    });
    const { fetchCollectionDetails, getCollectionDetailsById } = useCollections();
    // The entry 'fehlt' is neither delivered in full nor cached, so resolving fails and the
    // details are not stored even in part. toThrow looks for this text within the message, so a
    // change of its wording has to be made here too.
    await expect(fetchCollectionDetails('collection', 'lose')).rejects.toThrow('Referance item fehlt not in cache');
    expect(getCollectionDetailsById('lose')).toBeUndefined();
  });
});

describe('CollectionService.calculateCustomTitle', () => {
  // The suffix depends on the filter's title, not on the filter being there: an empty filter
  // object gives 'Sammlung Freizeit' without a dash.
  it.each([
    ['a titled collection without filter', { title: 'Freizeit' }, undefined, 'Sammlung Freizeit'],
    ['a titled collection with a titled filter', { title: 'Freizeit' }, { title: 'Wandern' }, 'Sammlung Freizeit - Wandern'],
    ['a filter without title', { title: 'Freizeit' }, {}, 'Sammlung Freizeit'],
    ['a collection without title', {}, undefined, 'Sammlung '],
  ])('%s', (_name, collection, filter, title) => {
    expect(CollectionService.calculateCustomTitle(collection, filter)).toBe(title);
  });
});
