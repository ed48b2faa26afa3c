import type { HttpRequest } from './http-client';
import type { SystemHeaders } from './system-headers';

export interface TransportFailure {
  code: string;
  request: HttpRequest;
  response?: { status: number; headers: Record<string, string>; data: unknown };
}

/** Every transport failure of `httpClient`. Its message reaches users, so it names only the code and the address. */
export class HttpError extends Error {
  readonly transportFailure: TransportFailure;
  readonly headers: SystemHeaders;

  constructor(transportFailure: TransportFailure, headers: SystemHeaders) {
    super(`${transportFailure.code} for ${transportFailure.request.url}`);
    this.name = 'HttpError';
    this.transportFailure = transportFailure;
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
