import { inject, provide, type InjectionKey } from 'vue';
import type { RouteLocationRaw } from 'vue-router';

/** What the rows of a trip may do; the trip page hands its choice to every row below it. */
export interface TripViewOptions {
  /** a pure view of the trip: no edit menu, no way to the journey page or an alternative, stop rows and stickers inert */
  viewOnly: boolean;
}

/** A trip page's variant: the view of its rows plus what the page itself offers. */
export interface TripPageOptions extends TripViewOptions {
  /** the ticketing partner's button below the legs */
  ticketing: boolean;
  /** the footer's pin button */
  pinButton: boolean;
  /** a trip already shown is loaded again when it lacks a journey id, and before it is pinned */
  matchJourneyIds: boolean;
  /** a pin tracks the loyalty case when the trip may go to the programme */
  loyaltyCase: boolean;
  /** where the header's back button leads without an earlier page */
  fallbackTarget?: RouteLocationRaw;
}

export const FULL_TRIP_PAGE: Readonly<TripPageOptions> = Object.freeze({ viewOnly: false, ticketing: true, pinButton: true, matchJourneyIds: true, loyaltyCase: true });

const TRIP_VIEW_OPTIONS: InjectionKey<TripViewOptions> = Symbol('trip-view-options');

export function provideTripViewOptions(options: TripViewOptions): void {
  provide(TRIP_VIEW_OPTIONS, { viewOnly: options.viewOnly });
}

export function useTripViewOptions(): TripViewOptions {
  return inject(TRIP_VIEW_OPTIONS, { viewOnly: false });
}
