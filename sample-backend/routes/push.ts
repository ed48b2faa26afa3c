import { createHash } from 'node:crypto';
import { SERVICE_PREFIX, type Reply, type RequestContext, type Route } from '../types';

// The notification producer: push-token registration and arrival subscriptions for exit reminders.
const BASE = `${SERVICE_PREFIX.notifications}/api/public/push`;

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const record = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
const bad = (error: string): Reply => ({ status: 400, json: { error } });

/** Arrival subscriptions per test session and token id. */
const subscriptions = new Map<string, Record<string, unknown>[]>();
const keyOf = (ctx: RequestContext, tokenId: string) => `${ctx.session}\u0000${tokenId}`;

function arrival(ctx: RequestContext, replace: boolean): Reply {
  const body = record(ctx.body);
  if (!body || !isText(body.tokenId)) return bad('tokenId missing');
  for (const field of ['journeyId', 'arrivalId', 'stationName', 'arrivalTimePredicted']) {
    if (body[field] !== undefined && typeof body[field] !== 'string') return bad(`${field} must be a text`);
  }
  if (!isText(body.arrivalId)) return bad('arrivalId missing');
  const key = keyOf(ctx, body.tokenId);
  const list = replace ? [] : (subscriptions.get(key) ?? []);
  list.push(body);
  subscriptions.set(key, list);
  return { json: { tokenId: body.tokenId, subscriptions: list.length } };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${BASE}/token`,
    handle: ({ body }) => {
      const b = record(body);
      if (!b || !isText(b.token) || !isText(b.targetApp)) return bad('token and targetApp are required');
      // The same device token always gets the same id, as a real producer would keep it.
      const tokenId = `tid-${createHash('sha256').update(b.token).digest('hex').slice(0, 20)}`;
      return { json: { tokenId } };
    },
  },
  // POST replaces the token's earlier subscriptions, PUT adds one.
  { method: 'POST', path: `${BASE}/subscription/arrival`, handle: (ctx) => arrival(ctx, true) },
  { method: 'PUT', path: `${BASE}/subscription/arrival`, handle: (ctx) => arrival(ctx, false) },
  {
    method: 'DELETE',
    path: `${BASE}/subscription/arrival`,
    handle: (ctx) => {
      const body = record(ctx.body);
      if (!body || !isText(body.tokenId)) return bad('tokenId missing');
      subscriptions.delete(keyOf(ctx, body.tokenId));
      return { json: { tokenId: body.tokenId, subscriptions: 0 } };
    },
  },
];
