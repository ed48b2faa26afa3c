import { ServiceUrls } from '@/core/config/env';
import { AppConfig } from '@/core/config/app-config';
import { httpClient, isSuccessStatus } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';
import { CollectionType } from '@/core/content-delivery/content-types';
import type { CollectionDetailsItem, CollectionItem } from '@/content/collections/collection-types';

const COLLECTION_TYPES: readonly string[] = Object.values(CollectionType);

/**
 * The collection's address. The type comes from the route table, the id from the address bar or
 * from content, so the id is kept to one path segment and an unknown type is refused.
 */
function collectionPath(type: CollectionType, id: string): string {
  if (!COLLECTION_TYPES.includes(type)) throw new RangeError(`Unknown collection type ${String(type)}`);
  return `${ServiceUrls.backendUrlPath}/api/public/cd/${type}/${encodePathSegment(id)}`;
}

/** The query of the collection reads: unpublished items in preview mode, else nothing. */
function previewParams(): Record<string, string> {
  return AppConfig.preview ? { preview: '1' } : {};
}

/** The two reads of a collection. Unlike the home-view reads, these build their own query. */
export class CollectionApi {
  static async fetchCollection(type: CollectionType, id: string): Promise<CollectionItem> {
    const response = await httpClient.get<CollectionItem>({ url: collectionPath(type, id), params: previewParams(), validateStatus: isSuccessStatus });
    return response.data;
  }

  static async fetchCollectionDetails(type: CollectionType, id: string): Promise<CollectionDetailsItem> {
    const response = await httpClient.get<CollectionDetailsItem>({
      url: `${collectionPath(type, id)}/details`,
      params: { view: 'details', ...previewParams() },
      validateStatus: isSuccessStatus,
    });
    return response.data;
  }
}
