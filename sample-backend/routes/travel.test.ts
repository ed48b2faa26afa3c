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
