import { AvmBookingState, type AvmBooking } from '@/travel/connection-requests/avm-types';

/** Requests whose connection left more than 90 minutes ago count as older. */
export const OLDER_AFTER_MS = 5_400_000;
/** From 12 hours away the time text carries the date too. */
export const WITH_DATE_FROM_MS = 43_200_000;

export interface BookingGroups {
  all: AvmBooking[];
  current: AvmBooking[];
  older: AvmBooking[];
  withdrawn: AvmBooking[];
}

const timeOf = (booking: AvmBooking): number => {
  const ms = Date.parse(booking.distributor?.sTime ?? '');
  return Number.isFinite(ms) ? ms : Number.NaN;
};

/**
 * Sorts the shared list itself, latest connection first, so every reader sees that order; a
 * booking without a time goes last.
 */
export function sortBookingsInPlace(bookings: AvmBooking[]): AvmBooking[] {
  return bookings.sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (Number.isNaN(ta) || Number.isNaN(tb)) return Number.isNaN(ta) ? (Number.isNaN(tb) ? 0 : 1) : -1;
    return tb - ta;
  });
}

/** The list's three groups, in the list's order. */
export function groupBookings(bookings: readonly AvmBooking[] | undefined, now = Date.now()): BookingGroups {
  const all = [...(bookings ?? [])];
  const threshold = now - OLDER_AFTER_MS;
  const requested = all.filter((b) => b.state === AvmBookingState.requested);
  return {
    all,
    // A request without a time cannot be placed by it; it stays visible among the current ones
    // rather than disappearing from the list.
    current: requested.filter((b) => Number.isNaN(timeOf(b)) || timeOf(b) >= threshold),
    older: requested.filter((b) => timeOf(b) < threshold),
    withdrawn: all.filter((b) => b.state !== AvmBookingState.requested),
  };
}

/** The connection's time in the device's locale; the date follows from 12 hours away, and a trailing ":00" is cut. */
export function bookingTimeText(sTime: string | undefined, now = Date.now(), locale?: string): string {
  const ms = Date.parse(sTime ?? '');
  if (!sTime || !Number.isFinite(ms)) return 'keine Zeitangabe';
  const moment = new Date(ms);
  let text = moment.toLocaleTimeString(locale);
  if (Math.abs(ms - now) >= WITH_DATE_FROM_MS) text += ` (${moment.toLocaleDateString(locale)})`;
  return text.endsWith(':00') ? text.slice(0, -3) : text;
}

/** "RE 7 (4711)", or "Zugnummer 4711" without a line name. */
export function trainText(train: { lineName?: string; journeyId?: string } | undefined): string {
  if (!train?.lineName) return `Zugnummer ${train?.journeyId ?? ''}`.trimEnd();
  return `${train.lineName} (${train.journeyId ?? ''})`;
}
