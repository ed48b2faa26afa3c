import { HttpHeader } from './http-constants';

/** The on-board system headers that a train's router adds to every answer. */
export interface SystemHeaders {
  xVyraNetwork?: string;
  xVyraSystemName?: string;
  xVyraSystemStatus?: string;
  xVyraPreferredTenant?: string;
}

type HeaderSource = Record<string, unknown> | { get?: (name: string) => unknown } | undefined | null;

function readHeader(headers: NonNullable<HeaderSource>, name: string): string | undefined {
  const getter = (headers as { get?: unknown }).get;
  const value = typeof getter === 'function' ? getter.call(headers, name) : (headers as Record<string, unknown>)[name];
  if (value === undefined || value === null || value === false) return undefined;
  return Array.isArray(value) ? value.join(', ') : String(value);
}

/** No headers at all give an empty record; headers without on-board ones give four absent fields. */
export function readSystemHeaders(headers: HeaderSource): SystemHeaders {
  if (!headers) return {};
  return {
    xVyraNetwork: readHeader(headers, HttpHeader.XVyraNetwork),
    xVyraSystemName: readHeader(headers, HttpHeader.XVyraSystemName),
    xVyraSystemStatus: readHeader(headers, HttpHeader.XVyraSystemStatus),
    xVyraPreferredTenant: readHeader(headers, HttpHeader.XVyraPreferredTenant),
  };
}
