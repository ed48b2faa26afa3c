import type { HttpRequest } from './http-client';
import type { SystemHeaders } from './system-headers';

export interface TransportFailure {
  code: string;
  request: HttpRequest;
  response?: { status: number; headers: Record<string, string>; data: unknown };
}

const REDACTED = '(redacted)';
/** Headers that carry credentials: the session's bearer token, basic authentication, cookies, keys. */
const SECRET_HEADER = /^(authorization|proxy-authorization|cookie)$|key|token|secret/i;
/** The login return's one-shot values, which the token exchange sends as its query. */
const SECRET_PARAMS = ['code', 'session_state'];
const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_PARAMS.join('|')})=)[^&#]*`, 'g');
const MAX_BODY_DEPTH = 8;

function withoutSecretQuery(url: string): string {
  return url.replace(SECRET_QUERY, `$1${REDACTED}`);
}

/** A web-push subscription's keys ("p256dh", "auth") are left out wherever they sit in a body. */
function withoutSubscriptionKeys(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    if (!value.includes('p256dh')) return value;
    try {
      return JSON.stringify(withoutSubscriptionKeys(JSON.parse(value), depth));
    } catch {
      return REDACTED;
    }
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_BODY_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => withoutSubscriptionKeys(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => {
      const isKeys = name === 'keys' && typeof item === 'object' && item !== null && ('p256dh' in item || 'auth' in item);
      return [name, isKeys ? REDACTED : withoutSubscriptionKeys(item, depth + 1)];
    }),
  );
}

/** The request as an error may keep it: without any credential the caller sent along. */
export function redactedRequest(request: HttpRequest): HttpRequest {
  const { headers, params, auth, body, ...rest } = request;
  const kept: HttpRequest = { ...rest, url: withoutSecretQuery(request.url) };
  if (headers) kept.headers = Object.fromEntries(Object.entries(headers).filter(([name]) => !SECRET_HEADER.test(name)));
  if (params) kept.params = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, SECRET_PARAMS.includes(name) ? REDACTED : value]));
  if (auth) kept.auth = { username: auth.username, password: '' };
  if (body !== undefined) kept.body = withoutSubscriptionKeys(body);
  return kept;
}

/**
 * Every transport failure of `httpClient`. Its message reaches users, so it names only the code and
 * the address. It keeps its request for diagnostics, but never a credential of it: whatever prints
 * the error (a log of the object, its JSON or text form), no token, password, login code or key
 * comes out. A request set on it later is redacted the same way.
 */
export class HttpError extends Error {
  readonly transportFailure: TransportFailure;
  readonly headers: SystemHeaders;

  constructor(transportFailure: TransportFailure, headers: SystemHeaders) {
    let request = redactedRequest(transportFailure.request);
    super(`${transportFailure.code} for ${request.url}`);
    this.name = 'HttpError';
    const failure = { ...transportFailure } as TransportFailure;
    Object.defineProperty(failure, 'request', {
      enumerable: true,
      get: () => request,
      set: (next: HttpRequest) => {
        request = redactedRequest(next);
      },
    });
    this.transportFailure = failure;
    this.headers = headers;
  }

  get status(): number | undefined {
    return this.transportFailure.response?.status;
  }

  /** The form for diagnostics: never headers, bodies or credentials. */
  toJSON(): { name: string; code: string; status?: number; url: string } {
    return { name: this.name, code: this.transportFailure.code, status: this.status, url: this.transportFailure.request.url };
  }
}
