import type { JourneyStop, Stop } from '@/travel/model/travel-types';
import type { DisplayedStop } from '../trip/stops/display-stops';
import { getTravelDuration, type DurationParts } from '../trip/stops/durations';
import {
  LineStyle,
  createDisplayProps,
  lineStyleForHiddenStop,
  lineStylesForDestination,
  lineStylesForEntryStop,
  lineStylesForLastStop,
  lineStylesForNextStop,
  type LineStyles,
  type StopFlags,
} from '../trip/stops/line-styles';

/** The journey's stops sorted into the roles the journey page's list draws. */
export interface RouteProgress {
  stops: DisplayedStop[];
  nextIndex: number;
  exitIndex: number;
  entryIndex: number;
  endIndex: number;
  hiddenStops: DisplayedStop[];
  /** every hidden stop lies before the next stop */
  hiddenStopsPassed: boolean;
  intermediateStops: DisplayedStop[];
  nextStop: DisplayedStop | undefined;
  exitRow: DisplayedStop | undefined;
  entryRow: DisplayedStop | undefined;
  lastStop: DisplayedStop | undefined;
  journeyOver: boolean;
  nextIsLast: boolean;
  nextIsExit: boolean;
  showLastStopRow: boolean;
  /** from the next stop to the exit (or last) stop; none when there is no ride left to measure */
  travelDuration: DurationParts | undefined;
}

const predicted = (time: Stop['departureTime']): number | undefined => time?.predictedTimeInMs;

function lineStylesOf(flags: StopFlags, pastStopsVisible: boolean, hiddenStopsPassed: boolean, journeyOver: boolean): LineStyles {
  if (flags.isHidden) return lineStyleForHiddenStop(flags);
  if (flags.isEntryStop) return lineStylesForEntryStop(flags, pastStopsVisible, hiddenStopsPassed, false);
  if (flags.isExitStop) return lineStylesForDestination(flags, pastStopsVisible);
  if (flags.isLast) return lineStylesForLastStop(flags, journeyOver, false);
  if (flags.isNextStop) return lineStylesForNextStop(pastStopsVisible);
  return { lineBefore: LineStyle.NONE, lineAfter: LineStyle.NONE };
}

/**
 * Evaluated at `now`: passed stops fold away, the next stop leads, the stops up to the exit (or
 * the last stop) fold behind the intermediate toggle, and stops beyond the exit are not shown.
 */
export function routeProgress(
  stops: readonly Stop[] | null | undefined,
  exitStop: JourneyStop | null | undefined,
  entryStop: JourneyStop | null | undefined,
  pastStopsVisible: boolean,
  now = Date.now(),
): RouteProgress {
  const list = stops ?? [];
  const last = list.length - 1;
  const nextIndex = list.findIndex((stop) => {
    const ms = predicted(stop.departureTime ?? stop.arrivalTime);
    return typeof ms === 'number' && ms > now;
  });
  // The first stop is where nobody alights: an exit that matches only it counts as not found.
  const exitIndex = exitStop ? list.findIndex((stop, i) => i > 0 && stop.arrivalId === exitStop.arrivalId) : -1;
  const entryIndex = entryStop ? list.findIndex((stop) => stop.departureId === entryStop.departureId) : -1;
  const endIndex = exitIndex >= 0 ? exitIndex : last;
  const entryAhead = !!entryStop && entryIndex > nextIndex;
  const journeyOver = nextIndex < 0;

  const flagsOf = (stop: Stop, i: number): StopFlags => {
    const departure = predicted(stop.departureTime);
    return {
      ...createDisplayProps(),
      isFirst: i === 0,
      isLast: i === last,
      isPast: typeof departure === 'number' && departure < now,
      isHidden: i < nextIndex || i < entryIndex,
      isFutureStop: i > nextIndex && i > endIndex,
      isExitStop: i === exitIndex && nextIndex <= exitIndex,
      isEntryStop: i === entryIndex && entryAhead && (i < exitIndex || i < endIndex),
      isNextStop: i === nextIndex && !entryAhead,
      isCanceled: false,
    };
  };
  const flags = list.map(flagsOf);
  const hiddenCount = flags.filter((f) => f.isHidden).length;
  const hiddenStopsPassed = hiddenCount <= nextIndex;
  const displayed: DisplayedStop[] = list.map((stop, i) => ({
    ...stop,
    displayProps: { ...flags[i], ...lineStylesOf(flags[i], pastStopsVisible, hiddenStopsPassed, journeyOver) },
  }));

  const find = (key: keyof StopFlags) => displayed.find((stop) => stop.displayProps[key]);
  const nextStop = find('isNextStop');
  const exitRow = find('isExitStop');
  const entryRow = find('isEntryStop');
  const lastStop = displayed[last];
  const nextIsLast = !!nextStop && nextStop === lastStop;
  const nextIsExit = !!exitRow && !!nextStop && exitRow.arrivalId === nextStop.arrivalId;
  const intermediateStops = displayed.filter(({ displayProps: p }) => !(p.isEntryStop || p.isHidden || p.isNextStop || p.isExitStop || p.isLast || p.isPast || p.isFutureStop));
  const noRide = !nextStop || journeyOver || nextIsLast || nextIsExit;

  return {
    stops: displayed,
    nextIndex,
    exitIndex,
    entryIndex,
    endIndex,
    hiddenStops: displayed.filter((stop) => stop.displayProps.isHidden),
    hiddenStopsPassed,
    intermediateStops,
    nextStop,
    exitRow,
    entryRow,
    lastStop,
    journeyOver,
    nextIsLast,
    nextIsExit,
    // Without an exit row on screen the list ends with the journey's last stop, also for an exit
    // stop that names no stop of this list.
    showLastStopRow: !exitRow,
    travelDuration: noRide ? undefined : getTravelDuration(nextStop, exitStop ?? lastStop),
  };
}
