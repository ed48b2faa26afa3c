/*
 * Turns a flat trip list into display rows in a single pass, remembering the day of the last dated
 * trip and inserting a divider wherever the next one differs.
 */
import { formatIsoDate, formatRelativeDayLabel, isSameDay } from '@/components/date-format';
import { ResultListItemType } from '@/travel/model/journey-search-enums';
import type { Trip } from '@/travel/model/travel-types';

export interface DayDivider {
  type: typeof ResultListItemType.DIVIDER;
  date: string;
}

export type ResultListItem = Trip | DayDivider;

export const isDayDivider = (item: ResultListItem): item is DayDivider => (item as DayDivider).type === ResultListItemType.DIVIDER;

/**
 * The trips with a divider before each change of day. The first trip gets none when it runs on
 * the searched day.
 */
export function withDayDividers(trips: readonly Trip[], travelDate: string | number | Date): ResultListItem[] {
  const rows: ResultListItem[] = [];
  let currentDay: string | undefined;
  trips.forEach((trip, index) => {
    const start = trip.startDate ?? '';
    const day = start ? formatIsoDate(start) : undefined;
    // Setting the day up front suppresses the first divider: for a search on 15 March, a first
    // trip at 23:40 that day gets none, while one on 17 March does.
    if (index === 0 && start && isSameDay(start, travelDate)) currentDay = day;
    // A trip without a start date gets no divider and leaves the current day as it was.
    if (day && day !== currentDay) {
      rows.push({ type: ResultListItemType.DIVIDER, date: formatRelativeDayLabel(start) });
      currentDay = day;
    }
    rows.push(trip);
  });
  return rows;
}
