/** Records and value sets of the connection-request booking service and of the push worker messages. */

export const AvmRejectReason = {
  notAtStation: 'notAtStation',
  notByOperator: 'notByOperator',
  notByFeeder: 'notByFeeder',
  notAtUserLocation: 'notAtUserLocation',
  duplicateFeeder: 'duplicateFeeder',
  duplicateDistributor: 'duplicateDistributor',
  multipleRoutes: 'multipleRoutes',
} as const;
/**
 * A union of the object's values. Sharing one name between constant and type lets a single import
 * serve both, and a value added above joins the union by itself.
 */
export type AvmRejectReason = (typeof AvmRejectReason)[keyof typeof AvmRejectReason];

/**
 * `as const` keeps each value as its own literal. Without it the values would widen to `string`,
 * and the type derived below would accept arbitrary text.
 */
export const AvmBookingState = { initial: 'initial', requested: 'requested', cancelled: 'cancelled' } as const;
export type AvmBookingState = (typeof AvmBookingState)[keyof typeof AvmBookingState];

export const AvmButton = { request: 'request', cancel: 'cancel', findAlternatives: 'findAlternatives' } as const;
export type AvmButton = (typeof AvmButton)[keyof typeof AvmButton];

export const AvmBookingStatus = {
  notRequested: 'notRequested',
  rejected: 'rejected',
  closed: 'closed',
  requested: 'requested',
  revoked: 'revoked',
  reachable: 'reachable',
  broken: 'broken',
  committed: 'committed',
  denied: 'denied',
  unsure: 'unsure',
  distCancelled: 'distCancelled',
  feedCancelled: 'feedCancelled',
  lateDelay: 'lateDelay',
  noRTData: 'noRTData',
  communicationInterrupted: 'communicationInterrupted',
} as const;
export type AvmBookingStatus = (typeof AvmBookingStatus)[keyof typeof AvmBookingStatus];

export const AvmAlternative = {
  none: 'none',
  nextService: 'nextService',
  newRoute: 'newRoute',
  bus: 'bus',
  sharedTaxi: 'sharedTaxi',
  taxi: 'taxi',
  hotel: 'hotel',
  helpdesk: 'helpdesk',
  hotline: 'hotline',
  driver: 'driver',
  other: 'other',
} as const;
export type AvmAlternative = (typeof AvmAlternative)[keyof typeof AvmAlternative];

export const AvmSeverity = { info: 'info', good: 'good', warn: 'warn', bad: 'bad' } as const;
export type AvmSeverity = (typeof AvmSeverity)[keyof typeof AvmSeverity];

export const AvmConfirmation = { pending: 'pending', confirmed: 'confirmed', declined: 'declined', unprocessable: 'unprocessable' } as const;
export type AvmConfirmation = (typeof AvmConfirmation)[keyof typeof AvmConfirmation];

export const AvmTransportType = {
  LONG_DIST_TRAIN: 'LONG_DIST_TRAIN',
  HIGH_SPEED_TRAIN: 'HIGH_SPEED_TRAIN',
  INTERCITY_TRAIN: 'INTERCITY_TRAIN',
  INTER_REGIONAL_TRAIN: 'INTER_REGIONAL_TRAIN',
  REGIONAL_TRAIN: 'REGIONAL_TRAIN',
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
export type AvmTransportType = (typeof AvmTransportType)[keyof typeof AvmTransportType];

/** Whose requests these are: the device itself (domain "vyra") or a logged-in user (domain "tid"). */
export interface AvmUserSpec {
  /**
   * A plain `string`, so the compiler does not hold it to the two domains named above.
   */
  domainId: string;
  userId: string;
}

/** Where status pushes go. */
export interface AvmAgentSpec {
  domainId: string;
  deviceId?: string;
  data?: string;
}

export interface RegisterUserInterfaceRequest {
  /**
   * The flag is required, so one request shape serves both directions and the caller has to state
   * which one it means.
   */
  register: boolean;
  user: AvmUserSpec;
  agent: AvmAgentSpec;
}

/**
 * Not interchangeable with the distributor record: this side can name a destination, the other an
 * origin and an operator.
 */
export interface AvmFeeder {
  journeyId: string;
  type: string;
  lineName: string;
  destinationId?: string;
  sTime?: string;
}

export interface AvmDistributor {
  journeyId: string;
  type: string;
  lineName: string;
  operatorId?: string;
  originId?: string;
  sTime?: string;
}

/**
 * `user` and `agent` may be left out here, whereas `RegisterUserInterfaceRequest` demands both.
 */
export interface RegisterBookingRequest {
  routeHashId?: string;
  feeder: AvmFeeder;
  distributor: AvmDistributor;
  user?: AvmUserSpec;
  agent?: AvmAgentSpec;
}

export interface RegisterBookingResponse {
  success: boolean;
  bookingId: string;
  /**
   * Typed as free strings, so a reason outside `AvmRejectReason` still type-checks. Code that
   * looks texts up by reason needs a fallback for unknown ones.
   */
  rejectReasons?: string[];
}

export interface UpdateBookingRequest {
  user: AvmUserSpec;
  bookingId: string;
  /**
   * Holds the wanted state, not a toggle: `true` and `false` travel in the same request shape.
   */
  requested: boolean;
}

export interface AvmErrorStatus {
  text?: string;
  /**
   * Further keys are allowed but `unknown`, so their values must be narrowed before use; `text`
   * alone has a declared type.
   */
  [key: string]: unknown;
}

/**
 * Unlike `RegisterBookingResponse` this has no success flag. An answer without `errorStatus` is
 * just an empty object as far as the type goes.
 */
export interface UpdateBookingResponse {
  errorStatus?: AvmErrorStatus;
}

export interface AvmBookingRender {
  /**
   * Button names, severity and colour arrive as loose strings. Compare them with `AvmButton` and
   * `AvmSeverity` instead of casting, since nothing here narrows them.
   */
  buttons?: string[];
  principal?: boolean;
  reachable?: boolean;
  color?: string;
  severity?: string;
  symbol?: unknown;
}

/**
 * `bookingId` is the sole guaranteed field. Even when `feeder` or `distributor` is present, its
 * `journeyId` may be absent, so matching a booking to a journey must cope with `undefined`.
 */
export interface AvmBooking {
  bookingId: string;
  routeHashId?: string;
  state?: string;
  feeder?: { journeyId?: string; sTime?: string; lineName?: string };
  distributor?: { journeyId?: string; sTime?: string; lineName?: string; originName?: string; originId?: string };
  render?: AvmBookingRender;
  /** May hold inline markup: render it only through the sanitiser. */
  statusText?: string;
  statusLongText?: string;
  statusLinkUrl?: string;
}

export interface BookingStatusResponse {
  /**
   * Required, so the absence of bookings is expressed as an empty array and not as a missing
   * field.
   */
  bookings: AvmBooking[];
}

/** Data of a status push, and of the tabs' refresh messages (which carry `bookingId` only). */
export interface AvmPushData {
  bookingId?: string;
  status?: string;
  statusText?: { short?: string };
}

/** Either the new booking's id or a German error text; the rejection form holds an HTML list. */
export type AvmBookingResult = { bookingId: string; errorText?: undefined } | { errorText: string; bookingId?: undefined };

/** The payload of a web push. */
export const AVM_TOPIC = 'avm';
