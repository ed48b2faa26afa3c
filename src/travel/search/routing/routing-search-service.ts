import { RoutingSearchApi } from '@/travel/api/travel-information';
import {
  CONNECTION_EVALUATION_PERSONA,
  LegType,
  TravelPoint,
  toLocation,
  type Leg,
  type RoutingSearchRequest,
  type RoutingSearchResult,
  type Trip,
} from '@/travel/model/travel-types';

export { isSameDay } from '@/components/date-format';

/** How far ahead of a departure (or after an arrival) the trip page's travel date lies. */
export const TRIP_PAGE_TRAVEL_DATE_OFFSET_MS = 300000;

type Text = string | null | undefined;

interface RequestParts {
  fromDirectionType: Text;
  fromStationIdentifier: string;
  toDirectionType: Text;
  toStationIdentifier: string;
  /** a first search names its moment */
  time?: { travelPoint: Text; travelDate: Text };
  /** an earlier or later search names the context of a previous answer instead */
  navigationContext?: unknown;
  maxChanges: Text;
  filterTransports: string[] | null | undefined;
}

/**
 * The body of a routing search. The keys are written in a fixed order and absent values are left
 * out, so the JSON text of two equal searches is the same.
 */
export function buildRoutingSearchRequest(parts: RequestParts): RoutingSearchRequest {
  const body: Record<string, unknown> = { version: 2 };
  if (parts.time) {
    const { travelPoint, travelDate } = parts.time;
    if (travelPoint === TravelPoint.ARRIVAL) body.arrivalTime = travelDate ?? undefined;
    if (travelPoint === TravelPoint.DEPARTURE) body.departureTime = travelDate ?? undefined;
  } else {
    body.navigationContext = parts.navigationContext;
  }
  body.origin = toLocation(parts.fromDirectionType, parts.fromStationIdentifier);
  body.destination = toLocation(parts.toDirectionType, parts.toStationIdentifier);
  // The query's text as it stands: "0" stays a text, which the service expects.
  if (parts.maxChanges !== null && parts.maxChanges !== undefined) body.maxChanges = parts.maxChanges;
  if (parts.filterTransports) body.filterTransports = [...parts.filterTransports];
  body.includeViaStops = true;
  body.includePolyLines = true;
  body.connectionEvaluationPersona = [...CONNECTION_EVALUATION_PERSONA];
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body as unknown as RoutingSearchRequest;
}

export class RoutingSearchService {
  /** A first search; fails with "Routing search api error" when the service gave no data. */
  static async getRoutes(
    fromDirectionType: Text,
    fromStationIdentifier: string,
    toDirectionType: Text,
    toStationIdentifier: string,
    travelPoint: Text,
    travelDate: Text,
    maxChanges: Text,
    filterTransports?: string[] | null,
  ): Promise<RoutingSearchResult> {
    const body = buildRoutingSearchRequest({
      fromDirectionType,
      fromStationIdentifier,
      toDirectionType,
      toStationIdentifier,
      time: { travelPoint, travelDate },
      maxChanges,
      filterTransports,
    });
    const { data } = await RoutingSearchApi.getRoutes(body);
    if (!data) throw new Error('Routing search api error');
    return data;
  }

  /** Earlier or later trips from a previous answer's context; nothing when the service gave no data. */
  static async getEarlierOrLaterRoutes(
    fromDirectionType: Text,
    fromStationIdentifier: string,
    toDirectionType: Text,
    toStationIdentifier: string,
    navigationContext: unknown,
    maxChanges: Text,
    filterTransports?: string[] | null,
  ): Promise<RoutingSearchResult | undefined> {
    const body = buildRoutingSearchRequest({
      fromDirectionType,
      fromStationIdentifier,
      toDirectionType,
      toStationIdentifier,
      navigationContext,
      maxChanges,
      filterTransports,
    });
    const { data } = await RoutingSearchApi.getRoutes(body);
    return data;
  }
}

/** The JSON text of a route query, keys in their order: equal texts are the same search. */
export function serializeQuery(query: object | null | undefined): string {
  return JSON.stringify(query ?? {});
}

const isWalkOrTaxi = (leg: Leg | undefined): boolean => leg?.type === LegType.WALK || leg?.type === LegType.TAXI;
const isJourney = (leg: Leg | undefined): boolean => leg?.type === LegType.JOURNEY;

function targetMs(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The timetable moment the trip page starts from: the trip's own start or end, walks included. */
function baseTimeOf(trip: Trip, travelPoint: Text): number | undefined {
  const legs = trip.legs ?? [];
  if (travelPoint === TravelPoint.DEPARTURE) {
    const [first, second] = legs;
    const secondDeparture = targetMs(second?.departure?.time?.target);
    if (isWalkOrTaxi(first) && isJourney(second) && secondDeparture !== undefined) {
      return secondDeparture - (Number(first.durationInMS) || 0);
    }
    if (isJourney(first)) return targetMs(first.departure?.time?.target);
    return undefined;
  }
  if (travelPoint === TravelPoint.ARRIVAL) {
    const last = legs[legs.length - 1];
    const beforeLast = legs[legs.length - 2];
    const beforeArrival = targetMs(beforeLast?.arrival?.time?.target);
    if (isWalkOrTaxi(last) && isJourney(beforeLast) && beforeArrival !== undefined) {
      return beforeArrival + (Number(last.durationInMS) || 0);
    }
    if (isJourney(last)) return targetMs(last.arrival?.time?.target);
  }
  return undefined;
}

/**
 * The travel date under which a chosen trip is handed to the trip page, in UTC: five minutes
 * before its departure (after its arrival for an arrival search). Timetable times only.
 * Without any usable time the query's travel date is handed over unchanged.
 */
export function getTripPageTravelDate(trip: Trip | null | undefined, travelPoint: Text, travelDate: Text): string | undefined {
  const fromTrip = trip ? baseTimeOf(trip, travelPoint) : undefined;
  const base = fromTrip ?? targetMs(travelDate ?? undefined);
  if (base === undefined) return travelDate ?? undefined;
  const offset =
    travelPoint === TravelPoint.DEPARTURE ? -TRIP_PAGE_TRAVEL_DATE_OFFSET_MS : travelPoint === TravelPoint.ARRIVAL ? TRIP_PAGE_TRAVEL_DATE_OFFSET_MS : 0;
  return new Date(base + offset).toISOString();
}
