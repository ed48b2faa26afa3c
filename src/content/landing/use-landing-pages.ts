import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { LandingPageService } from './landing-page-service';
import type { LandingPageItem } from './landing-types';

/** Landing pages in the shared content cache, under their id. */
export function useLandingPages() {
  const { getFromCache, putIntoCache, hasCache } = useContentCache();

  const getLandingPageById = (id: string): LandingPageItem | undefined => (id ? getFromCache<LandingPageItem>(id) : undefined);

  /** Skipped for a cached page unless forced; a failed load raises and leaves the cache as it was. */
  async function fetchLandingPage(id: string, force = false): Promise<void> {
    if (!force && hasCache(id)) return;
    const page = await LandingPageService.getLandingPage(id);
    const [first] = page.collections ?? [];
    // The first element sits right under the header: a stage drops its top margin unless a top
    // slider stands above it (a page with preview entries counts as having one, hero or not).
    if (first) first.isFirst = !((page.topCollection?.previewEntries?.length ?? 0) > 0);
    putIntoCache(page.meta.id, page);
  }

  return { getLandingPageById, fetchLandingPage };
}
