import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { HttpError } from '@/core/http';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { useSampleSession } from '../../../tests/support/sample-session';
import { usePodcasts } from './use-podcasts';

const backend = useSampleSession();
const CD = '/svc/content/api/public/cd/podcast';

afterEach(() => {
  AppConfig.preview = false;
  (useContentCache().getCache() as Map<string, unknown>).clear();
});

describe('podcast requests', () => {
  it.each([
    [false, [{}, { view: 'details' }]],
    [true, [{ preview: '1' }, { view: 'details', preview: '1' }]],
  ])('preview mode %s: the podcast and its details carry their own queries', async (preview, queries) => {
    AppConfig.preview = preview;
    const { fetchPodcast, fetchPodcastDetails } = usePodcasts();
    await fetchPodcast('pendlerfunk');
    await fetchPodcastDetails('pendlerfunk');
    const sent = await backend.requests(`${CD}/`);
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      [`${CD}/pendlerfunk`, queries[0]],
      [`${CD}/pendlerfunk/details`, queries[1]],
    ]);
  });

  it('asks again for a cached podcast only when forced, and caches the details under their own key', async () => {
    const { fetchPodcast, fetchPodcastDetails, getPodcastById, getPodcastDetailsById } = usePodcasts();
    await fetchPodcast('pendlerfunk');
    await fetchPodcastDetails('pendlerfunk');
    await fetchPodcast('pendlerfunk');
    await fetchPodcastDetails('pendlerfunk');
    expect(await backend.requests(`${CD}/`)).toHaveLength(2);
    await fetchPodcast('pendlerfunk', true);
    expect(await backend.requests(`${CD}/`)).toHaveLength(3);
    expect(getPodcastById('pendlerfunk')?.title).toBe('Pendlerfunk');
    expect(getPodcastDetailsById('pendlerfunk')?.entries).toHaveLength(3);
  });

  it('lets a failed read raise and keeps an id from outside to one path segment', async () => {
    const { fetchPodcast, getPodcastById } = usePodcasts();
    await expect(fetchPodcast('../config/x?y=1')).rejects.toBeInstanceOf(HttpError);
    const [sent] = await backend.requests(`${CD}/`);
    expect(sent.path).toBe(`${CD}/..%2Fconfig%2Fx%3Fy=1`);
    expect(getPodcastById('../config/x?y=1')).toBeUndefined();
  });
});
