import { formatGermanDate, formatGermanTime } from '@/components/date-format';
import type { Voucher } from '../sdk/axon-vibe-bridge';

const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
/** A redeemed voucher is shown as used half an hour before its validity ends. */
const REDEMPTION_LEAD_MS = 1800000;
/** Below this many hours left (rounded), a voucher counts as running out. */
const EXPIRING_BELOW_HOURS = 3;

export interface VoucherValidity {
  /** the line under the offer text */
  line: string;
  /** fewer than 3 hours left (rounded), not in the history */
  expiring: boolean;
  /** the state of the text block */
  textState: 'expiring' | 'active' | 'expired' | undefined;
  /** the line's warning look */
  warning: boolean;
  /** the clock before the headline */
  showClock: boolean;
}

// Halves go to the larger number, as Math.round does.
const roundedUnits = (left: number, unit: number) => Math.round(left / unit);

/** "2 Stunden", "1 Stunde", "59 Minuten", "1 Minute": hours from an hour on, else minutes. */
export function durationText(hours: number, minutes: number): string {
  if (minutes > 59) return `${hours} Stunde${hours === 1 ? '' : 'n'}`;
  return `${minutes} Minute${minutes === 1 ? '' : 'n'}`;
}

/**
 * What a voucher tile says about its validity at `now`. Worked out once: a tile on screen does not
 * count down.
 */
export function voucherValidity(voucher: Voucher, now: number, isExpired: boolean): VoucherValidity {
  const end = voucher.offer.expires ?? 0;
  const hours = end === 0 ? 0 : roundedUnits(end - now, HOUR_MS);
  const minutes = end === 0 ? 0 : roundedUnits(end - now, MINUTE_MS);
  const expiring = hours < EXPIRING_BELOW_HOURS && !isExpired;
  const redeemed = voucher.offer.redeemed === true;
  // A history voucher without an end of validity has no date to name.
  const date = end === 0 ? undefined : formatGermanDate(end);

  let line: string;
  if (redeemed && isExpired) line = date ? `Eingelöst am ${date}` : 'Eingelöst';
  else if (redeemed) line = `Eingelöst um ${formatGermanTime(end - REDEMPTION_LEAD_MS)}`;
  else if (expiring) line = `Nur noch ${durationText(hours, minutes)} gültig`;
  else if (isExpired) line = date ? `Abgelaufen am ${date}` : 'Abgelaufen';
  else line = `Gültig bis ${date}, ${formatGermanTime(end)} Uhr`;

  let textState: VoucherValidity['textState'];
  if (isExpired) textState = 'expired';
  else if (redeemed) textState = 'active';
  else if (expiring) textState = 'expiring';

  return { line, expiring, textState, warning: expiring, showClock: !isExpired && (expiring || redeemed) };
}

/**
 * The community's title once the communities are known (empty for an unknown id); before that,
 * the raw id.
 */
export function communityLine(communityId: string | undefined, communities: Record<string, string> | undefined): string {
  if (communities && Object.keys(communities).length > 0 && communityId) return communities[communityId] ?? '';
  return communityId ?? '';
}
