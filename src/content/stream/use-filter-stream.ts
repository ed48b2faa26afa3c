import { reactive, ref, watch } from 'vue';
import type { RouteLocationNormalizedLoaded, RouteLocationRaw } from 'vue-router';
import { appRouter } from '@/core/router';
import { PageName } from '@/core/router/page-name';
import { CollectionType, type ContentItem } from '@/core/content-delivery/content-types';
import { useContentCache } from '@/core/content-delivery/use-content-cache';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTenantStore } from '@/core/tenant/tenant';
import { useCollections } from '@/content/collections/use-collections';
import type { CollectionItem } from '@/content/collections/collection-types';

export const HOME_SEGMENT_ID = 'home';

export interface StreamSegment {
  id: string;
  name: string;
  category?: CollectionType;
}

/** The home stream item: its elements and the filter collections that become segments. */
export interface StreamCollectionsItem extends ContentItem {
  entries?: ContentItem[];
  filters?: CollectionItem[];
}

const HOME_SEGMENT: StreamSegment = { id: HOME_SEGMENT_ID, name: 'Home' };

/** A home stream answer the page can show: a record with its list of entries. */
const isUsableCollections = (item: unknown): item is StreamCollectionsItem =>
  typeof item === 'object' && item !== null && !Array.isArray(item) && Array.isArray((item as StreamCollectionsItem).entries);

const collectionsCacheKey = (): string => `${useTenantStore().getTenantId ?? ''}/collections`;

/** The home stream collections of the current tenant; each caller owns its record. */
export function useStreamCollections() {
  const getCollections = reactive<{ data: StreamCollectionsItem | undefined }>({ data: undefined });
  const { getFromCache, putIntoCache } = useContentCache();

  async function fetchCollections(force = false): Promise<void> {
    const key = collectionsCacheKey();
    if (!force) {
      const cached = getFromCache<StreamCollectionsItem>(key);
      if (cached) {
        getCollections.data = cached;
        return;
      }
    }
    const reference = useConfigurationStore().getCollectionsReference;
    if (!reference) return;
    const item = await ContentConfigService.getCollections<StreamCollectionsItem>(reference);
    // Only a usable answer is kept: anything else is a failed read, which the page shows as such.
    if (!isUsableCollections(item)) throw new Error('Home-Stream-Antwort unbrauchbar');
    putIntoCache(key, item);
    getCollections.data = item;
  }

  return { getCollections, fetchCollections };
}

// One state for the whole run: the infotainment page, its segment bar and filter stream share it,
// and the pin buttons and the profile page reset it from outside.
const activeFilterSegmentID = ref<string>(HOME_SEGMENT_ID);
const activeFilterId = ref<string | undefined>(undefined);
const filterCollectionSegments = ref<StreamSegment[] | undefined>(undefined);
const isLoadingCollectionStreams = ref(false);

async function reloadSegments(): Promise<void> {
  try {
    const { getCollections, fetchCollections } = useStreamCollections();
    await fetchCollections();
    const filters = getCollections.data?.filters;
    if (!Array.isArray(filters)) return;
    const { getCollectionById } = useCollections();
    const segments = filters.map((filter): StreamSegment => {
      const collection = getCollectionById(filter?.meta?.id);
      // A filter without its collection makes the whole list unusable: the old one stays.
      if (!collection) throw new Error(`Segment ${filter?.meta?.id} ohne Sammlung`);
      return { id: collection.meta.id, name: collection.title ?? '', category: CollectionType.GENERIC };
    });
    filterCollectionSegments.value = [HOME_SEGMENT, ...segments];
  } catch (error) {
    console.warn('Segmente des Home-Streams nicht geladen', error);
  } finally {
    isLoadingCollectionStreams.value = false;
  }
}

watch(isLoadingCollectionStreams, (loading) => {
  if (loading) void reloadSegments();
});

const param = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A push, unless the target is the route already shown: then neither route nor history change. */
async function navigate(to: RouteLocationRaw): Promise<void> {
  const target = appRouter.resolve(to);
  if (target.fullPath === appRouter.currentRoute.value.fullPath) return;
  await appRouter.push(target);
}

/**
 * The hero area of the page shown. Every kept-alive infotainment page (the tab's and the start
 * page's) carries the same element id, and the hidden ones stay in the document: a lookup by id
 * alone may find a hidden page's.
 */
function shownHero(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[id="hero-container"]')].find((hero) => !hero.closest('.ion-page-hidden, [aria-hidden="true"]'));
}

function scrollHeroIntoView(): void {
  setTimeout(() => {
    shownHero()?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  });
}

export function useFilterStream() {
  const collectionType = CollectionType.GENERIC;

  async function loadCollectionStreams(): Promise<void> {
    isLoadingCollectionStreams.value = true;
  }

  async function routeToStreamCollection(): Promise<void> {
    await navigate({ name: PageName.FilterCollectionStream, params: { collectionId: activeFilterSegmentID.value } });
  }

  async function routeToStreamCollectionWithFilterID(filterId: string): Promise<void> {
    await navigate({ name: PageName.FilterCollectionStreamFiltered, params: { collectionId: activeFilterSegmentID.value, filterId } });
  }

  async function routeToTargetStreamCollection(): Promise<void> {
    if (activeFilterId.value) await routeToStreamCollectionWithFilterID(activeFilterId.value);
    else if (activeFilterSegmentID.value) await routeToStreamCollection();
  }

  async function setNewTargetSegmentById(id: string): Promise<void> {
    const segment = filterCollectionSegments.value?.find((s) => s.id === id);
    if (!segment || id === HOME_SEGMENT_ID) {
      await navigate({ name: PageName.InfotainmentPage });
      activeFilterSegmentID.value = HOME_SEGMENT_ID;
      scrollHeroIntoView();
      return;
    }
    activeFilterSegmentID.value = segment.id;
    await routeToStreamCollection();
  }

  function setActiveSegmentById(id: string): void {
    activeFilterSegmentID.value = id;
  }

  async function initFilterCollectionByParams(route: Pick<RouteLocationNormalizedLoaded, 'params' | 'meta'>): Promise<void> {
    const id = param(route.params.collectionId);
    activeFilterSegmentID.value = id as string;
    activeFilterId.value = param(route.params.filterId);
    if (!id || route.meta?.collectionType !== CollectionType.GENERIC) return;
    const { fetchCollection, fetchCollectionDetails } = useCollections();
    try {
      await fetchCollection(CollectionType.GENERIC, id);
      await fetchCollectionDetails(CollectionType.GENERIC, id);
    } catch (error) {
      console.warn('Segment nicht geladen', id, error);
    }
  }

  return {
    activeFilterSegmentID,
    activeFilterId,
    filterCollectionSegments,
    isLoadingCollectionStreams,
    collectionType,
    loadCollectionStreams,
    setNewTargetSegmentById,
    setActiveSegmentById,
    initFilterCollectionByParams,
    routeToTargetStreamCollection,
    routeToStreamCollection,
    routeToStreamCollectionWithFilterID,
  };
}

/** Test hook: the state of a fresh run. */
export function resetFilterStreamForTests(): void {
  activeFilterSegmentID.value = HOME_SEGMENT_ID;
  activeFilterId.value = undefined;
  filterCollectionSegments.value = undefined;
  isLoadingCollectionStreams.value = false;
}
