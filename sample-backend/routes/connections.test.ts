// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const base = `${inject('sampleBackendUrl')}/svc/travel/api/public/ri`;
const json = async (path: string) => {
  const response = await fetch(base + path);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
type Board = { items: { time: string; train: { journeyId: string } }[]; availableTransports: { id: string }[]; stationName: string };
type Journey = { stops: { arrivalId?: string; arrivalTime?: { predictedTimeInMs: number } }[]; hims: { captionHtml?: string }[] };

describe('sample connections', () => {
  it('lists the connections of a slot after the arrival, growing with the slot', async () => {
    const journey = (await json('/journey/RB12-0815')).body as unknown as Journey;
    const arrival = journey.stops[3];
    const small = (await json(`/connections/RB12-0815/${arrival.arrivalId}?timeSlot=30`)).body as unknown as Board;
    const large = (await json(`/connections/RB12-0815/${arrival.arrivalId}?timeSlot=60`)).body as unknown as Board;
    expect(small.stationName).toBe('Lindenau Bf');
    expect(small.items.length).toBeGreaterThan(1);
    expect(large.items.length).toBeGreaterThan(small.items.length);
    const last = Date.parse(small.items.at(-1)!.time);
    expect(last - arrival.arrivalTime!.predictedTimeInMs).toBeLessThanOrEqual(30 * 60000);
    expect(small.items.every((item) => item.train.journeyId !== 'RB12-0815')).toBe(true);
    expect(small.availableTransports.map((t) => t.id)).toEqual(['BUS', 'CITY_TRAIN']);
  });

  it.each([
    ['the first arrival offers no connections', async (id: string) => `/connections/RB12-0815/${id}`, 200],
    ['an unknown arrival', async () => '/connections/RB12-0815/nope', 404],
    ['a slot that is no number', async (id: string) => `/connections/RB12-0815/${id}?timeSlot=viel`, 400],
  ])('%s', async (_name, path, status) => {
    const journey = (await json('/journey/RB12-0815')).body as unknown as Journey;
    const answer = await json(await path(journey.stops[1].arrivalId!));
    expect(answer.status).toBe(status);
    if (status === 200) expect((answer.body as unknown as Board).items).toEqual([]);
  });

  it('serves a disrupted run with markup messages and a run that is over', async () => {
    const disrupted = (await json('/journey/RE7-4020')).body as unknown as Journey;
    expect(disrupted.hims[0].captionHtml).toContain('<script>');
    const over = (await json('/journey/RB12-0700')).body as unknown as Journey;
    expect(over.stops.at(-1)!.arrivalTime!.predictedTimeInMs).toBeLessThan(Date.now());
  });
});
