import { shallowRef, type Component } from 'vue';

/**
 * What the profile page shows of the loyalty programme and does to the home stream, which the
 * profile domain does not reach itself. The app shell hands it over; without it the vouchers row
 * and the loyalty lines stay hidden and a region change leaves the home stream alone.
 */
export interface ProfilePageParts {
  /** The loyalty backend switch is on. */
  canActivateVouchers: () => boolean;
  /** The user's answer to the vouchers permission; absent while it was never asked. */
  vouchersPermission: () => 'granted' | 'denied' | undefined;
  loyaltyUserId: () => string | undefined;
  /** The followed journey: its id and the text shown for it. */
  loyaltyJourney: () => { journeyId: string; text: string } | undefined;
  /** After a region change: the home stream back on its "home" segment, without navigating. */
  showHomeSegment: () => void;
  /** The voucher settings panel of the personal settings; without it the page shows none. */
  loyaltySettingsPanel?: Component;
}

const parts = shallowRef<ProfilePageParts | undefined>();

export function registerProfilePageParts(value: ProfilePageParts): void {
  parts.value = value;
}

export function useProfilePageParts() {
  return parts;
}
