import { TravelSearchTab } from '@/travel/model/journey-search-enums';

/** The tab the query names; the connection search when it names none. */
export function currentTab(query: unknown): string {
  const value = Array.isArray(query) ? query[0] : query;
  return typeof value === 'string' ? value : TravelSearchTab.ROUTING_SEARCH;
}

/** A value outside the known tabs marks none of them. */
export const isTabActive = (current: string, tab: string): boolean => current === tab;

/** "Anschlüsse" shows while it is the current tab, or while the status view is on and bookings exist. */
export function showAvmTab(current: string, statusView: boolean, bookingCount: number): boolean {
  return current === TravelSearchTab.AVM_STATUS || (statusView && bookingCount > 0);
}
