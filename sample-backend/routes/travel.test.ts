// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const base = `${inject('sampleBackendUrl')}/svc/travel/api/public/ri`;
const post = (path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
const search = { origin: { type: 'STOP_PLACE', evaNumber: '8000100' }, destination: { type: 'COORDINATE', latitude: 50.18, longitude: 8.48 } };

describe('sample travel service', () => {
  it.each([
    ['a routing body that is a list', () => post('/routing-search', [1])],
    ['a routing search without destination', () => post('/routing-search', { origin: search.origin })],
    ['a routing search with an unreadable time', () => post('/routing-search', { ...search, departureTime: 'bald' })],
    ['an unknown navigation context', () => post('/routing-search', { ...search, navigationContext: 'x' })],
    ['a trip reload without body', () => post('/trip/RT%7C0%7C1', '')],
    ['a subscription without trip', () => post('/trip/subscribe', {})],
    ['a station search without query or position', () => fetch(`${base}/station`)],
    ['a station search with a bad limit', () => fetch(`${base}/station?query=nord&limit=-1`)],
    ['an empty UIC', () => fetch(`${base}/journey?uic=`)],
  ])('answers %s with a JSON 400', async (_name, call) => {
    const response = await call();
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('runs a journey that started 20 minutes ago, with times carrying the Berlin offset', async () => {
    const journey = (await (await fetch(`${base}/journey/RB12-0815`)).json()) as { stops: { departureTime?: { target: string; targetTimeInMs: number } }[] };
    const first = journey.stops[0].departureTime!;
    expect(Math.round((Date.now() - first.targetTimeInMs) / 60000)).toBe(20);
    expect(first.target).toMatch(/T\d\d:\d\d:\d\d\+0[12]:00$/);
  });

  it.each([
    ['15 March', '2027-03-15T09:15:00.000Z', true],
    ['15 April', '2027-04-15T08:15:00.000Z', true],
    ['another day', '2027-04-16T08:15:00.000Z', false],
  ])('on %s the answer holds the express trip on an "X" line: %s', async (_day, departureTime, express) => {
    const answer = (await (await post('/routing-search', { ...search, departureTime })).json()) as { trips: { id: string; legs: { transport?: { line?: string } }[] }[] };
    const lines = answer.trips.map((t) => t.legs.map((l) => l.transport?.line).filter(Boolean).join('+'));
    expect(lines.some((l) => l.startsWith('X'))).toBe(express);
    expect(answer.trips).toHaveLength(express ? 8 : 7);
    if (express) {
      const id = answer.trips[1].id;
      const reloaded = await post(`/trip/${encodeURIComponent(id)}`, { ...search, departureTime });
      expect(((await reloaded.json()) as { legs: { transport?: { line?: string } }[] }).legs[0].transport?.line).toBe('X12');
    }
  });

  it('answers a search 201 with contexts that page earlier and later', async () => {
    const first = await post('/routing-search', { ...search, departureTime: new Date().toISOString() });
    expect(first.status).toBe(201);
    const { trips, navigationContextLater } = (await first.json()) as { trips: { id: string; startDate: string }[]; navigationContextLater: string };
    const later = (await (await post('/routing-search', { ...search, navigationContext: navigationContextLater })).json()) as { trips: { startDate: string }[] };
    expect(Date.parse(later.trips[0].startDate) - Date.parse(trips[0].startDate)).toBe(3600000);
  });

  it.each([
    ['no options: trips with a change and direct ones', {}, 7],
    ['maxChanges "0": direct trips only', { maxChanges: '0' }, 4],
    ['long distance only: none of the sample lines', { filterTransports: ['HIGH_SPEED_TRAIN', 'INTERCITY_TRAIN'] }, 0],
    ['bus only: the bus trip', { filterTransports: ['BUS'] }, 1],
  ])('narrows a search by its options (%s)', async (_name, options, count) => {
    const response = await post('/routing-search', { ...search, ...options });
    expect(response.status).toBe(201);
    const { trips } = (await response.json()) as { trips: { legs: { type: string }[] }[] };
    expect(trips).toHaveLength(count);
    if ('maxChanges' in options) expect(trips.every((t) => t.legs.every((l) => l.type !== 'CONNECT'))).toBe(true);
  });

  it('rebuilds every kind of trip from its id', async () => {
    const { trips } = (await (await post('/routing-search', search)).json()) as { trips: { id: string }[] };
    for (const trip of trips) {
      const reloaded = await post(`/trip/${/%[0-9A-F]{2}/.test(trip.id) ? trip.id : encodeURIComponent(trip.id)}`, search);
      expect(((await reloaded.json()) as { id: string }).id).toBe(trip.id);
    }
  });

  it('finds a trip only by the id exactly as handed out', async () => {
    const { trips } = (await (await post('/routing-search', search)).json()) as { trips: { id: string }[] };
    expect((await post(`/trip/${trips[0].id}`, search)).status).toBe(201);
    expect((await post(`/trip/${encodeURIComponent(trips[0].id)}`, search)).status).toBe(404);
    expect((await post(`/trip/${encodeURIComponent(trips[1].id)}`, search)).status).toBe(201);
  });
});

describe('one timetable for trips, journeys and boards', () => {
  type Time = { targetTimeInMs: number; predictedTimeInMs?: number };
  type Stop = { station: { evaNo: string }; departureTime?: Time; arrivalTime?: Time };
  type Leg = { type: string; journeyId?: string; departure: { evaNo: string; time: Time }; arrival: { evaNo: string; time: Time } };
  type Row = { train: { journeyId: string; lineName: string }; station: { evaNo: string }; time: string; timePredicted: string };
  const journey = async (id: string) => (await (await fetch(`${base}/journey/${encodeURIComponent(id).replace(/%25/g, '%')}`)).json()) as { journeyId: string; stops: Stop[] };
  const board = async (evaNo: string, window?: { timeStart: string; timeEnd: string }) =>
    (await (await fetch(`${base}/board/departure/${evaNo}${window ? `?${new URLSearchParams(window)}` : ''}`)).json()) as { items: Row[]; timeStart: string; timeEnd: string };

  it('a trip found for a later hour opens journeys with the times of its legs', async () => {
    const departureTime = new Date(Date.now() + 150 * 60000).toISOString();
    const { trips } = (await (await post('/routing-search', { ...search, departureTime })).json()) as { trips: { legs: Leg[] }[] };
    const legs = trips.flatMap((t) => t.legs).filter((l) => l.type === 'JOURNEY' && !l.journeyId!.startsWith('X'));
    expect(legs.length).toBeGreaterThan(3);
    for (const leg of legs) {
      const run = await journey(leg.journeyId!);
      expect(run.journeyId).toBe(leg.journeyId);
      const from = run.stops.find((s) => s.station.evaNo === leg.departure.evaNo)!;
      const to = run.stops.find((s) => s.station.evaNo === leg.arrival.evaNo)!;
      expect([from.departureTime!.targetTimeInMs, to.arrivalTime!.targetTimeInMs]).toEqual([leg.departure.time.targetTimeInMs, leg.arrival.time.targetTimeInMs]);
    }
  });

  it('a first board lists no train that has left, and each row opens its run with the row’s time', async () => {
    const now = Date.now();
    const { items } = await board('8000100');
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((row) => Date.parse(row.timePredicted) >= now - 1000)).toBe(true);
    for (const row of items) {
      const run = await journey(row.train.journeyId);
      const departure = run.stops.find((s) => s.station.evaNo === '8000100')!.departureTime!.targetTimeInMs;
      // The run of the moment is computed anew for each request, a few milliseconds apart.
      expect(Math.abs(departure - Date.parse(row.time))).toBeLessThan(2000);
    }
  });

  it('an earlier or a later window adds the runs of other hours', async () => {
    const first = await board('8000103');
    const hour = 60 * 60000;
    const earlier = await board('8000103', { timeStart: new Date(Date.parse(first.timeStart) - hour).toISOString(), timeEnd: first.timeEnd });
    const later = await board('8000103', { timeStart: first.timeStart, timeEnd: new Date(Date.parse(first.timeEnd) + hour).toISOString() });
    const ids = (rows: Row[]) => rows.map((r) => r.train.journeyId);
    expect(earlier.items.length).toBeGreaterThan(first.items.length);
    expect(later.items.length).toBeGreaterThan(first.items.length);
    expect(ids(later.items)).toEqual(expect.arrayContaining(ids(first.items)));
    expect(new Set(ids(later.items)).size).toBe(later.items.length);
  });
});

describe('the tenants of the sample trains', () => {
  // A pin moves the app to its train's tenant where the brand allows it: the main routes keep a
  // newcomer on a default tenant, whose start page has the tabs.
  const DEFAULT_TENANTS = ['corvel_transit', 'deutschland'];

  it.each([
    ['Seewinkel Strandbad', { type: 'STOP_PLACE', evaNumber: '8000107' }],
    ['Eichhausen Bf', { type: 'STOP_PLACE', evaNumber: '8000105' }],
  ])('the trips and trains from Nordstadt Hbf to %s run on default tenants', async (_name, destination) => {
    const { trips } = (await (await post('/routing-search', { ...search, destination })).json()) as { trips: { tenantId: string; legs: { type: string; journeyId?: string }[] }[] };
    expect(trips.length).toBeGreaterThan(0);
    for (const trip of trips) {
      expect(DEFAULT_TENANTS).toContain(trip.tenantId);
      for (const leg of trip.legs.filter((l) => l.type === 'JOURNEY' && !l.journeyId!.startsWith('X'))) {
        const run = (await (await fetch(`${base}/journey/${leg.journeyId!.replace('@', '%40')}`)).json()) as { tenantId: string };
        expect(DEFAULT_TENANTS).toContain(run.tenantId);
      }
    }
  });

  it('keeps a journey of "nordland", whose start page is its own landing page', async () => {
    expect(((await (await fetch(`${base}/journey/RE7-4020`)).json()) as { tenantId: string }).tenantId).toBe('nordland');
  });
});
