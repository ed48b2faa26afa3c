import { shallowReactive } from 'vue';
import type { ContentItem } from './content-types';

// One map for the whole run, for all tenants. Shallow, so that items stay the very objects the
// resolver shares between parents; a put still notifies whoever reads that key.
const cache = shallowReactive(new Map<string, ContentItem>());

/**
 * The content cache: items by `meta.id` (details items under their id plus "/details"), and the
 * tenant's collections and menu under the tenant id plus "/collections" and "/menu". Never
 * cleared; a put under an existing key replaces the item.
 */
export function useContentCache() {
  return {
    getFromCache: <T extends ContentItem = ContentItem>(key: string): T | undefined => cache.get(key) as T | undefined,
    putIntoCache: (key: string, item: ContentItem): void => {
      cache.set(key, item);
    },
    hasCache: (key: string): boolean => cache.has(key),
    getCache: (): ReadonlyMap<string, ContentItem> => cache,
  };
}
