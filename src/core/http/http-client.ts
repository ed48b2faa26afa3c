import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { HttpHeader, MimeType } from './http-constants';
import { HttpError, type TransportFailure } from './http-error';
import { readSystemHeaders, type SystemHeaders } from './system-headers';

export interface HttpRequest {
  url: string;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  body?: unknown;
  withCredentials?: boolean;
  auth?: { username: string; password: string };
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

const DEFAULT_HEADERS: Record<string, string> = {
  [HttpHeader.Accept]: MimeType.APPLICATION_JSON,
  [HttpHeader.ContentType]: MimeType.APPLICATION_JSON,
};

const NO_CACHE_HEADERS: Record<string, string> = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
};

const inRange = (status: number): boolean => status >= 200 && status <= 299;

/** Lays headers over others by their lower-case names, so "Content-Type" replaces "content-type". */
function layHeaders(...layers: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const source = (headers as { toJSON?: () => unknown })?.toJSON?.() ?? headers ?? {};
  return Object.fromEntries(Object.entries(source as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
}

function responseUrlOf(response: AxiosResponse): string {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return request?.responseURL || request?.res?.responseUrl || '';
}

/** The request as kept on an error: the password of basic authentication is not carried along. */
function requestForError(request: HttpRequest): HttpRequest {
  return request.auth ? { ...request, auth: { username: request.auth.username, password: '' } } : request;
}

type AxiosModule = typeof import('axios');

/** The transport loads with the first request: no page needs it to show its first content. */
const loadAxios = (): Promise<AxiosModule> => import('axios');

export class HttpClient {
  private transport: Promise<AxiosInstance> | undefined;

  constructor(transport?: AxiosInstance) {
    this.transport = transport ? Promise.resolve(transport) : undefined;
  }

  private getTransport(): Promise<AxiosInstance> {
    this.transport ??= loadAxios().then((m) => m.default.create({ baseURL: '/' }));
    return this.transport;
  }

  get<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, {
      method: 'GET',
      headers: layHeaders(DEFAULT_HEADERS, request.headers, request.nocache ? NO_CACHE_HEADERS : undefined),
      maxRedirects: request.maxRedirects,
      validateStatus: request.validateStatus ?? inRange,
      responseType: request.binary ? 'arraybuffer' : 'json',
    });
  }

  post<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, { method: 'POST', data: request.body });
  }

  put<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, { method: 'PUT', data: request.body });
  }

  delete<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return this.send<T>(request, { method: 'DELETE', data: request.body });
  }

  private async send<T>(request: HttpRequest, config: AxiosRequestConfig): Promise<HttpResponse<T>> {
    const transport = await this.getTransport();
    let response: AxiosResponse<T>;
    try {
      response = await transport.request<T>({
        url: request.url,
        params: request.params,
        headers: layHeaders(DEFAULT_HEADERS, request.headers),
        withCredentials: request.withCredentials,
        auth: request.auth,
        validateStatus: inRange,
        ...config,
      });
    } catch (error) {
      if (!(await loadAxios()).isAxiosError(error)) throw error;
      const answer = error.response;
      const failure: TransportFailure = {
        code: error.code ?? 'ERR_UNKNOWN',
        request: requestForError(request),
        response: answer ? { status: answer.status, headers: plainHeaders(answer.headers), data: answer.data } : undefined,
      };
      throw new HttpError(failure, answer ? readSystemHeaders(answer.headers) : {});
    }
    return {
      url: request.url,
      headers: readSystemHeaders(response.headers),
      data: response.data,
      status: response.status,
      statusText: response.statusText,
      responseURL: responseUrlOf(response),
    };
  }
}

export const httpClient = new HttpClient();
