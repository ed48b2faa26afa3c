import { SERVICE_PREFIX, type Route } from '../types';

// The loyalty backend. Tests make it refuse a journey (205) or fail (500) through the controls.
const BASE = `${SERVICE_PREFIX.loyalty}/api/public/vibe`;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export const routes: Route[] = [
  { method: 'GET', path: `${BASE}/feature-toggle`, handle: () => ({ json: true }) },
  {
    method: 'POST',
    path: `${BASE}/journey`,
    handle: ({ body }) => {
      if (!isRecord(body) || typeof body.vid !== 'string' || !isRecord(body.journey)) return { status: 400, json: { error: 'vid and journey required' } };
      return { status: 200, json: { subscribed: true } };
    },
  },
  {
    method: 'POST',
    path: `${BASE}/device`,
    handle: ({ body }) => {
      if (!isRecord(body) || typeof body.vid !== 'string' || typeof body.deviceId !== 'string') return { status: 400, json: { error: 'vid and deviceId required' } };
      return { status: 200, json: {} };
    },
  },
];
