import { computed, ref, watch, type Ref } from 'vue';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTracking } from '@/core/tracking/use-tracking';
import { CollectionService } from './collection-service';
import { useCollections } from './use-collections';
import type { CollectionItem, CollectionType } from './collection-types';

/**
 * The state of a collection page: what it shows from the content cache, its loading and refresh,
 * and its page views. The active filter is the page's own state: choosing one changes no address.
 */
export function useCollectionPage(id: Ref<string>, type: CollectionType, initialFilterId: string) {
  const { getCollectionById, getCollectionDetailsById, fetchCollection, fetchCollectionDetails } = useCollections();
  const configuration = useConfigurationStore();
  const tracking = useTracking();

  const activeFilterId = ref(initialFilterId);
  const hasError = ref(false);

  const collection = computed(() => (id.value ? getCollectionById(id.value) : undefined));
  const details = computed(() => (id.value ? getCollectionDetailsById(id.value) : undefined));
  const banner = computed(() => details.value?.collectionBanner);
  const filters = computed<CollectionItem[]>(() => (Array.isArray(details.value?.filters) ? details.value.filters : []));
  const subtitle = computed(() => details.value?.subtitle);
  const activeFilter = computed(() => filters.value.find((filter) => filter.meta?.id === activeFilterId.value));
  const entries = computed(() => {
    const list = activeFilterId.value ? getCollectionDetailsById(activeFilterId.value)?.entries : details.value?.entries;
    return Array.isArray(list) ? list : [];
  });

  /** Runs a load; gives whether it succeeded, a failure shows as the page's error state. */
  async function run(work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      hasError.value = false;
      return true;
    } catch (error) {
      console.error('Sammlung konnte nicht geladen werden', error);
      hasError.value = true;
      return false;
    }
  }

  /** The first load when the page is shown; cached items are not asked for again. */
  const load = (): Promise<boolean> =>
    run(async () => {
      if (!id.value) throw new Error('Sammlung ohne Kennung');
      await fetchCollection(type, id.value);
      await fetchCollectionDetails(type, id.value);
    });

  /** Pull-to-refresh and the error message's retry: everything anew, the tenant configuration first. */
  const refresh = (): Promise<boolean> =>
    run(async () => {
      if (!id.value) throw new Error('Sammlung ohne Kennung');
      await configuration.refetchConfig();
      await fetchCollection(type, id.value, true);
      await fetchCollectionDetails(type, id.value, true);
    });

  function selectFilter(filterId: string | undefined): void {
    activeFilterId.value = filterId ?? '';
  }

  // These routes have no automatic page view: each view of the content counts, with its filter.
  watch(
    [collection, details, activeFilter],
    ([shownCollection, shownDetails, filter]) => {
      if (!shownCollection || !shownDetails) return;
      tracking.trackPageViewAfterConfigLoaded({ customTitle: CollectionService.calculateCustomTitle(shownCollection, filter) });
    },
    { immediate: true },
  );

  return { activeFilterId, hasError, collection, details, banner, filters, subtitle, activeFilter, entries, load, refresh, selectFilter };
}
