import type { TimeType } from './journey-search-enums';

// Records of the travel-information service as the app receives, keeps and passes them on,
// and the enumerations that classify transport, legs and stored records.
// Every field is optional unless noted: readers must tolerate absent fields and sub-records.

/** Latitude first, longitude second, decimal degrees. */
export type GeoPoint = [number, number];

/** ISO-8601 date-time text with offset, e.g. "2027-01-01T10:15:00+01:00". */
export type DateTimeText = string;

export interface StopTime {
  /** planned time */
  target?: DateTimeText;
  /** forecast time */
  predicted?: DateTimeText;
  targetTimeInMs?: number;
  /** forecast epoch ms; a time without it never counts as before or after now */
  predictedTimeInMs?: number;
  /** live data unless SCHEDULE */
  timeType?: TimeType;
  /** delay in whole minutes */
  diff?: number;
}

export interface Track {
  target?: string;
  prediction?: string;
}

export const OccupancyLevel = {
  LOW: 'LOW',
  MIDDLE: 'MIDDLE',
  HIGH: 'HIGH',
  OVERCROWDED: 'OVERCROWDED',
} as const;
export type OccupancyLevel = (typeof OccupancyLevel)[keyof typeof OccupancyLevel];

export interface Occupancy {
  economyClass?: OccupancyLevel | string;
}

export interface StopMessage {
  code?: string;
  text?: string;
}

export interface StationPosition {
  latitude?: number | string;
  longitude?: number | string;
}

/** A station of station search, of the favourites and of the recent stations. */
export interface Station {
  /** station number; the key of every list and comparison */
  evaNo: string;
  name?: string;
  shortName?: string;
  position?: StationPosition;
  /** `TransportMode` ids served at the station */
  availableTransports?: string[];
  /** metres from the searched position (position search only) */
  distance?: number;
  /** the user's own name for a favourite station */
  userCustomName?: string;
}

export interface StationSearchResult {
  items?: Station[];
  availableTransports?: { id: string; text?: string }[];
}

export interface Stop {
  station?: Partial<Station> & { evaNo?: string; name?: string };
  arrivalId?: string;
  departureId?: string;
  arrivalTime?: StopTime;
  departureTime?: StopTime;
  track?: Track;
  occupancy?: Occupancy;
  messages?: StopMessage[];
  /** "Normal" for a regular stop; anything else marks it cancelled */
  status?: string;
}

/** A stop copied together with the id of its journey. */
export interface JourneyStop extends Stop {
  journeyId?: string;
}

export interface HimMessage {
  id?: string;
  version?: string | number;
  caption?: string;
  shortText?: string;
  captionHtml?: string;
  shortTextHtml?: string;
}

/** The travel information of one run. */
export interface Journey {
  /** required: an answer without it counts as no journey */
  journeyId: string;
  name?: string;
  category?: string;
  stops?: Stop[];
  hims?: HimMessage[];
  operatorCode?: string;
  operatorName?: string;
  administrationId?: string;
  tenantId?: string;
  validUntil?: DateTimeText;
  isLoyaltyCaseEligible?: boolean;
  uic?: string;
  trainNo?: string | number;
  no?: number;
  type?: string;
}

export interface TripSearchContext {
  fromDirectionType?: string;
  toDirectionType?: string;
  fromStationIdentifier?: string;
  toStationIdentifier?: string;
  travelPoint?: string;
  travelDate?: DateTimeText;
  filterTransports?: string;
}

export interface AvmChecks {
  estimationUncertaintySeconds?: number;
  trackDistanceMeters?: number;
  maxLeadTimeSeconds?: number;
}

export interface TripAvm {
  routeHashId?: string;
  checks?: AvmChecks;
}

export interface LegEndpoint {
  name?: string;
  evaNo?: string;
  /** arrival end only */
  arrivalId?: string;
  time?: StopTime;
  track?: Track;
  canceled?: boolean;
  /** set by the app from the decoded polyline */
  geo?: GeoPoint;
}

export interface LegTransport {
  category?: string;
  line?: string;
  no?: number;
  label?: string;
  type?: string;
  direction?: string;
}

export interface LegPlace {
  name?: string;
  stopPlaceID?: string;
}

export interface ConnectionEvaluation {
  status?: ConnectionStatus | string;
  durationFormatted?: string;
  distance?: number;
}

export interface Leg {
  /** required: a `LegType` value */
  type: LegType | string;
  journeyId?: string;
  transport?: LegTransport;
  departure?: LegEndpoint;
  arrival?: LegEndpoint;
  origin?: LegPlace;
  destination?: LegPlace;
  stops?: Stop[];
  durationInMS?: number;
  durationFormatted?: string;
  polyLine?: string;
  /** set by the app: the decoded route points between the two ends */
  geo?: { track: GeoPoint[] };
  occupancy?: Occupancy;
  isLoyaltyCaseEligible?: boolean;
  avm?: { leadTimeSeconds?: number };
  administration?: { administrationId?: string };
  evaluation?: { occasionalTraveller?: ConnectionEvaluation };
  /** set by the app: an exit reminder is armed for this leg */
  isTravelAlertActive?: boolean;
}

/** One routing result, or a trip reloaded by its id. */
export interface Trip {
  /** required; placed into request paths as an encoded segment */
  id: string;
  legs?: Leg[];
  startDate?: DateTimeText;
  duration?: { durationFormatted?: string };
  searchContext?: TripSearchContext;
  avm?: TripAvm;
  occupancy?: Occupancy;
  tenantId?: string;
  validUntil?: DateTimeText;
}

export type RoutingLocation =
  | { type: 'STOP_PLACE'; evaNumber: string }
  | { type: 'COORDINATE'; latitude: number; longitude: number };

export interface RoutingSearchRequest {
  version: number;
  departureTime?: DateTimeText;
  arrivalTime?: DateTimeText;
  navigationContext?: unknown;
  origin: RoutingLocation;
  destination: RoutingLocation;
  /** the route query's text as it stands ("0" for direct connections only) */
  maxChanges?: string;
  filterTransports?: string[];
  includeViaStops: boolean;
  includePolyLines: boolean;
  connectionEvaluationPersona: string[];
}

export interface RoutingSearchResult {
  trips: Trip[];
  avm?: { checks?: AvmChecks };
  navigationContextEarlier?: unknown;
  navigationContextLater?: unknown;
}

export interface Operator {
  tenantId?: string;
  navigatorLandingpage?: string;
}

/** One row of a departure or connection board. */
export interface BoardItem {
  train?: {
    journeyId?: string;
    category?: string;
    lineName?: string;
    no?: number;
    type?: string;
  };
  station?: { evaNo?: string; name?: string };
  destination?: { name?: string };
  time?: DateTimeText;
  timePredicted?: DateTimeText;
  timeType?: string;
  diff?: number;
  platform?: string;
  platformPredicted?: string;
  category?: TransportMode | string;
  occupancy?: Occupancy;
  administration?: { id?: string };
}

export const TravelInformationType = {
  JOURNEY: 'JOURNEY',
  TRIP: 'TRIP',
} as const;
export type TravelInformationType = (typeof TravelInformationType)[keyof typeof TravelInformationType];

/** The record under the storage key "travel-information". */
export type StoredTravelInformation =
  | { type: typeof TravelInformationType.JOURNEY; payload: Journey }
  | { type?: typeof TravelInformationType.TRIP; payload: Trip };

export const TransportMode = {
  ALL: 'ALL',
  LONG_DISTANCE_TRAIN: 'LONG_DISTANCE_TRAIN',
  REGIONAL: 'REGIONAL',
  CITY_TRAIN: 'CITY_TRAIN',
  SUBWAY: 'SUBWAY',
  TRAM: 'TRAM',
  BUS: 'BUS',
  FERRY: 'FERRY',
  FLIGHT: 'FLIGHT',
  CAR: 'CAR',
  TAXI: 'TAXI',
  SHUTTLE: 'SHUTTLE',
  BIKE: 'BIKE',
  SCOOTER: 'SCOOTER',
  WALK: 'WALK',
  UNKNOWN: 'UNKNOWN',
} as const;
export type TransportMode = (typeof TransportMode)[keyof typeof TransportMode];

/** German label per transport mode; keyed `PLANE` where the mode is `FLIGHT`. */

export const LineCategory = {
  ICE: 'ICE',
  S_BAHN: 'S',
  RE: 'RE',
  IC: 'IC',
  RB: 'RB',
  EC: 'EC',
  BUS: 'Bus',
  TRAM: 'STR',
  U_BAHN: 'U',
} as const;
export type LineCategory = (typeof LineCategory)[keyof typeof LineCategory];

export const LegType = {
  JOURNEY: 'JOURNEY',
  TAXI: 'TAXI',
  CONNECT: 'CONNECT',
  WALK: 'WALK',
} as const;
export type LegType = (typeof LegType)[keyof typeof LegType];

export const ConnectionStatus = {
  SAFE: 'SAFE',
  CRITICAL: 'CRITICAL',
  IMPOSSIBLE: 'IMPOSSIBLE',
  UNKNOWN: 'UNKNOWN',
  CANCELED: 'CANCELED',
} as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

export const LocationType = {
  ADDRESS: 'ADDRESS',
  COORDINATE: 'COORDINATE',
  STOP_PLACE: 'STOP_PLACE',
} as const;
export type LocationType = (typeof LocationType)[keyof typeof LocationType];

export const StationParam = {
  FROM: 'fromStationIdentifier',
  TO: 'toStationIdentifier',
} as const;
export type StationParam = (typeof StationParam)[keyof typeof StationParam];

export const TravelPoint = {
  ARRIVAL: 'ARRIVAL',
  DEPARTURE: 'DEPARTURE',
} as const;
export type TravelPoint = (typeof TravelPoint)[keyof typeof TravelPoint];

export const TimePreset = {
  NOW: 'now',
  PLUS_15MIN: 'plus-15min',
  PLUS_1H: 'plus-1h',
} as const;
export type TimePreset = (typeof TimePreset)[keyof typeof TimePreset];

export const DirectionType = {
  STATION: 'STOP_PLACE',
  LOCATION_COORDINATE: 'LOCATION_COORDINATE',
} as const;
export type DirectionType = (typeof DirectionType)[keyof typeof DirectionType];

/** The persona for which the service evaluates changes; sent with every routing and trip request. */
export const CONNECTION_EVALUATION_PERSONA: readonly string[] = Object.freeze(['OCCASIONAL_TRAVELLER']);

export function isStationSelection(value: { type?: unknown } | null | undefined): boolean {
  return value?.type === DirectionType.STATION;
}

export function isPositionSelection(value: { type?: unknown } | null | undefined): boolean {
  return value?.type === DirectionType.LOCATION_COORDINATE;
}

export function isJourneyLeg(leg: Pick<Leg, 'type'> | null | undefined): boolean {
  return leg?.type === LegType.JOURNEY;
}

export function isWalkOrTaxiLeg(leg: Pick<Leg, 'type'> | null | undefined): boolean {
  return leg?.type === LegType.WALK || leg?.type === LegType.TAXI;
}

export function isStoredJourney(
  record: Partial<StoredTravelInformation> | null | undefined,
): record is { type: 'JOURNEY'; payload: Journey } {
  return record?.type === TravelInformationType.JOURNEY;
}

/** A record without a type counts as a trip. */
export function isStoredTrip(
  record: Partial<StoredTravelInformation> | null | undefined,
): record is { type?: 'TRIP'; payload: Trip } {
  return record?.type !== TravelInformationType.JOURNEY;
}

export function toLocation(directionType: string | null | undefined, identifier: string): RoutingLocation {
  if (directionType === DirectionType.STATION) {
    return { type: 'STOP_PLACE', evaNumber: identifier };
  }
  const [lat, lon] = String(identifier ?? '').split(',');
  return { type: 'COORDINATE', latitude: toNumber(lat), longitude: toNumber(lon) };
}

function toNumber(part: string | undefined): number {
  // Number('') is 0; an absent or empty part is no number.
  if (part === undefined || part.trim() === '') return NaN;
  return Number(part);
}

export function isTruthy(value: unknown): boolean {
  return !!value;
}

export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
