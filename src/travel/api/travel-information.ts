import { ServiceUrls } from '@/core/config/env';
import { HttpError, RequestTimeouts, httpClient, type HttpResponse, type SystemHeaders } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';
import { AvmSwitches } from '@/core/config/avm-switches';
import {
  CONNECTION_EVALUATION_PERSONA,
  TravelPoint,
  isJourneyLeg,
  toLocation,
  type AvmChecks,
  type GeoPoint,
  type Journey,
  type Leg,
  type RoutingSearchRequest,
  type RoutingSearchResult,
  type Station,
  type StationSearchResult,
  type Trip,
} from '../model/travel-types';

/** The answer of a quiet reader: the data or nothing, and the on-board headers either way. */
export interface TravelInformationResult<T> {
  data: T | undefined;
  headers: SystemHeaders;
}

const travelinfo = (path: string): string => `${ServiceUrls.travelinfoUrlPath}${path}`;

type AvmSwitch = 'AVM_ON_ROUTES_OVERVIEW' | 'AVM_ON_SINGLE_TRIP';

/** The "avm" query parameter, only while the connection-request switch of the request is on. */
export function avmParams(which: AvmSwitch): Record<string, string> | undefined {
  const level = AvmSwitches.AVM_TRAVELINFO_REQUEST_LEVEL;
  return AvmSwitches[which] === true && level ? { avm: level } : undefined;
}

/** Headers of a failed request: those of the answer, or none when there was no answer. */
function failureHeaders(error: unknown, what: string): SystemHeaders {
  if (error instanceof HttpError) return error.headers;
  console.error(`${what} failed`, error);
  return {};
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A trip the app can walk: an id and a list of legs. A leg of a kind the app does not know is
 * kept as it is, in search results and in a reloaded trip alike; the views draw the kinds they
 * know and pass over the others, so a trip shown in the results can also be pinned.
 */
function isWalkableTrip(trip: unknown): trip is Trip {
  if (!isRecord(trip) || typeof trip.id !== 'string' || trip.id === '' || !Array.isArray(trip.legs)) return false;
  return trip.legs.every((leg) => isRecord(leg));
}

export class Polyline {
  static readonly PRECISION = 1e5;

  /** Encoded Polyline Algorithm Format; a trailing unpaired latitude is dropped. */
  static decode(encoded: string): GeoPoint[] {
    const points: GeoPoint[] = [];
    const text = typeof encoded === 'string' ? encoded : '';
    let lat = 0;
    let lon = 0;
    let pendingLat: number | undefined;
    let value = 0;
    let shift = 0;
    for (let i = 0; i < text.length; i++) {
      const chunk = text.charCodeAt(i) - 63;
      value |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk >= 32) continue;
      const delta = value & 1 ? ~(value >>> 1) : value >>> 1;
      value = 0;
      shift = 0;
      if (pendingLat === undefined) {
        pendingLat = delta;
      } else {
        lat += pendingLat;
        lon += delta;
        pendingLat = undefined;
        points.push([lat / Polyline.PRECISION, lon / Polyline.PRECISION]);
      }
    }
    return points;
  }
}

/** Decodes a JOURNEY leg's route: its first and last points become the two ends, the rest the track. */
export function fixupLeg(leg: Leg): void {
  if (!leg.polyLine) return;
  const points = Polyline.decode(leg.polyLine);
  // A point becomes an end only where the leg has that end; otherwise it stays part of the track.
  if (leg.departure && points.length > 0) leg.departure.geo = points.shift();
  if (leg.arrival && points.length > 0) leg.arrival.geo = points.pop();
  leg.geo = { track: points };
}

export class RoutingSearchApi {
  static readonly urls = {
    get routingSearchURL(): string {
      return travelinfo('/api/public/ri/routing-search');
    },
  };

  /** Never raises: a failure gives no data with the headers of the failed answer. */
  static async getRoutes(body: RoutingSearchRequest): Promise<TravelInformationResult<RoutingSearchResult>> {
    let response: HttpResponse<RoutingSearchResult>;
    try {
      response = await httpClient.post<RoutingSearchResult>({
        url: RoutingSearchApi.urls.routingSearchURL,
        params: avmParams('AVM_ON_ROUTES_OVERVIEW'),
        body,
      });
    } catch (error) {
      return { data: undefined, headers: failureHeaders(error, 'Routing search') };
    }
    if (response.status !== 201 || !response.data) return { data: undefined, headers: response.headers };
    const result = response.data;
    if (!isRecord(result) || !Array.isArray(result.trips) || !result.trips.every((t) => isWalkableTrip(t))) {
      console.error('Routing search answer without walkable trips');
      return { data: undefined, headers: {} };
    }
    const avm = isRecord(result.avm) ? result.avm : undefined;
    for (const trip of result.trips) RoutingSearchApi.fixupTrip(trip, avm);
    return { data: result, headers: response.headers };
  }

  /** Copies the answer's check values into the trip and decodes its JOURNEY legs' routes. */
  static fixupTrip(trip: Trip, answerAvm: { checks?: AvmChecks } | undefined): void {
    const checks = answerAvm?.checks;
    if (checks) {
      if (!trip.avm) trip.avm = { checks, routeHashId: 'nohash' };
      else if (!trip.avm.checks) trip.avm.checks = checks;
    }
    for (const leg of trip.legs ?? []) if (isJourneyLeg(leg)) fixupLeg(leg);
  }
}

export class JourneyApi {
  static readonly urls = {
    get travelInformationURL(): string {
      return travelinfo('/api/public/ri/journey');
    },
  };

  /** With a UIC the journey id is ignored; only an answer 200 with a `journeyId` counts. Never raises. */
  static async getTravelInformation(journeyId?: string | null, uic?: string | null): Promise<TravelInformationResult<Journey>> {
    let response: HttpResponse<Journey>;
    try {
      const base = JourneyApi.urls.travelInformationURL;
      // The UIC travels as a query value, so no text of it can change the request's path.
      const request = uic
        ? { url: base, params: { uic: String(uic) }, timeout: RequestTimeouts.poll }
        : { url: journeyId ? `${base}/${encodePathSegment(journeyId)}` : base, timeout: RequestTimeouts.poll };
      response = await httpClient.get<Journey>(request);
    } catch (error) {
      return { data: undefined, headers: failureHeaders(error, 'Journey request') };
    }
    const journey = response.data;
    const valid = response.status === 200 && isRecord(journey) && typeof journey.journeyId === 'string' && journey.journeyId !== '';
    if (!valid && response.status === 200) console.error('Journey answer without journeyId');
    return { data: valid ? journey : undefined, headers: response.headers };
  }
}

export class TripApi {
  static readonly urls = {
    get tripURL(): string {
      return travelinfo('/api/public/ri/trip');
    },
  };

  /** Reloads a trip; a failure or an answer the app cannot walk gives no data. Never raises. */
  static async getTripById(tripId: string, body: RoutingSearchRequest): Promise<TravelInformationResult<Trip>> {
    let response: HttpResponse<Trip>;
    try {
      response = await httpClient.post<Trip>({
        url: `${TripApi.urls.tripURL}/${encodePathSegment(tripId)}`,
        params: avmParams('AVM_ON_SINGLE_TRIP'),
        body,
        timeout: RequestTimeouts.poll,
      });
    } catch (error) {
      return { data: undefined, headers: failureHeaders(error, 'Trip reload') };
    }
    if (response.status !== 201 || !response.data) return { data: undefined, headers: response.headers };
    if (!isWalkableTrip(response.data)) {
      console.error('Trip answer without walkable legs');
      return { data: undefined, headers: response.headers };
    }
    for (const leg of response.data.legs ?? []) if (isJourneyLeg(leg)) fixupLeg(leg);
    return { data: response.data, headers: response.headers };
  }

  /** Failures propagate. */
  static subscribeTrip(body: { trip: Trip }): Promise<HttpResponse<unknown>> {
    return httpClient.post({ url: `${TripApi.urls.tripURL}/subscribe`, body });
  }
}

export class TripService {
  /** Reloads a trip from the eight values of its search context; raises "Trip api error" without one. */
  static async getTripById(
    tripId: string,
    fromDirectionType: string | undefined,
    fromStationIdentifier: string | undefined,
    toDirectionType: string | undefined,
    toStationIdentifier: string | undefined,
    travelPoint: string | undefined,
    travelDate: string | undefined,
    filterTransports?: string,
  ): Promise<Trip> {
    const body: RoutingSearchRequest = {
      version: 2,
      ...(travelPoint === TravelPoint.ARRIVAL ? { arrivalTime: travelDate } : {}),
      ...(travelPoint === TravelPoint.DEPARTURE ? { departureTime: travelDate } : {}),
      origin: toLocation(fromDirectionType, fromStationIdentifier ?? ''),
      destination: toLocation(toDirectionType, toStationIdentifier ?? ''),
      includeViaStops: true,
      includePolyLines: true,
      connectionEvaluationPersona: [...CONNECTION_EVALUATION_PERSONA],
      ...(filterTransports ? { filterTransports: filterTransports.split(',') } : {}),
    };
    const { data } = await TripApi.getTripById(tripId, body);
    if (!data) throw new Error('Trip api error');
    return data;
  }

  static async subscribeToTrip(trip: Trip): Promise<void> {
    const response = await TripApi.subscribeTrip({ trip });
    if (response.status !== 201) console.error('Error while creating subscription');
  }
}

export interface GeoPosition {
  latitude: number | string;
  longitude: number | string;
}

export class StationApi {
  static readonly modeOfTransport = 'REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN,BUS,TRAM,SUBWAY';
  static readonly urls = {
    get stationURL(): string {
      return travelinfo('/api/public/ri/station');
    },
  };

  static async getByQuery(query: string, limit?: number): Promise<StationSearchResult> {
    const params = {
      query: String(query ?? ''),
      limit: String(limit ?? 30),
      modeOfTransport: StationApi.modeOfTransport,
      sortBy: 'RELEVANCE',
    };
    const response = await httpClient.get<StationSearchResult>({ url: StationApi.urls.stationURL, params });
    return response.data;
  }

  static async getByPosition(position: GeoPosition, radius?: number): Promise<StationSearchResult> {
    const params = {
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      radius: String(radius ?? 1000),
      modeOfTransport: StationApi.modeOfTransport,
    };
    const response = await httpClient.get<StationSearchResult>({ url: StationApi.urls.stationURL, params });
    return response.data;
  }
}

export class StationService {
  static readonly PREVIOUS_STATIONS_KEY = 'previous-stations';

  /** Failures propagate as `HttpError`. */
  static getStationBoardByQuery(query: string, limit?: number): Promise<StationSearchResult> {
    return StationApi.getByQuery(query, limit);
  }

  /** Failures propagate as `HttpError`. */
  static getStationBoardByPosition(position: GeoPosition, radius?: number): Promise<StationSearchResult> {
    return StationApi.getByPosition(position, radius);
  }
}

export type { Station, StationSearchResult };
