import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { CollectionService } from './collection-service';
import type { CollectionDetailsItem, CollectionItem, CollectionType } from './collection-types';

const detailsKey = (id: string): string => `${id}/details`;

/**
 * Collections and their details in the shared content cache. A load is skipped when the item is
 * cached, unless forced; a failed load raises and leaves the cache as it was.
 */
export function useCollections() {
  const { getFromCache, putIntoCache, hasCache } = useContentCache();

  const getCollectionById = (id: string): CollectionItem | undefined => getFromCache<CollectionItem>(id);
  const getCollectionDetailsById = (id: string): CollectionDetailsItem | undefined => getFromCache<CollectionDetailsItem>(detailsKey(id));

  async function fetchCollection(type: CollectionType, id: string, force = false): Promise<void> {
    if (!force && hasCache(id)) return;
    const collection = await CollectionService.getCollection(type, id);
    putIntoCache(collection.meta.id, collection);
  }

  async function fetchCollectionDetails(type: CollectionType, id: string, force = false): Promise<void> {
    if (!force && hasCache(detailsKey(id))) return;
    const details = await CollectionService.getCollectionDetails(type, id);
    putIntoCache(details.meta.id, details);
  }

  return { getCollectionById, getCollectionDetailsById, fetchCollection, fetchCollectionDetails };
}
