export const HttpHeader = {
  Accept: 'accept',
  AcceptLanguage: 'accept-language',
  Authorization: 'authorization',
  CacheControl: 'cache-control',
  ContentType: 'content-type',
  Origin: 'origin',
  XOrgContext: 'x-orgcontext',
  XVyraNetwork: 'x-vyra-network',
  XVyraSystemName: 'x-vyra-system-name',
  XVyraSystemStatus: 'x-vyra-system-status',
  XVyraPreferredTenant: 'x-vyra-preferred-tenant',
} as const;
export type HttpHeader = (typeof HttpHeader)[keyof typeof HttpHeader];

export const MimeType = { APPLICATION_JSON: 'application/json' } as const;
export type MimeType = (typeof MimeType)[keyof typeof MimeType];

const STATUS_NAMES = {
  Ok: 200,
  Created: 201,
  NoContent: 204,
  // Spelt so on purpose: callers and stored code paths use this name.
  MovedPermantently: 301,
  Found: 302,
  NotModified: 304,
  TemporaryRedirect: 307,
  PermanentRedirect: 308,
  BadRequest: 400,
  Unauthorized: 401,
  Forbidden: 403,
  NotFound: 404,
  MethodNotAllowed: 405,
  NotAcceptable: 406,
  ProxyAuthenticationRequired: 407,
  Conflict: 409,
  Gone: 410,
  PreconditionFailed: 412,
  PayloadTooLarge: 413,
  URITooLong: 414,
  UnsupportedMediaType: 415,
  RangeNotSatisfiable: 416,
  ExpectationFailed: 417,
  UnprocessableEntity: 422,
  Locked: 423,
  PreconditionRequired: 428,
  TooManyRequests: 429,
  RequestHeaderFieldsTooLarge: 431,
  UndisclosedError: 499,
  InternalServerError: 500,
  NotImplemented: 501,
  BadGateway: 502,
  ServiceUnavailable: 503,
  GatewayTimeout: 504,
  InsufficientStorage: 507,
  LoopDetected: 508,
  BandwidthLimitExceeded: 509,
} as const;

type StatusName = keyof typeof STATUS_NAMES;
type StatusNumber = (typeof STATUS_NAMES)[StatusName];

/** Status names to numbers, and each number back to its name. */
export const HttpStatus = {
  ...STATUS_NAMES,
  ...(Object.fromEntries(Object.entries(STATUS_NAMES).map(([name, code]) => [code, name])) as Record<StatusNumber, StatusName>),
} as const;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
