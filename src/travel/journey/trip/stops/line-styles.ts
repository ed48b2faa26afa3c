/** How a segment of the route line above or below a stop icon is drawn. */
export const LineStyle = {
  INACTIVE: 'inactive',
  ACTIVE: 'active',
  DOTTED: 'dotted',
  DOTTED_ACTIVE: 'dotted-active',
  NONE: 'none',
  CANCELED: 'canceled',
} as const;
export type LineStyle = (typeof LineStyle)[keyof typeof LineStyle];

/** What the rows read of a shown stop: its role on the line and its two segments. */
export interface DisplayProps {
  isFirst: boolean;
  isLast: boolean;
  isPast: boolean;
  isHidden: boolean;
  isNextStop: boolean;
  isEntryStop: boolean;
  isFutureStop: boolean;
  isExitStop: boolean;
  isCanceled: boolean;
  lineBefore: LineStyle;
  lineAfter: LineStyle;
}

export interface LineStyles {
  lineBefore: LineStyle;
  lineAfter: LineStyle;
}

export type StopFlags = Omit<DisplayProps, 'lineBefore' | 'lineAfter'>;

export function createDisplayProps(): DisplayProps {
  return {
    isFirst: false,
    isLast: false,
    isPast: false,
    isHidden: false,
    isNextStop: false,
    isEntryStop: false,
    isFutureStop: false,
    isExitStop: false,
    isCanceled: false,
    lineBefore: LineStyle.NONE,
    lineAfter: LineStyle.NONE,
  };
}

const { INACTIVE, ACTIVE, DOTTED, DOTTED_ACTIVE, NONE, CANCELED } = LineStyle;

// Each rule runs its steps in order; a later step overrides an earlier one.

export function lineStylesForDestination(p: StopFlags, pastStopsVisible: boolean): LineStyles {
  const lineAfter = p.isNextStop || p.isLast || p.isExitStop ? NONE : INACTIVE;
  let lineBefore: LineStyle;
  if (p.isNextStop) lineBefore = pastStopsVisible ? INACTIVE : p.isPast ? DOTTED : ACTIVE;
  else lineBefore = p.isPast ? INACTIVE : ACTIVE;
  if (p.isCanceled) return { lineBefore: ACTIVE, lineAfter: NONE };
  return { lineBefore, lineAfter };
}

export function lineStylesForNextStop(pastStopsVisible: boolean): LineStyles {
  return { lineBefore: pastStopsVisible ? INACTIVE : DOTTED, lineAfter: ACTIVE };
}

export function lineStylesForLastStop(p: StopFlags, journeyOver: boolean, segmentFollows: boolean): LineStyles {
  let lineBefore: LineStyle = ACTIVE;
  let lineAfter: LineStyle = NONE;
  if (journeyOver) {
    lineBefore = DOTTED;
    lineAfter = INACTIVE;
  }
  if (p.isPast) lineBefore = INACTIVE;
  lineAfter = segmentFollows ? (p.isPast ? DOTTED : DOTTED_ACTIVE) : NONE;
  if (p.isCanceled) return { lineBefore: ACTIVE, lineAfter: CANCELED };
  return { lineBefore, lineAfter };
}

export function lineStylesForEntryStop(p: StopFlags, pastStopsVisible: boolean, hiddenStopsPassed: boolean, startsTrip: boolean): LineStyles {
  let lineBefore: LineStyle = DOTTED_ACTIVE;
  let lineAfter: LineStyle = ACTIVE;
  if (p.isPast) {
    lineAfter = INACTIVE;
    lineBefore = DOTTED;
  }
  if (startsTrip) lineBefore = NONE;
  if (pastStopsVisible) lineBefore = hiddenStopsPassed ? INACTIVE : ACTIVE;
  if (p.isCanceled) return { lineBefore: NONE, lineAfter: ACTIVE };
  return { lineBefore, lineAfter };
}

export function lineStylesForFirstStop(p: StopFlags): LineStyles {
  if (p.isCanceled) return { lineBefore: NONE, lineAfter: ACTIVE };
  return p.isPast ? { lineBefore: DOTTED, lineAfter: INACTIVE } : { lineBefore: DOTTED_ACTIVE, lineAfter: ACTIVE };
}

export function lineStylesForPastStopToggle(open: boolean, hiddenStopsPassed: boolean): LineStyle {
  if (open) return hiddenStopsPassed ? INACTIVE : ACTIVE;
  return hiddenStopsPassed ? DOTTED : DOTTED_ACTIVE;
}

export function lineStyleForHiddenStop(p: StopFlags | undefined): LineStyles {
  if (!p) return { lineBefore: ACTIVE, lineAfter: ACTIVE };
  const base = p.isPast ? INACTIVE : ACTIVE;
  return { lineBefore: p.isFirst ? NONE : base, lineAfter: p.isLast ? NONE : base };
}

export function lineStyleForPastStop(p: StopFlags | undefined): LineStyles {
  if (p?.isCanceled) return { lineBefore: ACTIVE, lineAfter: ACTIVE };
  return { lineBefore: INACTIVE, lineAfter: INACTIVE };
}

/** The shared line-style rules of the route progress. */
export function useStopLineStyles() {
  return {
    lineStylesForDestination,
    lineStylesForNextStop,
    lineStylesForLastStop,
    lineStylesForEntryStop,
    lineStylesForFirstStop,
    lineStylesForPastStopToggle,
    lineStyleForHiddenStop,
    lineStyleForPastStop,
  };
}
