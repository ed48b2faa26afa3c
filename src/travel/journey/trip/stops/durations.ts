import type { Stop } from '@/travel/model/travel-types';
import { TimeType } from '@/travel/model/journey-search-enums';

export interface DurationParts {
  hours?: string;
  minutes?: string;
}

/** Whole hours and the remaining whole minutes as "2 h" and "5 min"; a part of 0 is left out. */
export function getDurationParts(ms: number | null | undefined): DurationParts {
  const value = Number(ms);
  if (!Number.isFinite(value) || value <= 0) return {};
  const totalMinutes = Math.floor(Math.floor(value / 1000) / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  return {
    ...(hours > 0 ? { hours: `${hours} h` } : {}),
    ...(minutes > 0 ? { minutes: `${minutes} min` } : {}),
  };
}

/** The ride from the first stop's departure to the second's arrival; forecasts unless either end is timetable only. */
export function getTravelDuration(from: Stop | undefined, to: Stop | undefined): DurationParts | undefined {
  const departure = from?.departureTime;
  const arrival = to?.arrivalTime;
  if (!departure || !arrival) return undefined;
  const schedule = departure.timeType === TimeType.SCHEDULE || arrival.timeType === TimeType.SCHEDULE;
  const start = schedule ? departure.targetTimeInMs : departure.predictedTimeInMs;
  const end = schedule ? arrival.targetTimeInMs : arrival.predictedTimeInMs;
  if (typeof start !== 'number' || typeof end !== 'number') return undefined;
  return getDurationParts(end - start);
}
