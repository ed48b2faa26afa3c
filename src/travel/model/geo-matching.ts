/*
 * Compares a position and a clock time with a trip's legs or a journey's stops, and reports the
 * nearest track point, whether the passenger rides or waits, and the nearest place expected by the
 * timetable. Both searches turn times into windows in epoch milliseconds and geometry into a point
 * with its distance, then combine the two. Trip legs are handled in order, because waiting at a
 * change depends on the arrival before it; a journey is treated as one ride from entry to exit
 * stop. No state is kept between calls.
 */
import type { GeoPoint, Journey, JourneyStop, Leg, StopTime, Trip } from '@/travel/model/travel-types';

/** The match of a position with a trip or a journey. */
export interface ClosestPointMatch {
  position: GeoPoint;
  /**
   * Stays [0, 0] when no track point was found, so check `closestDistance` against NO_DISTANCE
   * before using it.
   */
  closestPoint: GeoPoint;
  closestDistance: number;
  /** Trip only. */
  closestLeg?: Leg;
  /** Trip only. */
  closestLegIndex?: number;
  /**
   * The nearest point where the clock expects the passenger, whether or not it lies within the
   * distance limit. With nothing expected it is absent; the distance is then absent for a trip but
   * NO_DISTANCE for a journey.
   */
  expectedPoint?: GeoPoint;
  expectedDistance?: number;
  /**
   * For a trip this also covers waiting at a change.
   */
  isNearCurrentTrain: boolean;
  isNearOrigin: boolean;
  /** Trip only. */
  ridingOnLegsIndexes?: number[];
  /** Trip only. */
  waitingForLegsIndexes?: number[];
}

export interface PointDistance {
  point: GeoPoint | undefined;
  distance: number;
}

/** Start value of every minimum, and the distance when nothing was found. */
export const NO_DISTANCE = 9999999.9;
const EARTH_RADIUS_M = 6371000;
/** Every time window opens this long before the scheduled time. */
const WINDOW_LEAD_MS = 60000;
const SHORTEST_SEGMENT_M = 0.0001;
/**
 * In seconds, while the journey default below is in milliseconds.
 */
const TRIP_UNCERTAINTY_S = 300;
const TRIP_DISTANCE_LIMIT_M = 1000;
const JOURNEY_UNCERTAINTY_MS = 3000;
const JOURNEY_DISTANCE_LIMIT_M = 1000;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

type Window = [number, number];

/** Strictly inside: a time equal to a bound lies outside. */
const after = (now: number, window: Window): boolean => now > window[0];
const before = (now: number, window: Window): boolean => now < window[1];

function pointOf(position: { latitude?: number | string; longitude?: number | string } | undefined): GeoPoint | undefined {
  if (!position) return undefined;
  const lat = Number(position.latitude);
  const lon = Number(position.longitude);
  if (position.latitude === undefined || position.longitude === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  return [lat, lon];
}

const isPoint = (p: unknown): p is GeoPoint => Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);

/** Decides from position and clock whether a passenger rides a journey or trip, or waits where one of its trains leaves. */
export class GeoMatching {
  /** The haversine distance in metres. */
  static geoDistance(a: GeoPoint, b: GeoPoint): number {
    const phiA = toRadians(a[0]);
    const phiB = toRadians(b[0]);
    const x = Math.sin(toRadians(b[0] - a[0]) / 2);
    const y = Math.sin(toRadians(b[1] - a[1]) / 2);
    const h = x * x + Math.cos(phiA) * Math.cos(phiB) * y * y;
    const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
    return EARTH_RADIUS_M * c;
  }

  static findClosestPointOnLine(p: GeoPoint, a: GeoPoint, b: GeoPoint): PointDistance {
    const u = GeoMatching.geoDistance(p, a);
    const v = GeoMatching.geoDistance(p, b);
    const w = GeoMatching.geoDistance(a, b);
    // Must come before the division by w squared, which fails for two equal points.
    if (w < SHORTEST_SEGMENT_M) return { point: a, distance: u };
    // Law of cosines: t is the share of the way from a to b where the foot of p lies. With u = v
    // it is 0.5; with w = 1, u = 1.3 and v = 0.3 it is 1.3, past b.
    const t = (w * w + u * u - v * v) / (2 * w * w);
    if (t <= 0) return { point: a, distance: u };
    if (t >= 1) return { point: b, distance: v };
    const point: GeoPoint = [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])];
    return { point, distance: GeoMatching.geoDistance(p, point) };
  }

  static findClosestPointOnTrack(p: GeoPoint, track: GeoPoint[] | undefined): PointDistance {
    // Unusable entries are dropped first, so their neighbours are joined by one segment.
    const points = (track ?? []).filter(isPoint);
    if (points.length === 0) return { point: undefined, distance: NO_DISTANCE };
    let best: PointDistance = { point: points[0], distance: GeoMatching.geoDistance(p, points[0]) };
    for (let i = 1; i < points.length; i += 1) {
      const candidate = GeoMatching.findClosestPointOnLine(p, points[i - 1], points[i]);
      // Not greater: on equal distances the later segment wins.
      if (candidate.distance <= best.distance) best = candidate;
    }
    return best;
  }

  /** [opens, closes] in epoch ms: 60 s before the scheduled time until the forecast (else the schedule) plus the uncertainty. */
  static getUncertainTimeSpan(time: StopTime | undefined, uncertaintyMs: number): Window | undefined {
    if (!time || typeof time.targetTimeInMs !== 'number') return undefined;
    // A missing or zero forecast falls back to the schedule. Scheduled at minute 10, forecast at
    // 14 and 5 s of uncertainty give a window from 9:00 to 14:05: a delay lengthens the window and
    // does not shift its start.
    const end = time.predictedTimeInMs ? time.predictedTimeInMs + uncertaintyMs : time.targetTimeInMs + uncertaintyMs;
    return [time.targetTimeInMs - WINDOW_LEAD_MS, end];
  }

  static findClosestPointOnTrip(
    position: GeoPoint,
    trip: Trip,
    time?: number,
    uncertaintySeconds?: number,
    distanceLimitMeters?: number,
  ): ClosestPointMatch {
    const checks = trip?.avm?.checks;
    const now = time ? time : Date.now();
    // `??` lets an explicit 0 stand instead of falling through to the next source.
    const uncertainty = 1000 * (uncertaintySeconds ?? checks?.estimationUncertaintySeconds ?? TRIP_UNCERTAINTY_S);
    const limit = distanceLimitMeters ?? checks?.trackDistanceMeters ?? TRIP_DISTANCE_LIMIT_M;
    return GeoMatching.findClosestPointOnLegs(position, trip?.legs ?? [], now, uncertainty, limit);
  }

  static findClosestPointOnLegs(position: GeoPoint, legs: Leg[], now: number, uncertaintyMs: number, limit: number): ClosestPointMatch {
    const match: ClosestPointMatch = {
      position,
      closestPoint: [0, 0],
      closestDistance: NO_DISTANCE,
      closestLeg: legs[0],
      closestLegIndex: 0,
      isNearCurrentTrain: false,
      isNearOrigin: false,
      ridingOnLegsIndexes: [],
      waitingForLegsIndexes: [],
    };
    let expectedDistance = NO_DISTANCE;
    let expectedPoint: GeoPoint | undefined;
    // Undefined: no journey leg before. Null: the journey leg before had no arrival time.
    let previousArrival: Window | null | undefined;
    legs.forEach((leg, index) => {
      const track = leg?.geo?.track;
      // A skipped leg leaves `previousArrival` alone, so a walk between two trains keeps the
      // change known.
      if (leg?.type !== 'JOURNEY' || !Array.isArray(track)) return;
      const onTrack = GeoMatching.findClosestPointOnTrack(position, track);
      if (onTrack.point && onTrack.distance < match.closestDistance) {
        match.closestDistance = onTrack.distance;
        match.closestPoint = onTrack.point;
        match.closestLeg = leg;
        match.closestLegIndex = index;
      }
      const arrival = GeoMatching.getUncertainTimeSpan(leg.arrival?.time, uncertaintyMs);
      const departure = GeoMatching.getUncertainTimeSpan(leg.departure?.time, uncertaintyMs);
      const departurePoint = isPoint(leg.departure?.geo) ? leg.departure.geo : undefined;
      if (departure && departurePoint) {
        const distance = GeoMatching.geoDistance(position, departurePoint);
        const atChange = !!previousArrival;
        // At a change, waiting starts when the previous arrival window opens; otherwise it has no
        // start, so being hours early still counts. Arrival at minute -2, departure at 5 and 300 s
        // give a span from -3 to 10.
        const open = atChange ? after(now, previousArrival as Window) && before(now, departure) : before(now, departure);
        if (open) {
          if (distance < limit) {
            if (atChange) match.isNearCurrentTrain = true;
            else match.isNearOrigin = true;
            match.waitingForLegsIndexes!.push(index);
          }
          // Checked without the limit, so the expected distance also tells how far away an absent
          // passenger is.
          if (distance < expectedDistance) {
            expectedDistance = distance;
            expectedPoint = departurePoint;
          }
        }
      }
      // Riding runs from the departure window's opening to the arrival window's closing. It
      // overlaps the waiting time around departure, so one leg can enter both index lists.
      if (departure && arrival && after(now, departure) && before(now, arrival)) {
        if (onTrack.distance < limit) {
          match.isNearCurrentTrain = true;
          match.ridingOnLegsIndexes!.push(index);
        }
        if (onTrack.point && onTrack.distance < expectedDistance) {
          expectedDistance = onTrack.distance;
          expectedPoint = onTrack.point;
        }
      }
      // Set last, since the waiting test above needs the arrival of the leg before.
      previousArrival = arrival ?? null;
    });
    if (expectedPoint) {
      match.expectedPoint = expectedPoint;
      match.expectedDistance = expectedDistance;
    }
    return match;
  }

  static findClosestPointOnJourney(
    position: GeoPoint,
    journey: Journey,
    entryStop?: JourneyStop,
    exitStop?: JourneyStop,
    time?: number,
    uncertaintyMs = JOURNEY_UNCERTAINTY_MS,
    limit = JOURNEY_DISTANCE_LIMIT_M,
  ): ClosestPointMatch {
    const stops = journey?.stops ?? [];
    const now = time ? time : Date.now();
    const match: ClosestPointMatch = {
      position,
      closestPoint: [0, 0],
      closestDistance: NO_DISTANCE,
      expectedDistance: NO_DISTANCE,
      isNearCurrentTrain: false,
      isNearOrigin: false,
    };
    const indexOf = (stop: JourneyStop | undefined): number => {
      if (!stop || stop.journeyId !== journey?.journeyId) return -1;
      return stops.findIndex((s) => s?.station?.evaNo !== undefined && s.station.evaNo === stop.station?.evaNo);
    };
    const firstFound = indexOf(entryStop);
    // An entry or exit stop that is absent, foreign or not found falls back to the first or last
    // stop, so with neither the whole journey is used.
    const first = firstFound >= 0 ? firstFound : 0;
    const endFound = indexOf(exitStop);
    // With no stops this is -1; the lookups then give undefined and the defaults stand.
    const end = endFound >= 0 ? endFound : stops.length - 1;
    // The end stop's own position is not on the track.
    const track = stops
      .slice(first, Math.max(first, end))
      .map((s) => pointOf(s?.station?.position))
      .filter((p): p is GeoPoint => p !== undefined);
    const onTrack = GeoMatching.findClosestPointOnTrack(position, track);
    if (onTrack.point && onTrack.distance < NO_DISTANCE) {
      match.closestPoint = onTrack.point;
      match.closestDistance = onTrack.distance;
    }
    const entry = GeoMatching.getUncertainTimeSpan(stops[first]?.departureTime, uncertaintyMs);
    const exit = GeoMatching.getUncertainTimeSpan(stops[end]?.arrivalTime, uncertaintyMs);
    const firstPosition = pointOf(stops[first]?.station?.position);
    if (entry && before(now, entry) && firstPosition) {
      const distance = GeoMatching.geoDistance(position, firstPosition);
      if (distance < limit) match.isNearOrigin = true;
      if (distance < match.expectedDistance!) {
        match.expectedDistance = distance;
        match.expectedPoint = firstPosition;
      }
    }
    if (entry && exit && after(now, entry) && before(now, exit)) {
      if (match.closestDistance < limit) match.isNearCurrentTrain = true;
      // Strictly smaller, so a nearer or equal origin found above stays, and the [0, 0] default is
      // not taken when there is no track.
      if (match.closestDistance < match.expectedDistance!) {
        match.expectedDistance = match.closestDistance;
        match.expectedPoint = match.closestPoint;
      }
    }
    return match;
  }
}
