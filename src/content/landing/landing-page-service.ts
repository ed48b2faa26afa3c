import { ContentReferenceResolver } from '@/core/content-delivery/content-reference-resolver';
import { LandingPageApi } from '@/content/api/landing-page-api';
import type { LandingPageItem } from './landing-types';

export class LandingPageService {
  /** The page with the references among its top collection and elements replaced by the items of the same answer. */
  static async getLandingPage(id: string): Promise<LandingPageItem> {
    const answer = await LandingPageApi.fetchLandingPage(id);
    return ContentReferenceResolver.from(answer);
  }
}
