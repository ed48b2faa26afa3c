// Small travel records for unit tests; every time is relative to the (fake) clock at build time.
import type { Journey, Leg, Stop, StopTime, Trip } from './travel-types';

const MIN = 60000;

/**
 * Without minutes there is no time at all, which is how a stop loses its arrival or departure.
 * With a forecast it equals the plan, so the delay is 0; without one `predictedTimeInMs` is
 * absent, and the stop helpers see the time as neither past nor ahead.
 */
export function timeAt(minutesFromNow: number | undefined, { forecast = true } = {}): StopTime | undefined {
  if (minutesFromNow === undefined) return undefined;
  const ms = Date.now() + minutesFromNow * MIN;
  const iso = new Date(ms).toISOString();
  return forecast
    ? { target: iso, targetTimeInMs: ms, predicted: iso, predictedTimeInMs: ms, timeType: 'REAL', diff: 0 }
    : { target: iso, targetTimeInMs: ms, timeType: 'SCHEDULE' };
}

/** A stop at station `eva`, arriving and departing at the given minutes from now. */
export function stop(eva: string, arrive?: number, depart?: number, opts: { forecast?: boolean } = {}): Stop {
  // An id exists exactly when its time does. The prefixes differ, and station 8000100 is padded to
  // 000008000100, so arrival and departure ids never match each other.
  return {
    station: { evaNo: eva, name: `Halt ${eva}` },
    arrivalId: arrive === undefined ? undefined : `00000000-0000-4000-8000-${eva.padStart(12, '0')}`,
    departureId: depart === undefined ? undefined : `11111111-0000-4000-8000-${eva.padStart(12, '0')}`,
    arrivalTime: timeAt(arrive, opts),
    departureTime: timeAt(depart, opts),
    status: 'Normal',
  };
}

/** A journey whose stops lie at the given minutes from now (first departs only, last arrives only). */
export function journey(minutes: number[], extra: Partial<Journey> = {}): Journey {
  // Stations are numbered from 8000100; a single minute gives a stop with neither arrival nor
  // departure.
  const stops = minutes.map((m, i) =>
    stop(String(8000100 + i), i === 0 ? undefined : m, i === minutes.length - 1 ? undefined : m),
  );
  return {
    journeyId: 'J-1',
    name: 'RB 12',
    category: 'RB',
    stops,
    validUntil: new Date(Date.now() + 6 * 60 * MIN).toISOString(),
    ...extra,
  };
}

/**
 * The middle stop takes the starting station's number with a 9 appended and lies halfway in time:
 * 10 and 30 give minute 20.
 */
export function journeyLeg(fromEva: string, toEva: string, depart: number, arrive: number, extra: Partial<Leg> = {}): Leg {
  return {
    type: 'JOURNEY',
    journeyId: `J-${fromEva}`,
    transport: { category: 'RE', label: 'RE 7', line: '7', type: 'REGIONAL' },
    departure: { evaNo: fromEva, name: `Halt ${fromEva}`, time: timeAt(depart) },
    arrival: { evaNo: toEva, name: `Halt ${toEva}`, time: timeAt(arrive), arrivalId: `arr-${toEva}` },
    stops: [stop(fromEva, undefined, depart), stop(`${fromEva}9`, (depart + arrive) / 2, (depart + arrive) / 2), stop(toEva, arrive)],
    ...extra,
  };
}

/**
 * The search context is read from the outer legs, with 1 and 2 used for missing station numbers;
 * `extra` comes last and replaces whole fields.
 */
export function trip(legs: Leg[], extra: Partial<Trip> = {}): Trip {
  return {
    id: 'T-1',
    legs,
    searchContext: {
      fromDirectionType: 'STOP_PLACE',
      fromStationIdentifier: legs[0]?.departure?.evaNo ?? '1',
      toDirectionType: 'STOP_PLACE',
      toStationIdentifier: legs[legs.length - 1]?.arrival?.evaNo ?? '2',
      travelPoint: 'DEPARTURE',
      travelDate: new Date(Date.now()).toISOString(),
    },
    validUntil: new Date(Date.now() + 6 * 60 * MIN).toISOString(),
    tenantId: 'nordland',
    ...extra,
  };
}
