import { HttpHeader, MimeType, isSuccessStatus } from './http-constants';
import { HttpError } from './http-error';
import { readSystemHeaders, type SystemHeaders } from './system-headers';

export interface HttpRequest {
  url: string;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  body?: unknown;
  withCredentials?: boolean;
  auth?: { username: string; password: string };
  /**
   * Milliseconds until the request, its answer's body included, is given up: the client's default
   * (`RequestTimeouts.request`) when absent, none at 0.
   */
  timeout?: number;
  /** Ends the request as soon as the caller no longer needs the answer. */
  signal?: AbortSignal;
  /** GET only. */
  maxRedirects?: number;
  /** GET only; default 200 to 299. */
  validateStatus?: (status: number) => boolean;
  /** GET only: the data are the raw bytes. */
  binary?: boolean;
  /** GET only: asks every cache on the way for a fresh answer. */
  nocache?: boolean;
}

export interface HttpResponse<T = unknown> {
  url: string;
  headers: SystemHeaders;
  data: T;
  status: number;
  statusText: string;
  responseURL: string;
}

/** The failure codes keep the names logs, alerts and callers already match on. */
const Failure = {
  /** An answer from 400 to 499 that the status predicate refused. */
  BadRequest: 'ERR_BAD_REQUEST',
  /** Any other answer the status predicate refused. */
  BadResponse: 'ERR_BAD_RESPONSE',
  /** No answer: refused, reset, offline, or blocked by the browser. */
  Network: 'ERR_NETWORK',
  Canceled: 'ERR_CANCELED',
  TimedOut: 'ECONNABORTED',
  TooManyRedirects: 'ERR_FR_TOO_MANY_REDIRECTS',
  /** An accepted answer that declares JSON but whose body does not parse. */
  InvalidJson: 'ERR_INVALID_JSON',
} as const;

/**
 * The time limits in milliseconds. Every request has one, so that an unanswered request fails as
 * a time-out instead of holding whatever waits for it (a poller, the start page) for good. Polls
 * that run again on their own take the shorter one. A deployment may set both (see
 * `applyRequestTimeoutSettings`).
 */
export const RequestTimeouts = {
  request: 20000,
  poll: 10000,
};

/** Takes `requestTimeoutMs` and `pollTimeoutMs` from the deployment settings where they are positive numbers. */
export function applyRequestTimeoutSettings(setting: (key: string) => string): void {
  const read = (key: string): number | undefined => {
    const value = Number(setting(key));
    return Number.isFinite(value) && value > 0 ? value : undefined;
  };
  RequestTimeouts.request = read('requestTimeoutMs') ?? RequestTimeouts.request;
  RequestTimeouts.poll = read('pollTimeoutMs') ?? RequestTimeouts.poll;
}

const DEFAULT_HEADERS: Record<string, string> = {
  [HttpHeader.Accept]: MimeType.APPLICATION_JSON,
  [HttpHeader.ContentType]: MimeType.APPLICATION_JSON,
};

const NO_CACHE_HEADERS: Record<string, string> = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
};

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Headers that must not follow a redirect to another origin. */
const ORIGIN_BOUND_HEADERS = [HttpHeader.Authorization, 'cookie'];

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Values as the services have always received them: ":" "$" "," stay readable, a space becomes "+". */
const encodeParam = (text: string): string =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

function addressOf({ url, params }: HttpRequest): string {
  // A relative address starts at the site's root, whichever page is open.
  let address = ABSOLUTE_URL.test(url) ? url : `/${url.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeParam(name)}=${encodeParam(String(value))}`)
    .join('&');
  if (query) {
    address = address.split('#')[0];
    address += (address.includes('?') ? '&' : '?') + query;
  }
  return new URL(address, typeof location === 'undefined' ? undefined : location.href).href;
}

/** Basic credentials as UTF-8: plain btoa refuses anything beyond Latin-1. */
function basicAuthorization({ username, password }: { username: string; password: string }): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  return `Basic ${btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))}`;
}

function headersFor(request: HttpRequest, nocache: boolean): Headers {
  // Headers matches names in any case, so a caller's "Content-Type" replaces the default one.
  const headers = new Headers(DEFAULT_HEADERS);
  for (const layer of [request.headers, nocache ? NO_CACHE_HEADERS : undefined]) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      if (value !== undefined && value !== null) headers.set(name, value);
    }
  }
  if (request.auth) headers.set(HttpHeader.Authorization, basicAuthorization(request.auth));
  return headers;
}

/**
 * Objects go as JSON text. A text goes as it is, unless JSON is declared and the text is no JSON
 * yet: then it goes as a JSON string, so that the service can still read it.
 */
function bodyText(body: unknown, contentType: string): string | undefined {
  if (body === undefined) return undefined;
  const json = contentType.includes(MimeType.APPLICATION_JSON);
  if (typeof body !== 'string') return json || typeof body === 'object' ? JSON.stringify(body) : String(body);
  if (!json) return body;
  try {
    JSON.parse(body);
    return body.trim();
  } catch {
    return JSON.stringify(body);
  }
}

const JSON_CONTENT = /^\s*[\w.+-]+\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/**
 * Any answer that reads as JSON is parsed, whatever its content type; anything else stays text.
 * An answer that declares JSON and does not parse is told apart: the services mean JSON there,
 * and a caller must not take a broken body for a text answer.
 */
async function readData(response: Response, binary: boolean): Promise<{ data: unknown; isBrokenJson: boolean }> {
  if (binary) return { data: await response.arrayBuffer(), isBrokenJson: false };
  const text = await response.text();
  if (!text) return { data: text, isBrokenJson: false };
  try {
    return { data: JSON.parse(text), isBrokenJson: false };
  } catch {
    return { data: text, isBrokenJson: JSON_CONTENT.test(response.headers.get('content-type') ?? '') };
  }
}

/**
 * One signal for the caller's abort and the time-out, which tells which of the two ended the
 * request. Built by hand: AbortSignal.any is missing from the older iOS web views the app runs on.
 */
function deadline(timeout: number | undefined, caller: AbortSignal | undefined) {
  const controller = new AbortController();
  const abort = (): void => controller.abort();
  let timedOut = false;
  if (caller?.aborted) abort();
  else caller?.addEventListener('abort', abort, { once: true });
  const timer = timeout
    ? setTimeout(() => {
        timedOut = true;
        abort();
      }, timeout)
    : undefined;
  return {
    signal: controller.signal,
    timedOut: (): boolean => timedOut,
    end(): void {
      clearTimeout(timer);
      caller?.removeEventListener('abort', abort);
    },
  };
}

type Transport = (input: string, init: RequestInit) => Promise<Response>;

interface Exchange {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  accepts: (status: number) => boolean;
  binary?: boolean;
  nocache?: boolean;
  maxRedirects?: number;
}

export class HttpClient {
  private readonly transport: Transport;

  /** The transport is the browser's fetch, looked up on each request. */
  constructor(transport?: Transport) {
    this.transport = transport ?? ((input, init) => fetch(input, init));
  }

  get<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, {
      method: 'GET',
      accepts: request.validateStatus ?? isSuccessStatus,
      binary: request.binary,
      nocache: request.nocache,
      maxRedirects: request.maxRedirects,
    });
  }

  post<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, { method: 'POST', accepts: isSuccessStatus });
  }

  put<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, { method: 'PUT', accepts: isSuccessStatus });
  }

  delete<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, { method: 'DELETE', accepts: isSuccessStatus });
  }

  private async send<T>(request: HttpRequest, exchange: Exchange): Promise<HttpResponse<T>> {
    const address = addressOf(request);
    const headers = headersFor(request, exchange.nocache === true);
    const body = exchange.method === 'GET' ? undefined : bodyText(request.body, headers.get(HttpHeader.ContentType) ?? '');
    // Without a body there is nothing to type, and a bodiless cross-origin GET needs no preflight.
    if (body === undefined) headers.delete(HttpHeader.ContentType);
    const fail = (code: string, answer?: { response: Response; data: unknown }): HttpError =>
      new HttpError(
        {
          code,
          // The error keeps the request without its credentials (see HttpError).
          request,
          response: answer && { status: answer.response.status, headers: Object.fromEntries(answer.response.headers), data: answer.data },
        },
        answer ? readSystemHeaders(answer.response.headers) : {},
      );

    const until = deadline(request.timeout ?? RequestTimeouts.request, request.signal);
    const init: RequestInit = {
      method: exchange.method,
      headers,
      body,
      credentials: request.withCredentials ? 'include' : 'same-origin',
      signal: until.signal,
    };
    let response: Response;
    let data: unknown;
    let isBrokenJson: boolean;
    try {
      response = await this.exchange(address, init, exchange.maxRedirects, () => fail(Failure.TooManyRedirects));
      ({ data, isBrokenJson } = await readData(response, exchange.binary === true));
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (until.timedOut()) throw fail(Failure.TimedOut);
      if (until.signal.aborted) throw fail(Failure.Canceled);
      // fetch rejects with a TypeError whenever no answer arrives, or its body breaks off.
      if (error instanceof TypeError) throw fail(Failure.Network);
      throw error;
    } finally {
      until.end();
    }

    const { status } = response;
    if (!exchange.accepts(status)) throw fail(status >= 400 && status <= 499 ? Failure.BadRequest : Failure.BadResponse, { response, data });
    if (isBrokenJson) throw fail(Failure.InvalidJson, { response, data });
    return {
      url: request.url,
      headers: readSystemHeaders(response.headers),
      data: data as T,
      status,
      statusText: response.statusText,
      responseURL: response.url,
    };
  }

  /**
   * Without a limit, fetch follows redirects itself. With one, each hop is followed here so that it
   * can be counted; at a limit of 0 a redirect is handed on like any other answer.
   */
  private async exchange(address: string, init: RequestInit, maxRedirects: number | undefined, tooMany: () => HttpError): Promise<Response> {
    if (maxRedirects === undefined) return this.transport(address, { ...init, redirect: 'follow' });
    const headers = new Headers(init.headers);
    for (let hops = 0; ; hops += 1) {
      const response = await this.transport(address, { ...init, headers, redirect: 'manual' });
      // Browsers hide a redirect that is not followed: its status and target cannot be read, so it
      // can be neither counted nor handed on, and counts as one redirect too many.
      if (response.type === 'opaqueredirect') throw tooMany();
      const location = response.headers.get('location');
      if (maxRedirects === 0 || !REDIRECT_STATUSES.has(response.status) || location === null) return response;
      if (hops >= maxRedirects) throw tooMany();
      await response.body?.cancel();
      const next = new URL(location, response.url || address);
      if (next.origin !== new URL(address).origin) for (const name of ORIGIN_BOUND_HEADERS) headers.delete(name);
      address = next.href;
    }
  }
}

export const httpClient = new HttpClient();
