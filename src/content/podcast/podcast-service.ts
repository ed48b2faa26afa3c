/*
 * Fetches podcasts and their details through PodcastApi; a podcast is passed on as received, while
 * the content of its details is rewritten first.
 */
import { ContentUrlService } from '@/core/content-delivery/content-url-service';
import { PodcastApi } from '@/content/api/podcast-api';
import type { PodcastDetailsItem, PodcastItem } from './podcast-types';

export class PodcastService {
  static getPodcast(id: string): Promise<PodcastItem> {
    return PodcastApi.getPodcast(id);
  }

  /** The details with the description's content images made absolute. */
  static async getPodcastDetails(id: string): Promise<PodcastDetailsItem> {
    const details = await PodcastApi.getPodcastDetails(id);
    // The spread builds a new object, so the one PodcastApi returned keeps its own content.
    return { ...details, content: ContentUrlService.replaceInlineImageUrls(details.content, 'inline') };
  }
}
