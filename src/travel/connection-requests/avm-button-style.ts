/*
 * Decides how the connection-request area of a transfer looks and reacts, and derives colours,
 * classes, icons and leg positions from bookings and trip times. A caller first flattens a leg,
 * the journey leg before it, the trip's checks and the bookings into one input, then passes it to
 * the rules, which are tested from top to bottom. Train numbers are compared as strings and times
 * as epoch milliseconds, so both sides of a match go through the same conversions. Nothing is kept
 * between calls, and the current time can be passed in.
 */
import type { AvmChecks, Leg, Trip } from '@/travel/model/travel-types';
import { AvmBookingState, AvmButton, AvmSeverity, type AvmBooking } from './avm-types';
import type { ClosestPointMatch } from '../model/geo-matching';

type TimeValue = string | number | Date | undefined;

export interface AvmButtonStyleInput {
  feederTrainNo?: string;
  feederArrivalTimeTarget?: TimeValue;
  distributorTrainNo?: string;
  distributorDepartureTimeTarget?: TimeValue;
  distributorDepartureTimePredicted?: TimeValue;
  avm?: { leadTimeSeconds?: number };
  avmChecks?: AvmChecks;
  closestPointOnTrip?: Pick<ClosestPointMatch, 'isNearOrigin' | 'isNearCurrentTrain' | 'position' | 'expectedDistance'>;
  bookings?: AvmBooking[];
}

export const AvmDisplayClass = {
  NOT_AVAILABLE: 'notavailable',
  BOOKED: 'booked',
  TOO_LATE: 'toolate',
  TOO_EARLY: 'tooearly',
  CANCELLED: 'cancelled',
  BOOKABLE: 'bookable',
} as const;
export type AvmDisplayClass = (typeof AvmDisplayClass)[keyof typeof AvmDisplayClass];

/**
 * The cancel flag, the alternatives flag and `existingBooking` are filled by the rule for a live
 * booking alone. Styles with `visible: false` still carry their texts, so a caller may show the
 * reason in its own way.
 */
export interface AvmButtonStyle {
  visible: boolean;
  clickable: boolean;
  displayClass: AvmDisplayClass;
  titleText?: string;
  buttonText?: string;
  helpTexts?: string[];
  isCancelButton?: boolean;
  showFindAlternatives?: boolean;
  existingBooking?: AvmBooking;
}

/**
 * Texts that end in a space or an open bracket are prefixes: `buttonStyleForAVM` appends a clock
 * time, or a place and the closing bracket.
 */
export const AvmTexts = {
  POSITION_HINT: 'Sie befinden sich nicht in der Nähe der Route.',
  BASE_HELP: 'Bitten Sie den Zug zu warten. Wenn genügend Leute dies anfordern, wartet der Zug einige Minuten.',
  BOOKED_HELP: 'Wenn genügend Leute diese Verbindung anfordern, wartet der Zug einige Minuten.',
  NOT_POSSIBLE: 'Anfrage derzeit nicht möglich: ',
  NOT_AVAILABLE: 'Anschlussanfrage nicht verfügbar',
  BOOKED_TITLE: 'Sie haben für diesen Anschluss eine Warteanfrage gestellt.',
  CANCEL: 'Anfrage zurückziehen',
  TOO_LATE_TITLE: 'Warteanfrage für diesen Anschluss war möglich',
  TOO_LATE_BUTTON: 'Anschlussanfrage nur bis ',
  TOO_EARLY_TITLE: 'Warteanfrage für diesen Anschluss in Kürze möglich',
  TOO_EARLY_BUTTON: 'Anschlussanfrage erst ab ',
  // The service's wording, kept as it is.
  CANCELLED_TITLE: 'Sie haben die Wartenanfrage für diesen Anschluss zurückgezogen.',
  REQUEST_AGAIN: 'Erneut anfragen (',
  BOOKABLE_TITLE: 'Warteanfrage für diesen Anschluss möglich',
  SEND_REQUEST: 'Anschlussanfrage senden (',
  REQUEST: 'Anschluss anfragen',
} as const;

/** Epoch ms of a time value; undefined when absent or unreadable. */
export function timeInMs(value: TimeValue): number | undefined {
  // Null needs its own test although the type leaves it out: `new Date(null)` is the epoch, so a
  // missing time would pass for a real one.
  if (value === undefined || value === null || value === '') return undefined;
  const ms = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : new Date(value).getTime();
  // An unreadable string or an invalid Date arrives here as NaN. Returning undefined lets callers
  // fall back with `??`, which NaN would slip through.
  return Number.isFinite(ms) ? ms : undefined;
}

/** The non-empty texts in their order, or none when no text is left. */
export function helpTexts(...texts: (string | undefined | null)[]): string[] | undefined {
  const left = texts.filter((t): t is string => typeof t === 'string' && t !== '');
  return left.length > 0 ? left : undefined;
}

/**
 * Unknown values are refused first, because two missing times would otherwise compare as equal.
 * Times are compared as instants, so 10:00Z matches 11:00+01:00.
 */
function sameTrain(item: { journeyId?: string; sTime?: string } | undefined, trainNo: string | undefined, timeMs: number | undefined): boolean {
  if (!item || trainNo === undefined || timeMs === undefined) return false;
  return item.journeyId === trainNo && timeInMs(item.sTime) === timeMs;
}

export function isItemFeeder(feeder: AvmBooking['feeder'], trainNo: string | undefined, timeMs: number | undefined): boolean {
  return sameTrain(feeder, trainNo, timeMs);
}

export function isItemDistributor(distributor: AvmBooking['distributor'], trainNo: string | undefined, timeMs: number | undefined): boolean {
  return sameTrain(distributor, trainNo, timeMs);
}

const pad = (n: number): string => String(n).padStart(2, '0');
/** Local time of day as HH:MM, 24-hour clock. */
export const clockText = (ms: number): string => {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

function placeText(closest: AvmButtonStyleInput['closestPointOnTrip']): string {
  if (!closest) return 'aber nicht von diesem Ort [k.A.]';
  const [lat, lon] = closest.position ?? [NaN, NaN];
  // Scaled by 1000 with one decimal: 1234 shows as "1.2".
  const distance = closest.expectedDistance ? (closest.expectedDistance / 1000).toFixed(1) : '?';
  return `aber nicht von diesem Ort [${Number(lat).toFixed(5)} ${Number(lon).toFixed(5)} d=${distance}]`;
}

/** The connection-request area of a transfer; the first matching rule wins. */
export function buttonStyleForAVM(input: AvmButtonStyleInput | undefined, switches: { ignoreGps: boolean }, now = Date.now()): AvmButtonStyle {
  // A leg without an `avm` entry ends here. An empty `avm` object goes on, and merely skips the
  // too-late rule below.
  if (!input?.avm) {
    return { visible: false, clickable: false, displayClass: AvmDisplayClass.NOT_AVAILABLE, buttonText: AvmTexts.NOT_AVAILABLE, helpTexts: undefined };
  }
  const closest = input.closestPointOnTrip;
  // An unknown position counts as far away: unless GPS is ignored, one of the two flags must be
  // exactly true.
  const near = switches.ignoreGps || closest?.isNearOrigin === true || closest?.isNearCurrentTrain === true;
  const hint = near ? undefined : AvmTexts.POSITION_HINT;
  const feederMs = timeInMs(input.feederArrivalTimeTarget);
  const targetMs = timeInMs(input.distributorDepartureTimeTarget);
  const predictedMs = timeInMs(input.distributorDepartureTimePredicted);
  // Feeder and distributor must both match, each by number and target time. Predicted times play
  // no part, so a delay doesn't detach a booking from its transfer.
  const booking = (input.bookings ?? []).find(
    (b) => isItemFeeder(b?.feeder, input.feederTrainNo, feederMs) && isItemDistributor(b?.distributor, input.distributorTrainNo, targetMs),
  );

  // This rule stands before the time and position rules so that a live request stays reachable
  // after the deadline or away from the route. A cancelled booking falls through and later just
  // changes the wording.
  if (booking && booking.state !== AvmBookingState.cancelled) {
    const buttons = booking.render?.buttons ?? [];
    const canCancel = buttons.includes(AvmButton.cancel);
    return {
      visible: true,
      clickable: true,
      displayClass: AvmDisplayClass.BOOKED,
      titleText: AvmTexts.BOOKED_TITLE,
      buttonText: canCancel ? AvmTexts.CANCEL : undefined,
      helpTexts: [AvmTexts.BOOKED_HELP],
      isCancelButton: canCancel,
      showFindAlternatives: buttons.includes(AvmButton.findAlternatives),
      existingBooking: booking,
    };
  }

  const leadTimeSeconds = input.avm.leadTimeSeconds;
  if (typeof leadTimeSeconds === 'number') {
    const departure = predictedMs ?? targetMs ?? 0;
    const uncertainty = input.avmChecks?.estimationUncertaintySeconds;
    // The uncertainty is added to a forecast, not to a timetable time. With a forecast of 12:00,
    // 60 s of uncertainty and a lead time of 300 s, `latest` is 12:01 and the button names 11:56.
    // At 11:56 exactly a request is still possible, since 300 s is not less than 300 s.
    const latest = departure + (predictedMs !== undefined && typeof uncertainty === 'number' ? uncertainty * 1000 : 0);
    const lead = leadTimeSeconds * 1000;
    if (latest - now < lead) {
      return {
        visible: false,
        clickable: false,
        displayClass: AvmDisplayClass.TOO_LATE,
        titleText: AvmTexts.TOO_LATE_TITLE,
        buttonText: AvmTexts.TOO_LATE_BUTTON + clockText(latest - lead),
        helpTexts: helpTexts(hint),
      };
    }
  }

  const maxLeadTimeSeconds = input.avmChecks?.maxLeadTimeSeconds;
  if (typeof maxLeadTimeSeconds === 'number') {
    const target = targetMs ?? 0;
    const max = maxLeadTimeSeconds * 1000;
    // Measured from the target time, regardless of any forecast. With a target of 12:00 and a
    // maximum of 7200 s, 09:59 is too early and 10:00 passes.
    if (target - now > max) {
      return {
        visible: false,
        clickable: false,
        displayClass: AvmDisplayClass.TOO_EARLY,
        titleText: AvmTexts.TOO_EARLY_TITLE,
        buttonText: AvmTexts.TOO_EARLY_BUTTON + clockText(target - max),
        helpTexts: helpTexts(hint),
      };
    }
  }

  if (!near) {
    const place = placeText(closest);
    // A booking found at this point can only be a cancelled one, since the others returned above.
    if (booking) {
      return {
        visible: false,
        clickable: false,
        displayClass: AvmDisplayClass.CANCELLED,
        titleText: AvmTexts.CANCELLED_TITLE,
        buttonText: `${AvmTexts.REQUEST_AGAIN}${place})`,
        helpTexts: helpTexts(AvmTexts.NOT_POSSIBLE, hint),
      };
    }
    return {
      visible: false,
      clickable: false,
      displayClass: AvmDisplayClass.BOOKABLE,
      titleText: AvmTexts.BOOKABLE_TITLE,
      buttonText: `${AvmTexts.SEND_REQUEST}${place})`,
      helpTexts: helpTexts(AvmTexts.BASE_HELP, AvmTexts.NOT_POSSIBLE, hint),
    };
  }

  return {
    visible: true,
    clickable: true,
    displayClass: booking ? AvmDisplayClass.CANCELLED : AvmDisplayClass.BOOKABLE,
    titleText: booking ? AvmTexts.CANCELLED_TITLE : AvmTexts.BOOKABLE_TITLE,
    buttonText: AvmTexts.REQUEST,
    helpTexts: [AvmTexts.BASE_HELP],
  };
}

/** The nearest journey leg before `index`, searching backwards. */
export function previousJourneyLeg(legs: Leg[], index: number): Leg | undefined {
  // Starts below `index`, so a leg is not its own feeder, and the clamp keeps a too large index
  // inside the list. For JOURNEY, WALK, JOURNEY and index 2 it skips the walk and returns leg 0;
  // index 0 gives undefined.
  for (let i = Math.min(index, legs.length) - 1; i >= 0; i -= 1) if (legs[i]?.type === 'JOURNEY') return legs[i];
  return undefined;
}

/**
 * Bookings hold the train number as a string, so 4711 has to become "4711" for the strict
 * comparison in `sameTrain`.
 */
const decimal = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

/** The button input of the connecting leg `index` of a trip. */
export function buttonStyleInputForLeg(
  leg: Leg,
  index: number,
  trip: Trip,
  closestPoint?: ClosestPointMatch,
  bookings?: AvmBooking[],
): AvmButtonStyleInput {
  // Without an earlier journey leg the feeder fields stay undefined, and then no booking can
  // match.
  const feeder = previousJourneyLeg(trip?.legs ?? [], index);
  return {
    feederTrainNo: decimal(feeder?.transport?.no),
    feederArrivalTimeTarget: feeder?.arrival?.time?.target,
    distributorTrainNo: decimal(leg?.transport?.no),
    distributorDepartureTimeTarget: leg?.departure?.time?.target,
    distributorDepartureTimePredicted: leg?.departure?.time?.predicted || undefined,
    avm: leg?.avm,
    avmChecks: trip?.avm?.checks,
    closestPointOnTrip: closestPoint,
    bookings,
  };
}

export function displayColorForBooking(booking: AvmBooking | undefined): string {
  return booking?.render?.color ? `#${booking.render.color}` : '#000000';
}

export function displayClassForBooking(booking: AvmBooking | undefined): string {
  // Passes an unknown severity on unchanged, unlike the icon lookup below.
  return booking?.render?.severity || 'inactive';
}

/**
 * Limits the icon file names to a fixed set, so an unexpected severity can't produce a path of its
 * own.
 */
const ICONS = new Set<string>([...Object.values(AvmSeverity), 'inactive']);

/** The address of the severity icon; a severity outside the known ones shows as inactive. */
export function displaySymbolImageForBooking(booking: AvmBooking | undefined): string {
  const severity = booking?.render?.severity;
  const name = severity && ICONS.has(severity) ? severity : 'inactive';
  return `${import.meta.env.BASE_URL}img/avm/${name}.svg`;
}

/** The time moved earlier by the forecast uncertainty, when there is one. */
export function comparisonDate(timeMs: number, checks?: AvmChecks): number {
  const seconds = checks?.estimationUncertaintySeconds;
  return seconds ? timeMs - seconds * 1000 : timeMs;
}

/** 1 before the leg, −1 after it, 0 within it; undefined when its times don't tell. */
export function legTimeComparison(leg: Leg, timeMs: number, checks?: AvmChecks): 1 | 0 | -1 | undefined {
  // The shift makes a leg count as upcoming or running for longer. For a leg from 12:00 to 12:30
  // with 60 s of uncertainty, 12:00:30 is compared as 11:59:30 and gives 1, and 12:30:30 as
  // 12:29:30 and gives 0.
  const t = comparisonDate(timeMs, checks);
  const dep = leg?.departure?.time?.predictedTimeInMs ?? leg?.departure?.time?.targetTimeInMs;
  const arr = leg?.arrival?.time?.predictedTimeInMs ?? leg?.arrival?.time?.targetTimeInMs;
  if (dep !== undefined && t < dep) return 1;
  if (arr !== undefined && t > arr) return -1;
  // Being within the leg needs both times. With one of them missing, the tests above can still
  // settle one side.
  if (dep !== undefined && arr !== undefined) return 0;
  return undefined;
}
