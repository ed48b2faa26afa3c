/*
 * Reads the pinned record from storage and turns it into one route: the search page, the journey
 * page, or the trip page with its search context as query.
 */
import type { LocationQueryRaw, Router } from 'vue-router';
import { PageName } from '@/core/router/page-name';
import { TravelInformationType } from '../model/travel-types';
import { TravelInformationStorage } from './travel-information-storage';

function toQuery(record: object | undefined): LocationQueryRaw {
  const query: LocationQueryRaw = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    // Missing values are dropped, as `String(undefined)` would put the text "undefined" in the
    // address. `false` and `0` stay, as "false" and "0".
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/** Opens the pinned journey or trip, or the travel search when nothing is pinned. */
export async function openMyTrip(router: Router): Promise<void> {
  const record = await TravelInformationStorage.getTravelInformation();
  if (!record) {
    await router.push({ name: PageName.TravelSearchPage });
  } else if (record.type === TravelInformationType.JOURNEY) {
    await router.push({ name: PageName.TravelInformationPage, params: { journeyId: record.payload.journeyId } });
  } else {
    await router.push({ name: PageName.TripPage, params: { id: record.payload.id }, query: toQuery(record.payload.searchContext) });
  }
}
