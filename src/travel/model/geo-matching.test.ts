/*
 * Runs the position matching against small made-up trips and journeys: first its geometry, then
 * its time windows, then the trip and journey matching that combine both. Each matching call gets
 * a fixed time, so the results do not depend on the real clock. Two builders make the input: one
 * gives trip legs running east along a latitude, the other gives journey stops running north along
 * longitude 8. The cases shift the position, the clock or the limits to land just on one side of a
 * rule.
 */
import { describe, expect, it } from 'vitest';
import type { GeoPoint, Journey, Leg, StopTime, Trip } from '@/travel/model/travel-types';
import { GeoMatching, NO_DISTANCE } from './geo-matching';

const NOW = Date.UTC(2027, 2, 1, 9, 0);
const MIN = 60000;
const DEG_M = (6371000 * Math.PI) / 180; // metres per degree of latitude
const time = (minutes: number, predictedMinutes?: number): StopTime => ({
  targetTimeInMs: NOW + minutes * MIN,
  predictedTimeInMs: predictedMinutes === undefined ? undefined : NOW + predictedMinutes * MIN,
});

/** A journey leg running east along latitude `lat`, from `from` to `to` (minutes from now). */
function journeyLeg(lat: number, from: number, to: number, lon0 = 8.0): Leg {
  // At latitude 50 the 0.1 degrees of longitude are about 7.1 km, so a position at the middle
  // point is well beyond the default 1000 m from the departure.
  const track: GeoPoint[] = [
    [lat, lon0],
    [lat, lon0 + 0.05],
    [lat, lon0 + 0.1],
  ];
  return {
    type: 'JOURNEY',
    geo: { track },
    departure: { time: time(from), geo: track[0] },
    arrival: { time: time(to), geo: track[2] },
  };
}

describe('distances', () => {
  it('geoDistance is the haversine distance', () => {
    expect(GeoMatching.geoDistance([0, 0], [1, 0])).toBeCloseTo(DEG_M, 3);
    expect(GeoMatching.geoDistance([50, 8], [50, 8])).toBe(0);
    expect(GeoMatching.geoDistance([0, 0], [0, 180])).toBeCloseTo(Math.PI * 6371000, 0);
  });

  it.each([
    ['beside the middle', [0.001, 0.5], [0, 0.5]],
    ['before the start', [0, -0.2], [0, 0]],
    ['after the end', [0, 1.3], [0, 1]],
  ] as [string, GeoPoint, GeoPoint][])('a point %s of a segment', (_name, p, expected) => {
    // Beside the middle both end distances are equal, so t is 0.5; before the start t is about
    // -0.2 and after the end about 1.3, and both are held to the nearer end.
    const { point } = GeoMatching.findClosestPointOnLine(p, [0, 0], [0, 1]);
    expect(point![0]).toBeCloseTo(expected[0], 6);
    expect(point![1]).toBeCloseTo(expected[1], 6);
  });

  it('a segment shorter than 0.1 mm counts as its start point', () => {
    const a: GeoPoint = [50, 8];
    // The two ends lie about 0.00000007 m apart, so the start point comes back with its own
    // distance instead of a division by a nearly zero length.
    expect(GeoMatching.findClosestPointOnLine([50.01, 8], a, [50, 8 + 1e-12])).toEqual({ point: a, distance: GeoMatching.geoDistance([50.01, 8], a) });
  });

  it('an empty track finds nothing; a single point is its own best', () => {
    expect(GeoMatching.findClosestPointOnTrack([50, 8], [])).toEqual({ point: undefined, distance: NO_DISTANCE });
    expect(GeoMatching.findClosestPointOnTrack([50, 8], [[51, 8]]).distance).toBeCloseTo(DEG_M, 0);
  });

  it('the nearest segment of a track wins', () => {
    const track: GeoPoint[] = [
      [0, 0],
      [0, 1],
      [1, 1],
    ];
    const { point } = GeoMatching.findClosestPointOnTrack([0.5, 1.01], track);
    expect(point![0]).toBeCloseTo(0.5, 6);
    expect(point![1]).toBeCloseTo(1, 6);
  });
});

describe('getUncertainTimeSpan', () => {
  it.each([
    ['no time', undefined, undefined],
    ['a scheduled time', time(10), [NOW + 9 * MIN, NOW + 10 * MIN + 5000]],
    ['a forecast', time(10, 14), [NOW + 9 * MIN, NOW + 14 * MIN + 5000]],
    ['a forecast of 0', { targetTimeInMs: NOW, predictedTimeInMs: 0 }, [NOW - MIN, NOW + 5000]],
  ])('%s', (_name, t, expected) => {
    expect(GeoMatching.getUncertainTimeSpan(t as StopTime | undefined, 5000)).toEqual(expected);
  });
});

describe('findClosestPointOnTrip', () => {
  it('a trip without usable journey legs answers the defaults', () => {
    const walk: Leg = { type: 'WALK' };
    const trackless: Leg = { type: 'JOURNEY', departure: { time: time(1) } };
    // The walk is skipped for its type and the other leg for its missing track, yet the first leg
    // still stands as closest with index 0. No expected point or distance is set.
    const match = GeoMatching.findClosestPointOnTrip([50, 8], { id: 't', legs: [walk, trackless] }, NOW);
    expect(match).toEqual({
      position: [50, 8],
      closestPoint: [0, 0],
      closestDistance: NO_DISTANCE,
      closestLeg: walk,
      closestLegIndex: 0,
      isNearCurrentTrain: false,
      isNearOrigin: false,
      ridingOnLegsIndexes: [],
      waitingForLegsIndexes: [],
    });
  });

  it('riding: on the track while the leg runs', () => {
    const trip: Trip = { id: 't', legs: [journeyLeg(50, -10, 10)] };
    // The departure window closed at -10 + 5 = -5 minutes, so only riding applies; it lasts until
    // 10 + 5 = 15 minutes. The position is 0.001 degrees, about 111 m, north of the track.
    const match = GeoMatching.findClosestPointOnTrip([50.001, 8.07], trip, NOW);
    expect(match.isNearCurrentTrain).toBe(true);
    expect(match.isNearOrigin).toBe(false);
    expect(match.ridingOnLegsIndexes).toEqual([0]);
    expect(match.closestDistance).toBeCloseTo(0.001 * DEG_M, 0);
    expect(match.expectedDistance).toBeCloseTo(0.001 * DEG_M, 0);
  });

  it('waiting at the origin before the first departure', () => {
    const trip: Trip = { id: 't', legs: [journeyLeg(50, 10, 30)] };
    // The departure window opens only at minute 9, but waiting for the first train needs just the
    // closing bound, 10 + 5 = 15, so it already counts at minute 0.
    const match = GeoMatching.findClosestPointOnTrip([50.0001, 8.0], trip, NOW);
    expect([match.isNearOrigin, match.isNearCurrentTrain]).toEqual([true, false]);
    expect(match.waitingForLegsIndexes).toEqual([0]);
    expect(match.expectedPoint).toEqual([50, 8]);
  });

  it('waiting at a change counts as near the current train, not the origin', () => {
    const trip: Trip = { id: 't', legs: [journeyLeg(50, -30, -2), { type: 'WALK' }, journeyLeg(50.5, 5, 30)] };
    // The first arrival window opened at -3 minutes and the second departure closes at 10, so the
    // change is open. The first leg still runs by the clock until minute 3, but its track is some
    // 55 km away. The walk between them must not erase the remembered arrival.
    const match = GeoMatching.findClosestPointOnTrip([50.5001, 8.0], trip, NOW);
    expect([match.isNearOrigin, match.isNearCurrentTrain]).toEqual([false, true]);
    expect(match.waitingForLegsIndexes).toEqual([2]);
    expect(match.closestLegIndex).toBe(2);
  });

  it('the time windows are strict: at the closing moment the leg is over', () => {
    // The arrival window closes at the arrival plus the uncertainty (300 s by default).
    const trip: Trip = { id: 't', legs: [journeyLeg(50, -30, -5)] };
    const onTrack: GeoPoint = [50, 8.05];
    // The window closes at -5 + 5 = 0 minutes, exactly NOW, so one millisecond earlier is still
    // inside.
    expect(GeoMatching.findClosestPointOnTrip(onTrack, trip, NOW - 1).isNearCurrentTrain).toBe(true);
    expect(GeoMatching.findClosestPointOnTrip(onTrack, trip, NOW).isNearCurrentTrain).toBe(false);
  });

  it.each([
    ['the default 1000 m', undefined, undefined, false],
    ['the trip\'s own 2000 m', { trackDistanceMeters: 2000 }, undefined, true],
    ['a given 2000 m', undefined, 2000, true],
  ])('the distance limit is %s', (_name, checks, limit, near) => {
    const trip: Trip = { id: 't', legs: [journeyLeg(50, -10, 10)], avm: { checks } };
    // 1500 m north of the track.
    const position: GeoPoint = [50 + 1500 / DEG_M, 8.05];
    expect(GeoMatching.findClosestPointOnTrip(position, trip, NOW, undefined, limit).isNearCurrentTrain).toBe(near);
  });

  it('the uncertainty comes from the trip\'s checks unless given', () => {
    const trip: Trip = { id: 't', legs: [journeyLeg(50, -30, -1)], avm: { checks: { estimationUncertaintySeconds: 30 } } };
    // With 30 s the arrival window closed half a minute ago; the given 120 s outranks the trip's
    // value and keeps it open for another minute.
    expect(GeoMatching.findClosestPointOnTrip([50, 8.05], trip, NOW).isNearCurrentTrain).toBe(false);
    expect(GeoMatching.findClosestPointOnTrip([50, 8.05], trip, NOW, 120).isNearCurrentTrain).toBe(true);
  });

  it('two legs at the same distance: the earlier one is the closest', () => {
    const trip: Trip = { id: 't', legs: [journeyLeg(50.01, -60, -50), journeyLeg(49.99, -40, -30)] };
    const match = GeoMatching.findClosestPointOnTrip([50, 8.05], trip, NOW);
    expect(match.closestLegIndex).toBe(0);
    expect(match.expectedDistance).toBeUndefined();
  });
});

describe('findClosestPointOnJourney', () => {
  const stop = (evaNo: string, lat: number, arr?: number, dep?: number) => ({
    station: { evaNo, name: evaNo, position: { latitude: lat, longitude: 8 } },
    arrivalTime: arr === undefined ? undefined : time(arr),
    departureTime: dep === undefined ? undefined : time(dep),
  });
  const journey: Journey = {
    journeyId: 'j1',
    stops: [stop('A', 50.0, undefined, -20), stop('B', 50.1, -10, -9), stop('C', 50.2, 10, 11), stop('D', 50.3, 20)],
  };

  it('without entry and exit stop the track runs from the first to the last stop but one', () => {
    // Near D, which is not on the track: the nearest track point is C.
    const match = GeoMatching.findClosestPointOnJourney([50.3, 8], journey, undefined, undefined, NOW);
    // C is about 11 km from the position, far beyond the limit, so riding is false although the
    // clock lies between departure and arrival.
    expect(match.closestPoint).toEqual([50.2, 8]);
    expect(match.isNearCurrentTrain).toBe(false);
  });

  it('riding between entry and exit', () => {
    const match = GeoMatching.findClosestPointOnJourney([50.15, 8.0001], journey, undefined, undefined, NOW);
    expect([match.isNearCurrentTrain, match.isNearOrigin]).toEqual([true, false]);
    expect(match.expectedPoint).toEqual(match.closestPoint);
  });

  it('an entry stop of another journey is ignored', () => {
    const other = { ...stop('C', 50.2, 10, 11), journeyId: 'j2' };
    const own = { ...stop('C', 50.2, 10, 11), journeyId: 'j1' };
    // From C on, the passenger waits at C before its departure.
    expect(GeoMatching.findClosestPointOnJourney([50.2, 8], journey, own, undefined, NOW).isNearOrigin).toBe(true);
    // The foreign stop falls back to A, whose departure passed 20 minutes ago, so nobody waits at
    // the origin.
    expect(GeoMatching.findClosestPointOnJourney([50.2, 8], journey, other, undefined, NOW).isNearOrigin).toBe(false);
  });

  it('with nothing expected the expected distance is the sentinel', () => {
    const match = GeoMatching.findClosestPointOnJourney([50.15, 8], journey, undefined, undefined, NOW + 60 * MIN);
    // D closed at minute 20 plus 3 s, so at minute 60 neither window is open. The trip variant
    // would leave the distance out instead.
    expect(match.expectedDistance).toBe(NO_DISTANCE);
    expect(match.expectedPoint).toBeUndefined();
    expect('closestLeg' in match).toBe(false);
  });

  it.each([
    // The journey variant takes the uncertainty in milliseconds (3000 by default).
    [undefined, true],
    [1000, false],
  ])('just after the exit arrival, uncertainty %s ms: riding %s', (uncertainty, riding) => {
    const exit = { journeyId: 'j1', station: { evaNo: 'D' } };
    // Two seconds past the arrival lie inside the default 3000 ms but outside 1000 ms.
    const at = NOW + 20 * MIN + 2000;
    const match = GeoMatching.findClosestPointOnJourney([50.19, 8], journey, undefined, exit, at, uncertainty);
    expect(match.isNearCurrentTrain).toBe(riding);
  });
});
