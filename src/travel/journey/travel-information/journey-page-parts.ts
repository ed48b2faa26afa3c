import { shallowRef, type Component } from 'vue';

/** What the journey page and its exit-stop choice need of the loyalty programme. */
export interface JourneyLoyalty {
  /** the followed journey goes to the programme again, with its new exit stop */
  revalidateVibeJourney(): Promise<void>;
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
 */
export interface JourneyPageParts {
  feedbackCard?: Component;
  voucherItem?: Component;
  regionalCollection?: Component;
  loyalty?: JourneyLoyalty;
}

const parts = shallowRef<JourneyPageParts>({});

/** Adds the given parts; parts handed over before stay unless named again. */
export function registerJourneyPageParts(value: JourneyPageParts): void {
  parts.value = { ...parts.value, ...value };
}

export function useJourneyPageParts() {
  return parts;
}

/** Tells the loyalty programme about a changed exit stop; without the programme nothing happens. */
export async function revalidateVibeJourney(): Promise<void> {
  try {
    await parts.value.loyalty?.revalidateVibeJourney();
  } catch (error) {
    console.error('Loyalty journey could not be revalidated', error);
  }
}
