import { ServiceUrls } from '@/core/config/env';
import { AppConfig } from '@/core/config/app-config';
import { httpClient, isSuccessStatus } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';
import type { PodcastDetailsItem, PodcastItem } from '@/content/podcast/podcast-types';

// The id comes from the address bar: it stays one path segment.
const podcastPath = (id: string): string => `${ServiceUrls.backendUrlPath}/api/public/cd/podcast/${encodePathSegment(id)}`;

const previewParams = (): Record<string, string> => (AppConfig.preview ? { preview: '1' } : {});

/** The two reads of a podcast; they build their own query, not the home view's. */
export class PodcastApi {
  static async getPodcast(id: string): Promise<PodcastItem> {
    const response = await httpClient.get<PodcastItem>({ url: podcastPath(id), params: previewParams(), validateStatus: isSuccessStatus });
    return response.data;
  }

  static async getPodcastDetails(id: string): Promise<PodcastDetailsItem> {
    const response = await httpClient.get<PodcastDetailsItem>({
      url: `${podcastPath(id)}/details`,
      params: { view: 'details', ...previewParams() },
      validateStatus: isSuccessStatus,
    });
    return response.data;
  }
}
