import type { LocationQueryRaw, Router } from 'vue-router';
import { useRouter } from 'vue-router';
import type { TripSearchContext } from '@/travel/model/travel-types';
import { PageName } from '@/core/router/page-name';
import { useTracking } from '@/core/tracking/use-tracking';
import { loadTravelRuntime } from '@/travel/data/travel-runtime-loader';

function searchContextQuery(context: TripSearchContext | undefined): LocationQueryRaw {
  const query: LocationQueryRaw = {};
  for (const [key, value] of Object.entries(context ?? {})) {
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/** The travel bar's one action: track the tap and open the page of what is pinned. */
export function useTravelBar(router: Router = useRouter()) {
  const { trackEvent } = useTracking();

  async function onClickTravelbar(): Promise<void> {
    trackEvent('Travel Information', 'click_travelbar');
    // The frame shows the bar at once; the stores behind it come with the travel data's code.
    const { useTravelInformationStore, useTripStore, isJourneyOver } = await loadTravelRuntime();
    const journey = useTravelInformationStore().getTravelInformation;
    const trip = useTripStore().getTrip;
    if (trip && !journey) {
      await router.push({ name: PageName.TripPage, params: { id: trip.id }, query: searchContextQuery(trip.searchContext) });
    } else if (journey && (trip || !isJourneyOver(journey.stops))) {
      await router.push({ name: PageName.TravelInformationPage, params: { journeyId: journey.journeyId } });
    } else {
      await router.push({ name: PageName.TravelSearchPage });
    }
  }

  return { onClickTravelbar };
}
