import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { PodcastService } from './podcast-service';
import type { PodcastDetailsItem, PodcastItem } from './podcast-types';

const detailsKey = (id: string): string => `${id}/details`;

/** Podcasts and their details in the shared content cache; a cached item is not asked for again unless forced. */
export function usePodcasts() {
  const { getFromCache, putIntoCache, hasCache } = useContentCache();

  const getPodcastById = (id: string): PodcastItem | undefined => getFromCache<PodcastItem>(id);
  const getPodcastDetailsById = (id: string): PodcastDetailsItem | undefined => getFromCache<PodcastDetailsItem>(detailsKey(id));

  async function fetchPodcast(id: string, force = false): Promise<void> {
    if (!force && hasCache(id)) return;
    const podcast = await PodcastService.getPodcast(id);
    putIntoCache(podcast.meta.id, podcast);
  }

  async function fetchPodcastDetails(id: string, force = false): Promise<void> {
    if (!force && hasCache(detailsKey(id))) return;
    const details = await PodcastService.getPodcastDetails(id);
    putIntoCache(details.meta.id, details);
  }

  return { getPodcastById, getPodcastDetailsById, fetchPodcast, fetchPodcastDetails };
}
