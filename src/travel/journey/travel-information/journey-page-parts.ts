import { shallowRef, type Component } from 'vue';

/** What the journey page asks the loyalty programme. */
export interface JourneyLoyalty {
  /** a pinned journey may be offered to the programme */
  canTriggerVibeSubscription(): boolean;
  /** the programme runs: its voucher offer may show */
  canActivateVibeFeature(): boolean;
}

/**
 * What the journey page shows from other domains. The app shell hands each part over with the
 * page (`src/app/journey-page-parts.ts`); a part not handed over leaves its place empty.
 *
 * - `feedbackCard`: the card offering the journey survey, shown below the stop list while
 *   `useJourneyFeedback` offers it; it gets no properties and opens the survey through
 *   `useJourneyFeedback().openFeedbackModal`.
 * - `voucherItem`: the loyalty programme's voucher offer, shown after the feedback card.
 * - `regionalCollection`: the teaser of the tenant's regional collection (property `collection`).
 * - `showHomeSegment`: puts the home stream back on its "home" segment; the pin button calls it.
 */
export interface JourneyPageParts {
  feedbackCard?: Component;
  voucherItem?: Component;
  regionalCollection?: Component;
  loyalty?: JourneyLoyalty;
  showHomeSegment?: () => void;
}

const parts = shallowRef<JourneyPageParts>({});

/** Adds the given parts; parts handed over before stay unless named again. */
export function registerJourneyPageParts(value: JourneyPageParts): void {
  parts.value = { ...parts.value, ...value };
}

export function useJourneyPageParts() {
  return parts;
}
