import { randomUUID } from 'node:crypto';
import { DEV_SETTINGS } from '../fixtures/dev-settings';
import { SERVICE_PREFIX, minutesFromNow, type Reply, type RequestContext, type Route } from '../types';

/**
 * The connection-request booking service, with HTTP basic authentication checked against the
 * development values of the deployment record. Bookings are kept per test session and user.
 *
 * Sample behaviour:
 * - distributor train 9999 is rejected with the reasons "notAtStation" and "multipleRoutes",
 *   train 9998 without reasons;
 * - the user "sample-states" always holds one booking in each state;
 * - POST …/__sample/status changes a booking's status and answers with the push that the
 *   service would send ({topic "avm", data}), for tests to deliver to the push worker.
 */
const BASE = `${SERVICE_PREFIX.booking}/api/public/avms`;

type Json = Record<string, unknown>;
const record = (v: unknown): Json | undefined => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined);
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const bad = (error: string): Reply => ({ status: 400, json: { error } });

interface Booking {
  bookingId: string;
  routeHashId?: string;
  state: 'initial' | 'requested' | 'cancelled';
  feeder: { journeyId: string; sTime?: string; lineName?: string };
  distributor: { journeyId: string; sTime?: string; lineName?: string; originName?: string; originId?: string };
  render: { buttons: string[]; principal: boolean; reachable: boolean; color: string; severity: string; symbol?: boolean };
  statusText: string;
  statusLongText?: string;
  statusLinkUrl?: string;
}

const store = new Map<string, Booking[]>();
const userKey = (ctx: RequestContext, user: { domainId: string; userId: string }) => `${ctx.session}\u0000${user.domainId}/${user.userId}`;

function authorised(ctx: RequestContext): boolean {
  const header = ctx.req.headers.authorization ?? '';
  const expected = `${DEV_SETTINGS.avmServiceUsername || 'vyra'}:${DEV_SETTINGS.avmServicePassword ?? ''}`;
  return header === `Basic ${Buffer.from(expected, 'utf8').toString('base64')}`;
}

function userOf(value: unknown): { domainId: string; userId: string } | undefined {
  const u = record(value);
  return u && isText(u.domainId) && isText(u.userId) ? { domainId: u.domainId, userId: u.userId } : undefined;
}

function trainOf(value: unknown): Json | undefined {
  const t = record(value);
  if (!t || !isText(t.journeyId)) return undefined;
  for (const field of ['type', 'lineName', 'sTime', 'destinationId', 'originId', 'operatorId']) {
    if (t[field] !== undefined && typeof t[field] !== 'string') return undefined;
  }
  return t;
}

const RENDER = {
  initial: { buttons: ['request'], principal: false, reachable: true, color: '6b6b6b', severity: 'info' },
  requested: { buttons: ['cancel', 'findAlternatives'], principal: true, reachable: true, color: '0a7d32', severity: 'good', symbol: true },
  cancelled: { buttons: ['request'], principal: false, reachable: false, color: 'b00020', severity: 'bad' },
} as const;

const STATUS_TEXT = {
  initial: 'Anfrage wird vorbereitet',
  requested: '<b>Warteanfrage gestellt</b>',
  cancelled: 'Warteanfrage zurückgezogen',
} as const;

function withState(booking: Booking, state: Booking['state']): Booking {
  booking.state = state;
  booking.render = { ...RENDER[state], buttons: [...RENDER[state].buttons] };
  booking.statusText = STATUS_TEXT[state];
  booking.statusLongText = state === 'requested' ? 'Der Anschlusszug wird gebeten, auf Sie zu warten.' : undefined;
  return booking;
}

function sampleStates(): Booking[] {
  const make = (n: number, state: Booking['state']): Booking =>
    withState(
      {
        bookingId: `sample-${state}`,
        routeHashId: 'route-sample',
        state,
        feeder: { journeyId: String(100 + n), sTime: minutesFromNow(20 + n * 60), lineName: `RE ${100 + n}` },
        distributor: { journeyId: String(200 + n), sTime: minutesFromNow(30 + n * 60), lineName: `RB ${200 + n}`, originName: 'Nordstadt Hbf', originId: '8000001' },
        render: { ...RENDER[state], buttons: [] },
        statusText: '',
        statusLinkUrl: 'https://example.invalid/hilfe/anschluss',
      },
      state,
    );
  return [make(0, 'initial'), make(1, 'requested'), make(2, 'cancelled')];
}

function listOf(ctx: RequestContext, user: { domainId: string; userId: string }): Booking[] {
  if (user.userId === 'sample-states') return sampleStates();
  const key = userKey(ctx, user);
  if (!store.has(key)) store.set(key, []);
  return store.get(key)!;
}

function guarded(handle: (ctx: RequestContext) => Reply): (ctx: RequestContext) => Reply {
  return (ctx) => (authorised(ctx) ? handle(ctx) : { status: 401, json: { error: 'unauthorized' }, headers: { 'www-authenticate': 'Basic realm="avms"' } });
}

function findBooking(ctx: RequestContext, bookingId: string): Booking | undefined {
  const prefix = `${ctx.session}\u0000`;
  for (const [key, list] of store) {
    if (!key.startsWith(prefix)) continue;
    const found = list.find((b) => b.bookingId === bookingId);
    if (found) return found;
  }
  return undefined;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${BASE}/registeruserinterface`,
    handle: guarded(({ body }) => {
      const b = record(body);
      const agent = record(b?.agent);
      if (!b || typeof b.register !== 'boolean' || !userOf(b.user) || !agent || !isText(agent.domainId)) return bad('malformed request');
      return { json: {} };
    }),
  },
  {
    method: 'POST',
    path: `${BASE}/registerbooking`,
    handle: guarded((ctx) => {
      const b = record(ctx.body);
      const user = userOf(b?.user);
      const feeder = trainOf(b?.feeder);
      const distributor = trainOf(b?.distributor);
      if (!b || !user || !feeder || !distributor || !record(b.agent)) return bad('malformed request');
      if (distributor.journeyId === '9999') return { status: 201, json: { success: false, bookingId: '', rejectReasons: ['notAtStation', 'multipleRoutes'] } };
      if (distributor.journeyId === '9998') return { status: 201, json: { success: false, bookingId: '' } };
      const booking = withState(
        {
          bookingId: randomUUID(),
          routeHashId: typeof b.routeHashId === 'string' ? b.routeHashId : undefined,
          state: 'initial',
          feeder: { journeyId: String(feeder.journeyId), sTime: feeder.sTime as string | undefined, lineName: feeder.lineName as string | undefined },
          distributor: {
            journeyId: String(distributor.journeyId),
            sTime: distributor.sTime as string | undefined,
            lineName: distributor.lineName as string | undefined,
            originId: distributor.originId as string | undefined,
            originName: 'Umstiegshalt',
          },
          render: { ...RENDER.initial, buttons: [] },
          statusText: '',
        },
        'initial',
      );
      listOf(ctx, user).push(booking);
      return { status: 201, json: { success: true, bookingId: booking.bookingId } };
    }),
  },
  {
    method: 'POST',
    path: `${BASE}/updatebooking`,
    handle: guarded((ctx) => {
      const b = record(ctx.body);
      const user = userOf(b?.user);
      if (!b || !user || !isText(b.bookingId) || typeof b.requested !== 'boolean') return bad('malformed request');
      const booking = listOf(ctx, user).find((x) => x.bookingId === b.bookingId);
      if (!booking) return { status: 410, json: { error: 'booking gone' } };
      withState(booking, b.requested ? 'requested' : 'cancelled');
      return { json: {} };
    }),
  },
  {
    method: 'GET',
    path: `${BASE}/bookings`,
    handle: guarded((ctx) => {
      const d = ctx.query.get('d');
      const u = ctx.query.get('u');
      if (!isText(d) || !isText(u)) return bad('d and u are required');
      const b = ctx.query.get('b');
      const list = listOf(ctx, { domainId: d, userId: u });
      return { json: { bookings: b ? list.filter((x) => x.bookingId === b) : list } };
    }),
  },
  {
    method: 'POST',
    path: `${SERVICE_PREFIX.booking}/__sample/status`,
    handle: (ctx) => {
      const b = record(ctx.body);
      if (!b || !isText(b.bookingId)) return bad('bookingId missing');
      const booking = findBooking(ctx, b.bookingId);
      if (!booking) return { status: 404, json: { error: 'unknown booking' } };
      const short = isText(b.short) ? b.short : 'Anschluss wird gehalten';
      booking.statusText = short;
      const status = isText(b.status) ? b.status : 'committed';
      return { json: { topic: 'avm', data: { bookingId: booking.bookingId, status, statusText: { short } } } };
    },
  },
];
