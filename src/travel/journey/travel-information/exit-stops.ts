import type { JourneyStop, Stop } from '@/travel/model/travel-types';

/**
 * The stops where the passenger can still alight: not the first stop, not the entry stop, not
 * before arriving at the entry stop, and arriving after now.
 */
export function selectableExitStops(stops: readonly Stop[] | null | undefined, entryStop: JourneyStop | null | undefined, now = Date.now()): Stop[] {
  const entryArrival = entryStop?.arrivalTime?.predictedTimeInMs;
  return (stops ?? []).filter((stop, i) => {
    if (i === 0) return false;
    if (entryStop && stop.arrivalId === entryStop.arrivalId) return false;
    const arrival = stop.arrivalTime?.predictedTimeInMs;
    if (typeof entryArrival === 'number' && (typeof arrival !== 'number' || arrival < entryArrival)) return false;
    return typeof arrival === 'number' && arrival > now;
  });
}
