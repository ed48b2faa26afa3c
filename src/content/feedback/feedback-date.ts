import { StorageService } from '@/core/storage';

export const GIVEN_FEEDBACK_DATE_KEY = 'given-feedback-date';

/**
 * The moment one calendar month after `sentAt`: same day and time of day; a day the next month
 * lacks runs over into the month after (31 January + 1 month = 3 March, 2 March in a leap year).
 */
export function oneMonthAfter(sentAt: number): Date {
  const date = new Date(sentAt);
  date.setMonth(date.getMonth() + 1);
  return date;
}

/** Whether a rating sent at the stored moment still earns the thanks, at `now`. */
export function isWithinThanksPeriod(stored: string | null | undefined, now = Date.now()): boolean {
  if (!stored) return false;
  const sentAt = Number(stored);
  if (!Number.isFinite(sentAt)) return false;
  return oneMonthAfter(sentAt).getTime() > now;
}

export async function readThanksState(): Promise<boolean> {
  try {
    return isWithinThanksPeriod(await StorageService.get(GIVEN_FEEDBACK_DATE_KEY));
  } catch {
    return false;
  }
}

export function storeFeedbackDate(now = Date.now()): Promise<void> {
  return StorageService.set(GIVEN_FEEDBACK_DATE_KEY, String(now), false);
}
