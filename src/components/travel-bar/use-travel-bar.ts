import type { LocationQueryRaw, Router } from 'vue-router';
import { useRouter } from 'vue-router';
import type { TripSearchContext } from '@/core/api/travel-types';
import { PageName } from '@/core/router/page-name';
import { isJourneyOver } from '@/core/services/stop-helpers';
import { useTracking } from '@/core/services/use-tracking';
import { useTravelInformationStore } from '@/core/stores/travel-information';
import { useTripStore } from '@/core/stores/trip';

function searchContextQuery(context: TripSearchContext | undefined): LocationQueryRaw {
  const query: LocationQueryRaw = {};
  for (const [key, value] of Object.entries(context ?? {})) {
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/** The travel bar's one action: track the tap and open the page of what is pinned. */
export function useTravelBar(router: Router = useRouter()) {
  const travelInformation = useTravelInformationStore();
  const tripStore = useTripStore();
  const { trackEvent } = useTracking();

  async function onClickTravelbar(): Promise<void> {
    trackEvent('Travel Information', 'click_travelbar');
    const journey = travelInformation.getTravelInformation;
    const trip = tripStore.getTrip;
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
