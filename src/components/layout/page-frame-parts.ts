import { shallowRef, type Component } from 'vue';

/**
 * What the page frame draws from the domains: the bar of the pinned journey or trip under the
 * headers, and the mini player above the footer. The app shell hands them over before the first
 * page is shown; without them the frame draws neither.
 */
export interface PageFrameParts {
  travelBar: Component;
  /** A journey or trip is pinned, so the header carries the travel bar's shadow. */
  hasPinnedTravel: () => boolean;
  miniPlayer: Component;
  /** A podcast episode is loaded, so the mini player shows. */
  showsMiniPlayer: () => boolean;
}

const parts = shallowRef<PageFrameParts | undefined>();

export function registerPageFrameParts(value: PageFrameParts): void {
  parts.value = value;
}

/** The parts handed over, or undefined before the app has done so. */
export function usePageFrameParts() {
  return parts;
}
