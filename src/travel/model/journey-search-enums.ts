// Small sets of texts shared by the journey search and the journey companion. The values travel
// in style classes, service records and tracking names, so they are exact.

/** A row of a result list that is not a trip. */
export const ResultListItemType = {
  DIVIDER: 'DIVIDER',
} as const;
export type ResultListItemType = (typeof ResultListItemType)[keyof typeof ResultListItemType];

/** The kind of a board row. */
export const BoardItemType = {
  departure: 'departure',
  connection: 'connection',
} as const;
export type BoardItemType = (typeof BoardItemType)[keyof typeof BoardItemType];

/** Where a stop time comes from: the timetable alone, or live data. */
export const TimeType = {
  SCHEDULE: 'SCHEDULE',
  PREVIEW: 'PREVIEW',
  REAL: 'REAL',
} as const;
export type TimeType = (typeof TimeType)[keyof typeof TimeType];

/** Which end of a time window is widened when more results are loaded. */
export const ExpandTime = {
  TIME_START: 'TIME_START',
  TIME_END: 'TIME_END',
} as const;
export type ExpandTime = (typeof ExpandTime)[keyof typeof ExpandTime];

/** The tab of the travel-search page, named by its query key "tab". */
export const TravelSearchTab = {
  ROUTING_SEARCH: 'routing-search',
  JOURNEY_SEARCH: 'journey-search',
  AVM_STATUS: 'avm-status',
} as const;
export type TravelSearchTab = (typeof TravelSearchTab)[keyof typeof TravelSearchTab];

/** Every time type except the bare timetable counts as live data (an absent type too). */
export function isRealTime(time: { timeType?: TimeType } | null | undefined): boolean {
  return time?.timeType !== TimeType.SCHEDULE;
}

// The toast kinds live with the toast service of the screen kit, which the journey screens share.
export { ToastType } from '@/components/toast-type';
