import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, nextTick } from 'vue';
import type { ContentItem } from './content-types';

// A fresh program load per test: the content cache is never cleared within a run.
let resolver: typeof import('./content-reference-resolver');
let contentCache: typeof import('./use-content-cache');
beforeEach(async () => {
  vi.resetModules();
  resolver = await import('./content-reference-resolver');
  contentCache = await import('./use-content-cache');
});
const R = () => resolver.ContentReferenceResolver;
const cachedIds = () => [...contentCache.useContentCache().getCache().keys()];
const cached = (id: string) => contentCache.useContentCache().getFromCache(id);
const previewOf = (value: unknown) => (value as { previewEntries: Item[] }).previewEntries;

type Item = ContentItem & Record<string, unknown>;
const ref = (id: string): Item => ({ _type: 'reference', meta: { id } });
const item = (type: string, id: string, fields: Record<string, unknown> = {}): Item => ({ _type: type, meta: { id }, ...fields });
const article = (id: string) => item('article', id, { title: `Artikel ${id}` });
const collection = (id: string, previewEntries: Item[], details: Item = ref(`${id}/details`)) =>
  item('collection', id, { previewEntries, details });
const details = (id: string, entries: Item[], filters: Item[] = []) => item('collection-details', id, { entries, filters });

describe('ContentReferenceResolver', () => {
  it('leaves an answer of inline items as it came and caches every item of a known kind', () => {
    const answer = item('landing-page', 'lp', {
      topCollection: collection('top', [article('a1'), item('podcast', 'p1')]),
      collections: [
        item('stage', 'st', { collection: collection('c2', [item('video-article', 'v1')], details('c2/details', [item('external-tile', 'x1')])) }),
        item('teaser-collection', 'tc', { previewEntries: [item('teaser-article', 'ta')], details: ref('tc/details') }),
      ],
    });
    const before = structuredClone(answer);
    expect(R().from(answer)).toBe(answer);
    expect(answer).toEqual(before);
    expect(cachedIds().sort()).toEqual(['a1', 'c2', 'c2/details', 'lp', 'p1', 'st', 'ta', 'tc', 'top', 'v1', 'x1']);
    expect(cached('a1')).toBe(previewOf(answer.topCollection)[0]);
  });

  it('replaces a reference by the very object the answer gives inline elsewhere', () => {
    const shared = article('shared');
    const answer = details('d/details', [collection('c1', [ref('shared')]), collection('c2', [], details('c2/details', [shared]))]);
    R().fromCollection(answer);
    expect(previewOf((answer.entries as Item[])[0])[0]).toBe(shared);
    expect(cached('shared')).toBe(shared);
  });

  it.each([
    ['a collection', (missing: Item) => details('d/details', [collection('c1', [article('before'), missing])])],
    ['collection details', (missing: Item) => details('d/details', [article('before'), missing])],
    ['a landing page', (missing: Item) => item('landing-page', 'lp', { collections: [article('before'), missing] })],
    ['a stage', (missing: Item) => item('landing-page', 'lp', { collections: [item('stage', 'st', { collection: missing })] })],
  ])('fails on a reference in %s that the answer does not give', (_name, build) => {
    expect(() => R().from(build(ref('gone')))).toThrow(new Error('Referance item gone not in cache'));
  });

  it('keeps the items handled before a failing one in the content cache', () => {
    // The working cache is resolved in recording order: the root first, then its children last-pushed first.
    const answer = details('d/details', [collection('bad', [ref('gone')]), article('ok')]);
    expect(() => R().from(answer)).toThrow('Referance item gone not in cache');
    expect(cachedIds()).toEqual(['d/details', 'ok']);
  });

  it('leaves the configuration\'s top collection a reference when the answer lacks it', () => {
    const missing = item('config', 'cfg-1', { topCollection: ref('top') });
    expect(() => R().fromConfiguration(missing)).not.toThrow();
    expect(missing.topCollection).toEqual(ref('top'));
    expect(cached('cfg-1')).toBe(missing);

    const inline = item('config', 'cfg-2', { topCollection: collection('top2', [article('a')]) });
    R().fromConfiguration(inline);
    expect(cached('top2')).toBe(inline.topCollection);
    expect(cached('a')).toBeDefined();
  });

  it('resolves a landing page\'s top collection and collections from the same answer', () => {
    const top = collection('top', [article('a')]);
    const teaser = collection('teaser', []);
    const answer = item('landing-page', 'lp', {
      topCollection: ref('top'),
      collections: [top, ref('teaser'), item('stage', 'st', { collection: teaser })],
    });
    R().from(answer);
    expect(answer.topCollection).toBe(top);
    expect((answer.collections as Item[])[1]).toBe(teaser);
    expect(cached('lp')).toBe(answer);
  });

  it('keeps the references of the tenant\'s collections item and does not cache the item itself', () => {
    const inline = collection('home-1', [article('a')]);
    const answer = item('collections', 'nord/collections', {
      entries: [ref('home-2'), inline],
      filters: [ref('filter-1'), collection('filter-2', [])],
    });
    R().fromCollections(answer);
    expect(answer.entries).toEqual([ref('home-2'), inline]);
    expect((answer.filters as Item[])[0]).toEqual(ref('filter-1'));
    expect(cachedIds().sort()).toEqual(['a', 'filter-2', 'home-1']);
  });

  it('neither caches nor walks into kinds it does not know', () => {
    const answer = details('d/details', [
      item('quote', 'q', { previewEntries: [article('under-quote')] }),
      item('image', 'img'),
      item('entry-point-collection', 'epc', { entries: [article('under-epc')] }),
      { meta: { id: 'untyped' } } as unknown as Item,
    ]);
    R().from(answer);
    expect(cachedIds()).toEqual(['d/details']);
  });

  it('keeps the copy visited last of an id given inline twice, at its first position', () => {
    const first = article('dup');
    const second = article('dup');
    const answer = details('d/details', [first, article('mid'), second], [collection('f', [ref('dup')])]);
    R().from(answer);
    // Pushed: first, mid, second, f; taken last-pushed first: f, second, mid, first.
    expect(cachedIds()).toEqual(['d/details', 'f', 'dup', 'mid']);
    expect(cached('dup')).toBe(first);
    expect(previewOf((answer.filters as Item[])[0])[0]).toBe(first);
    // An inline element stays itself even where another copy holds its id.
    expect((answer.entries as Item[])[2]).toBe(second);
  });

  it.each([
    ['a collections item without filters', item('collections', 'x', { entries: [] })],
    ['a collection without details', item('collection', 'x', { previewEntries: [] })],
    ['a landing page without collections', item('landing-page', 'x', {})],
  ])('fails on %s', (_name, answer) => {
    expect(() => R().from(answer)).toThrow();
  });

  it.each([undefined, null])('gives back a missing root (%s)', (root) => {
    expect(R().from(root)).toBe(root);
    expect(cachedIds()).toEqual([]);
  });

  it('replaces earlier items of the same id, as a forced reload does', () => {
    R().from(details('d/details', [article('a')]));
    const reloaded = article('a');
    R().from(details('d/details', [reloaded]));
    expect(cached('a')).toBe(reloaded);
  });
});

describe('ItemQueue', () => {
  it('takes the last item pushed and raises on underflow', () => {
    const queue = new resolver.ItemQueue();
    queue.enqueue(article('1'));
    queue.enqueue(article('2'));
    expect(queue.dequeue().meta.id).toBe('2');
    expect(queue.dequeue().meta.id).toBe('1');
    expect(() => queue.dequeue()).toThrow('Queue underflow');
  });
});

describe('useContentCache', () => {
  it('tells a view reading a key when that item arrives or is replaced', async () => {
    const { getFromCache, putIntoCache, hasCache } = contentCache.useContentCache();
    const title = computed(() => getFromCache('late')?.title);
    expect(title.value).toBeUndefined();
    putIntoCache('late', article('late'));
    await nextTick();
    expect(title.value).toBe('Artikel late');
    putIntoCache('late', { ...article('late'), title: 'Neu' });
    expect(title.value).toBe('Neu');
    expect(hasCache('late')).toBe(true);
    expect(hasCache('late/details')).toBe(false);
  });

  it('hands out the stored object itself, in insertion order', () => {
    const { getFromCache, putIntoCache, getCache } = contentCache.useContentCache();
    const b = article('b');
    putIntoCache('b', b);
    putIntoCache('nord/menu', item('menu', 'm'));
    putIntoCache('b', b);
    expect(getFromCache('b')).toBe(b);
    expect([...getCache().keys()]).toEqual(['b', 'nord/menu']);
  });
});
