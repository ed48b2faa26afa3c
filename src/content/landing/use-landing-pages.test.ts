/*
 * Runs the landing page composable against a sample backend, which a test first gives an answer
 * for a path and later asks which requests arrived. Loaded pages land in a shared content cache
 * and are read back by id, so both the request and the cached result are checked. The preview flag
 * and the cache outlive a test and are reset after each; a page left behind would let a later load
 * skip its request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { HttpError } from '@/core/http';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { useSampleSession } from '../../../tests/support/sample-session';
import { useLandingPages } from './use-landing-pages';

const backend = useSampleSession();
const LANDING = '/svc/content/api/public/cd/landing-page';

afterEach(() => {
  AppConfig.preview = false;
  (useContentCache().getCache() as Map<string, unknown>).clear();
});

const entry = (id: string) => ({ _type: 'article', meta: { id }, title: id });
/**
 * The details reference points to an item that the answers here do not hold, and the loads still
 * succeed: only references standing as the top collection or as an element have to be resolved.
 */
const collection = (id: string, previewEntries: unknown[]) => ({ _type: 'collection', meta: { id }, previewEntries, details: { _type: 'reference', meta: { id: `${id}/details` } } });
const text = { _type: 'text-module', meta: { id: 'text' }, content: '<p>Text</p>' };

describe('useLandingPages', () => {
  // The flag depends on the top collection's entries alone: with 2 or 3 of them the first element
  // gets false, with none or no collection true. A video hero changes nothing.
  it.each([
    ['no hero and a top collection of 3', { topCollection: collection('top', [entry('a'), entry('b'), entry('c')]) }, false],
    ['a video hero and no top collection', { heroVideo: { title: 'Film' } }, true],
    ['a video hero and a top collection of 2', { heroVideo: { title: 'Film' }, topCollection: collection('top', [entry('a'), entry('b')]) }, false],
    ['a top collection without entries', { topCollection: collection('top', []) }, true],
  ])('with %s the first element gets isFirst %s, the others nothing', async (_name, fields, isFirst) => {
    await backend.control({ path: `${LANDING}/seite`, json: { _type: 'landing-page', meta: { id: 'seite' }, title: 'Seite', collections: [text, { ...text, meta: { id: 'text-2' } }], ...fields } });
    const { fetchLandingPage, getLandingPageById } = useLandingPages();
    await fetchLandingPage('seite');
    const [first, second] = getLandingPageById('seite')!.collections!;
    expect(first.isFirst).toBe(isFirst);
    expect(second.isFirst).toBeUndefined();
  });

  it.each([
    [false, { view: 'home' }],
    [true, { view: 'home', preview: '1' }],
  ])('preview %s: the read sends %o, its references resolved from the same answer', async (preview, query) => {
    AppConfig.preview = preview;
    await backend.control({
      path: `${LANDING}/seite`,
      json: {
        _type: 'landing-page',
        meta: { id: 'seite' },
        topCollection: { _type: 'reference', meta: { id: 'top' } },
        collections: [{ _type: 'stage', meta: { id: 'stage' }, collection: collection('top', [entry('a')]) }],
      },
    });
    const { fetchLandingPage, getLandingPageById } = useLandingPages();
    await fetchLandingPage('seite');
    // The whole query is compared, so without preview the parameter must be missing, not merely
    // empty.
    expect((await backend.requests(LANDING)).map((r) => r.query)).toEqual([query]);
    // The reference named "top" is filled from the collection nested inside the stage element, so
    // items deep in the answer count as well.
    expect(getLandingPageById('seite')?.topCollection?.previewEntries).toEqual([entry('a')]);
    expect(useContentCache().hasCache('stage')).toBe(true);
  });

  it('asks again only when forced, keeps the id to one path segment and raises a failure', async () => {
    const { fetchLandingPage } = useLandingPages();
    await fetchLandingPage('deutschland-themen');
    await fetchLandingPage('deutschland-themen');
    await fetchLandingPage('deutschland-themen', true);
    // Three calls make two requests: the second is served from the cache, the forced third is not.
    expect(await backend.requests(LANDING)).toHaveLength(2);
    // No slug is stripped: the id goes out as it came.
    await expect(fetchLandingPage('titel-und-slug-123')).rejects.toBeInstanceOf(HttpError);
    await expect(fetchLandingPage('../config/x?y')).rejects.toBeInstanceOf(HttpError);
    // Slashes and the question mark arrive encoded, so an id can neither change the path nor start
    // a query.
    expect((await backend.requests(LANDING)).slice(-2).map((r) => r.path)).toEqual([`${LANDING}/titel-und-slug-123`, `${LANDING}/..%2Fconfig%2Fx%3Fy`]);
  });

  it('a reference the answer does not hold fails the load and caches nothing', async () => {
    await backend.control({ path: `${LANDING}/kaputt`, json: { _type: 'landing-page', meta: { id: 'kaputt' }, collections: [{ _type: 'reference', meta: { id: 'fehlt' } }] } });
    const { fetchLandingPage, getLandingPageById } = useLandingPages();
    // The error names the id that could not be found.
    await expect(fetchLandingPage('kaputt')).rejects.toThrow(/fehlt/);
    expect(getLandingPageById('kaputt')).toBeUndefined();
  });
});
