import { ContentReferenceResolver } from '@/core/content-delivery/content-reference-resolver';
import { CollectionApi } from '@/content/api/collection-api';
import type { CollectionDetailsItem, CollectionItem, CollectionType } from './collection-types';

export class CollectionService {
  /** The collection as delivered; its references (the details among them) stay unresolved. */
  static getCollection(type: CollectionType, id: string): Promise<CollectionItem> {
    return CollectionApi.fetchCollection(type, id);
  }

  /**
   * The details with their references resolved; the resolver also puts every item it visits into
   * the content cache (entries, filters, and the filters' own details and preview entries).
   */
  static async getCollectionDetails(type: CollectionType, id: string): Promise<CollectionDetailsItem> {
    return ContentReferenceResolver.fromCollection(await CollectionApi.fetchCollectionDetails(type, id));
  }

  /** The page-view title of a collection page or filter stream. The blank after "Sammlung" stays when there is no title. */
  static calculateCustomTitle(collection: Pick<CollectionItem, 'title'> | null | undefined, filter?: Pick<CollectionItem, 'title'> | null): string {
    let title = `Sammlung ${collection?.title ?? ''}`;
    if (filter?.title) title += ` - ${filter.title}`;
    return title;
  }
}
