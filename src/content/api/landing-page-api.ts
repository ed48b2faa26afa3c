import { ServiceUrls } from '@/core/config/env';
import { AppConfig } from '@/core/config/app-config';
import { httpClient, isSuccessStatus } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';
import type { LandingPageItem } from '@/content/landing/landing-types';

/** One answer of the landing page read: the page and the items its references name. */
export type LandingPageAnswer = LandingPageItem;

/** The landing page read, a home-view read like the collections. */
export class LandingPageApi {
  static async fetchLandingPage(id: string): Promise<LandingPageAnswer> {
    const params: Record<string, string> = { view: 'home' };
    if (AppConfig.preview) params.preview = '1';
    // The id comes from the address bar or from content: it stays one path segment.
    const response = await httpClient.get<LandingPageAnswer>({
      url: `${ServiceUrls.backendUrlPath}/api/public/cd/landing-page/${encodePathSegment(id)}`,
      params,
      validateStatus: isSuccessStatus,
    });
    return response.data;
  }
}
