import { computed, ref, shallowRef } from 'vue';
import type { LocationQuery } from 'vue-router';
import { isOneShotQueryParam } from '@/core/config/app-config';
import { useTracking } from '@/core/tracking/use-tracking';
import type { RoutingSearchResult, Trip } from '@/travel/model/travel-types';
import { RoutingSearchService, serializeQuery } from './routing-search-service';

const withoutOneShotParams = (q: LocationQuery): LocationQuery => Object.fromEntries(Object.entries(q).filter(([key]) => !isOneShotQueryParam(key)));

const text = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
};

/**
 * The state of one results page: the first search, earlier and later loads merged into its list.
 * An answer that belongs to a query other than the one now shown is dropped, so a slow answer to
 * an older search can never replace a newer one.
 */
export function useRoutingResults(fromStationIdentifier: string, toStationIdentifier: string, routeQuery: () => LocationQuery) {
  const { trackEvent } = useTracking();
  const query = shallowRef<LocationQuery>({ ...routeQuery() });
  const loading = ref(false);
  const refreshed = ref(false);
  const failed = ref(false);
  const result = shallowRef<RoutingSearchResult>();
  const earlierResult = shallowRef<RoutingSearchResult>();
  const laterResult = shallowRef<RoutingSearchResult>();
  const loadingBefore = ref(false);
  const loadingAfter = ref(false);
  const earlierCount = ref(0);
  const laterCount = ref(0);
  // The moment a search without a travel date shows and groups by; taken at each first search.
  const searchedAt = ref(new Date().toISOString());
  let searchSeq = 0;

  const travelDate = computed(() => text(query.value.travelDate) ?? searchedAt.value);
  const trips = computed<Trip[]>(() => result.value?.trips ?? []);

  function parts(q: LocationQuery) {
    const filter = text(q.filterTransports);
    return {
      fromDirectionType: text(q.fromDirectionType),
      toDirectionType: text(q.toDirectionType),
      maxChanges: text(q.maxChanges),
      filterTransports: filter === undefined ? undefined : filter.split(','),
    };
  }

  async function firstSearch(): Promise<void> {
    const seq = ++searchSeq;
    query.value = { ...routeQuery() };
    searchedAt.value = new Date().toISOString();
    loading.value = true;
    failed.value = false;
    earlierResult.value = undefined;
    laterResult.value = undefined;
    const q = query.value;
    const p = parts(q);
    try {
      const answer = await RoutingSearchService.getRoutes(
        p.fromDirectionType,
        fromStationIdentifier,
        p.toDirectionType,
        toStationIdentifier,
        text(q.travelPoint),
        text(q.travelDate),
        p.maxChanges,
        p.filterTransports,
      );
      if (seq !== searchSeq) return;
      result.value = answer;
      if (answer.trips.length === 0) trackEvent('Travel Information', 'route_search', 'no_direct_connections');
    } catch (error) {
      if (seq !== searchSeq) return;
      console.error('Routing search failed', error);
      failed.value = true;
      trackEvent('Travel Information', 'route_search', 'api_error');
    }
    earlierCount.value = 0;
    laterCount.value = 0;
    loading.value = false;
  }

  async function expand(direction: 'earlier' | 'later'): Promise<void> {
    const earlier = direction === 'earlier';
    const busy = earlier ? loadingBefore : loadingAfter;
    const count = earlier ? earlierCount : laterCount;
    const latest = earlier ? earlierResult : laterResult;
    busy.value = true;
    count.value += 1;
    const issuedFor = serializeQuery(query.value);
    const from = latest.value ?? result.value;
    const context = earlier ? from?.navigationContextEarlier : from?.navigationContextLater;
    const p = parts(query.value);
    try {
      const answer = await RoutingSearchService.getEarlierOrLaterRoutes(
        p.fromDirectionType,
        fromStationIdentifier,
        p.toDirectionType,
        toStationIdentifier,
        context,
        p.maxChanges,
        p.filterTransports,
      );
      // Trips of another search do not belong in this list.
      if (serializeQuery(query.value) !== issuedFor) return;
      latest.value = answer;
      const current = result.value;
      if (answer?.trips?.length && current) {
        result.value = { ...current, trips: earlier ? [...answer.trips, ...current.trips] : [...current.trips, ...answer.trips] };
      }
    } catch (error) {
      console.error(`Loading ${direction} routes failed`, error);
    } finally {
      busy.value = false;
    }
  }

  /** A pull to refresh: the list stays in place while the first search runs again. */
  function refresh(): Promise<void> {
    refreshed.value = true;
    return firstSearch();
  }

  /**
   * Whether the route now asks for another search than the one shown. The start-up takes its
   * one-shot parameters out of the address after the first search has adopted it: their absence
   * is the same search.
   */
  const routeDiffers = (): boolean => serializeQuery(withoutOneShotParams(query.value)) !== serializeQuery(withoutOneShotParams(routeQuery()));

  return {
    fromStationIdentifier,
    toStationIdentifier,
    query,
    loading,
    refreshed,
    failed,
    result,
    trips,
    travelDate,
    loadingBefore,
    loadingAfter,
    earlierCount,
    laterCount,
    firstSearch,
    refresh,
    loadEarlier: () => expand('earlier'),
    loadLater: () => expand('later'),
    routeDiffers,
  };
}

export type RoutingResultsState = ReturnType<typeof useRoutingResults>;
