import {
  AVM_CHECKS,
  STATIONS,
  TRIP_SLOTS,
  EXPRESS_SLOT,
  isDemoDay,
  TRIP_SPACING_MIN,
  distanceMetres,
  findLineById,
  findLineByUic,
  journeyFor,
  parseRunJourneyId,
  parseTripId,
  stationByEva,
  tripFor,
  tripModes,
  type SearchContextInput,
} from '../fixtures/travel';
import { OPERATORS } from '../fixtures/operators';
import { availableTransport, departureBoardRoutes } from '../fixtures/departure-board';
import { connectionBoardFor, extraJourney } from '../fixtures/journey-extras';
import { alertixRoutes } from '../fixtures/alertix';
import { SERVICE_PREFIX, type Reply, type Route } from '../types';

const RI = `${SERVICE_PREFIX.travel}/api/public/ri`;
const MIN = 60000;
const bad = (error: string): Reply => ({ status: 400, json: { error } });


const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

interface Location {
  type?: unknown;
  evaNumber?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

function validLocation(value: unknown): value is Location {
  if (!isRecord(value)) return false;
  if (value.type === 'STOP_PLACE') return typeof value.evaNumber === 'string' && value.evaNumber !== '';
  if (value.type === 'COORDINATE') return Number.isFinite(value.latitude) && Number.isFinite(value.longitude);
  return false;
}

const identifierOf = (l: Location): string => (l.type === 'STOP_PLACE' ? String(l.evaNumber) : `${l.latitude},${l.longitude}`);
const directionOf = (l: Location): string => (l.type === 'STOP_PLACE' ? 'STOP_PLACE' : 'LOCATION_COORDINATE');

/** The wished moment of a routing body, or an error text. */
function searchStart(body: Record<string, unknown>): { startMs: number; travelPoint: string; travelDate: string } | string {
  if (typeof body.navigationContext === 'string') {
    const m = /^ctx:(\d+)$/.exec(body.navigationContext);
    if (!m) return 'unknown navigationContext';
    const ms = Number(m[1]);
    return { startMs: ms, travelPoint: 'DEPARTURE', travelDate: new Date(ms).toISOString() };
  }
  const text = typeof body.departureTime === 'string' ? body.departureTime : typeof body.arrivalTime === 'string' ? body.arrivalTime : undefined;
  if (text === undefined) return { startMs: Date.now(), travelPoint: 'DEPARTURE', travelDate: new Date().toISOString() };
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return 'invalid time';
  // By arrival: the trips arrive before the wished time.
  const startMs = typeof body.departureTime === 'string' ? ms : ms - 90 * MIN;
  return { startMs, travelPoint: typeof body.departureTime === 'string' ? 'DEPARTURE' : 'ARRIVAL', travelDate: text };
}

function contextOf(body: Record<string, unknown>, travelPoint: string, travelDate: string): SearchContextInput {
  const origin = body.origin as Location;
  const destination = body.destination as Location;
  const filters = Array.isArray(body.filterTransports) ? body.filterTransports.map(String) : [];
  return {
    fromDirectionType: directionOf(origin),
    fromStationIdentifier: identifierOf(origin),
    toDirectionType: directionOf(destination),
    toStationIdentifier: identifierOf(destination),
    travelPoint,
    travelDate,
    ...(filters.length ? { filterTransports: filters.join(',') } : {}),
  };
}

export const routes: Route[] = [
  // The journey of a run by its id (the id exactly as the service handed it out).
  {
    method: 'GET',
    path: new RegExp(`^${RI}/journey/(?<id>[^/]+)$`),
    handle: ({ params }) => {
      const index = findLineById(params.id);
      const run = index < 0 ? parseRunJourneyId(params.id) : undefined;
      if (run) return { json: journeyFor(run.lineIndex, Date.now(), run.startMs) };
      const extra = index < 0 ? extraJourney(params.id) : undefined;
      if (extra) return { json: extra };
      if (index < 0) return { status: 404, json: { error: 'unknown journey' } };
      return { json: journeyFor(index) };
    },
  },
  // The connections at a journey's stop, within "timeSlot" minutes after its arrival (default 30).
  {
    method: 'GET',
    path: new RegExp(`^${RI}/connections/(?<journeyId>[^/]+)/(?<arrivalId>[^/]+)$`),
    handle: ({ params, query }) => {
      const slotText = query.get('timeSlot') ?? '30';
      const slot = Number(slotText);
      if (!/^\d+$/.test(slotText) || slot < 1 || slot > 1440) return bad('invalid timeSlot');
      const board = connectionBoardFor(params.journeyId, params.arrivalId, slot);
      return board ? { json: board } : { status: 404, json: { error: 'unknown arrival' } };
    },
  },
  // Without an id: the journey of the vehicle named by "uic"; nothing off a vehicle.
  {
    method: 'GET',
    path: `${RI}/journey`,
    handle: ({ query }) => {
      const uic = query.get('uic');
      if (uic === null) return { status: 204, body: '' };
      if (uic === '' || uic.length > 100) return bad('invalid uic');
      const index = findLineByUic(uic);
      if (index < 0) return { status: 404, json: { error: 'unknown vehicle' } };
      return { json: journeyFor(index) };
    },
  },
  {
    method: 'POST',
    path: `${RI}/routing-search`,
    handle: ({ body, query }) => {
      if (!isRecord(body)) return bad('body must be an object');
      if (!validLocation(body.origin) || !validLocation(body.destination)) return bad('origin and destination required');
      const start = searchStart(body);
      if (typeof start === 'string') return bad(start);
      const withAvm = query.has('avm');
      const context = contextOf(body, start.travelPoint, start.travelDate);
      // "0" as a text: only the direct trips. A transport filter keeps the trips that ride only its modes.
      const directOnly = body.maxChanges === '0';
      const modes = Array.isArray(body.filterTransports) ? body.filterTransports.map(String) : undefined;
      const found = Array.from({ length: TRIP_SLOTS }, (_, slot) => tripFor(slot, start.startMs + slot * TRIP_SPACING_MIN * MIN, context, withAvm));
      // The demo planner's days: an express trip between the first two.
      if (isDemoDay(start.startMs)) found.splice(1, 0, tripFor(EXPRESS_SLOT, start.startMs + 4 * MIN, context, withAvm));
      const trips = found
        .filter((trip) => !directOnly || !trip.legs.some((leg) => leg.type === 'CONNECT'))
        .filter((trip) => !modes || tripModes(trip).every((mode) => modes.includes(mode)));
      return {
        status: 201,
        json: {
          trips,
          ...(withAvm ? { avm: { checks: AVM_CHECKS } } : {}),
          navigationContextEarlier: `ctx:${start.startMs - 60 * MIN}`,
          navigationContextLater: `ctx:${start.startMs + 60 * MIN}`,
        },
      };
    },
  },
  {
    method: 'POST',
    path: `${RI}/trip/subscribe`,
    handle: ({ body }) => {
      if (!isRecord(body) || !isRecord(body.trip) || typeof body.trip.id !== 'string') return bad('trip required');
      return { status: 201, json: { subscribed: body.trip.id } };
    },
  },
  // Reloading a trip by its id; the body is the trip's search, as for a routing search.
  {
    method: 'POST',
    path: new RegExp(`^${RI}/trip/(?<id>[^/]+)$`),
    handle: ({ params, body, query }) => {
      if (!isRecord(body)) return bad('body must be an object');
      if (!validLocation(body.origin) || !validLocation(body.destination)) return bad('origin and destination required');
      const parsed = parseTripId(params.id);
      if (!parsed) return { status: 404, json: { error: 'unknown trip' } };
      const start = searchStart(body);
      if (typeof start === 'string') return bad(start);
      const context = contextOf(body, start.travelPoint, start.travelDate);
      return { status: 201, json: tripFor(parsed.slot, parsed.startMs, context, query.has('avm')) };
    },
  },
  {
    method: 'GET',
    path: `${RI}/station`,
    handle: ({ query }) => {
      const limit = Number(query.get('limit') ?? '30');
      const text = query.get('query');
      let items: (ReturnType<typeof stationByEva> & { distance?: number })[];
      if (text !== null) {
        if (!Number.isInteger(limit) || limit < 1) return bad('invalid limit');
        const needle = text.trim().toLowerCase();
        items = needle === '' ? [] : STATIONS.filter((s) => s.name.toLowerCase().includes(needle) || s.evaNo === needle);
        items = items.slice(0, limit);
      } else {
        const latitude = Number(query.get('latitude'));
        const longitude = Number(query.get('longitude'));
        const radius = Number(query.get('radius') ?? '1000');
        if (!query.has('latitude') || !query.has('longitude') || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
          return bad('query or position required');
        }
        if (!Number.isFinite(radius) || radius <= 0) return bad('invalid radius');
        items = STATIONS.map((s) => ({ ...s, distance: distanceMetres({ latitude, longitude }, s.position) }))
          .filter((s) => s.distance <= radius)
          .sort((a, b) => a.distance - b.distance);
      }
      const modes = [...new Set(items.flatMap((s) => s!.availableTransports))];
      return { json: { items, availableTransports: modes.map(availableTransport) } };
    },
  },
  {
    method: 'GET',
    path: new RegExp(`^${RI}/operator/(?<operator>[^/]+)$`),
    handle: ({ params }) => {
      let id: string;
      try {
        id = decodeURIComponent(params.operator);
      } catch {
        return { status: 400, json: { error: 'invalid operator id' } };
      }
      const record = Object.hasOwn(OPERATORS, id) ? OPERATORS[id] : undefined;
      return record ? { json: record } : { status: 404, json: { error: 'unknown operator' } };
    },
  },
  // The departure boards of the sample stations.
  ...departureBoardRoutes(RI),
  // The region's disruption box.
  ...alertixRoutes(RI),
];
