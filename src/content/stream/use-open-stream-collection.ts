import { useRouter } from 'vue-router';
import { PageName } from '@/core/router/page-name';

/**
 * Opens a collection as a segment of the home stream. The route is replaced: the back button
 * leads to the page before the stream, not to the element that opened the segment.
 */
export function useOpenStreamCollection() {
  const router = useRouter();
  return (collectionId: string | undefined): void => {
    if (!collectionId) return;
    void router.replace({ name: PageName.FilterCollectionStream, params: { collectionId } });
  };
}
