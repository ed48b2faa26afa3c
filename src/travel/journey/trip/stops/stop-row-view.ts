import type { Leg } from '@/travel/model/travel-types';
import { ConnectionStatus } from '@/travel/model/travel-types';
import { LineStyle } from './line-styles';
import type { DisplayedStop } from './display-stops';

export const StopRowKind = {
  ENTRY: 'entry-stop',
  FIRST: 'first-stop',
  EXIT: 'exit-stop',
  LAST: 'last-stop',
  INACTIVE: 'inactive-stop',
  INTERMEDIATE: 'intermediate-stop',
} as const;
export type StopRowKind = (typeof StopRowKind)[keyof typeof StopRowKind];

export const StationIcon = {
  CURRENT: 'current',
  DESTINATION: 'destination',
  INACTIVE_STATION: 'inactive-station',
  ACTIVE_STATION: 'active-station',
} as const;
export type StationIcon = (typeof StationIcon)[keyof typeof StationIcon];

export interface StopRowExtras {
  previousJourney?: Leg;
  previousConnection?: Leg;
  nextJourney?: Leg;
  nextConnection?: Leg;
  /** the journey page's own flags; the trip progress leaves them off */
  isTrip?: boolean;
  showTrackInformation?: boolean;
  isJourney?: boolean;
  /** no platform in this row (a bus journey) */
  hideTrack?: boolean;
}

export interface StopRowView {
  lineBefore: LineStyle;
  lineAfter: LineStyle;
  /** curved ends at the icon */
  lineBeforeIsRound: boolean;
  lineAfterIsRound: boolean;
  icon?: StationIcon;
  /** the style whose colour the icon takes: light when ACTIVE, else dark */
  iconStyle?: LineStyle;
  showEntryLabel: boolean;
  showMessages: boolean;
  /** "Halt entfällt" for a cancelled stop without messages of its own */
  showCancelledMessage: boolean;
  showTrack: boolean;
  prominentTrack: boolean;
  showOccupancy: boolean;
  boldTime: boolean;
  greyText: boolean;
  lineHeight?: string;
}

const legCancelled = (leg: Leg | undefined): boolean => !!(leg?.departure?.canceled || leg?.arrival?.canceled);
const impossible = (leg: Leg | undefined): boolean => leg?.evaluation?.occasionalTraveller?.status === ConnectionStatus.IMPOSSIBLE;

/** How each kind of stop row draws its stop; a bus journey shows no platform in any row. */
export function stopRowView(kind: StopRowKind, stop: DisplayedStop, extras: StopRowExtras = {}): StopRowView {
  const view = stopRowViewOfKind(kind, stop, extras);
  return extras.hideTrack ? { ...view, showTrack: false } : view;
}

function stopRowViewOfKind(kind: StopRowKind, stop: DisplayedStop, extras: StopRowExtras): StopRowView {
  const p = stop.displayProps;
  const hasMessages = (stop.messages?.length ?? 0) > 0;
  const base: StopRowView = {
    lineBefore: p.lineBefore,
    lineAfter: p.lineAfter,
    lineBeforeIsRound: false,
    lineAfterIsRound: false,
    icon: StationIcon.CURRENT,
    iconStyle: p.lineAfter,
    showEntryLabel: false,
    showMessages: hasMessages,
    showCancelledMessage: false,
    showTrack: true,
    prominentTrack: true,
    showOccupancy: false,
    boldTime: true,
    greyText: false,
  };
  switch (kind) {
    case StopRowKind.ENTRY:
      return {
        ...base,
        lineAfterIsRound: true,
        showEntryLabel: extras.isTrip === true,
        showTrack: extras.showTrackInformation !== false,
      };
    case StopRowKind.FIRST:
      return {
        ...base,
        lineBefore: legCancelled(extras.previousJourney) || impossible(extras.previousConnection) ? LineStyle.NONE : p.lineBefore,
        lineAfterIsRound: true,
      };
    case StopRowKind.EXIT:
      return { ...base, lineBeforeIsRound: true, icon: StationIcon.DESTINATION, iconStyle: p.lineBefore };
    case StopRowKind.LAST:
      return {
        ...base,
        lineBeforeIsRound: true,
        lineAfter: legCancelled(extras.nextJourney) || impossible(extras.nextConnection) ? LineStyle.CANCELED : p.lineAfter,
        iconStyle: p.lineBefore,
        ...(extras.isJourney ? { lineHeight: '1.2rem' } : {}),
      };
    case StopRowKind.INACTIVE:
      return {
        ...base,
        lineBefore: p.isCanceled ? LineStyle.ACTIVE : p.lineBefore,
        lineAfter: p.isCanceled ? LineStyle.ACTIVE : p.lineAfter,
        icon: p.isCanceled ? undefined : p.lineAfter === LineStyle.INACTIVE ? StationIcon.INACTIVE_STATION : StationIcon.ACTIVE_STATION,
        iconStyle: undefined,
        showMessages: false,
        showCancelledMessage: p.isCanceled,
        showTrack: !p.isPast,
        prominentTrack: false,
        greyText: !p.isCanceled,
      };
    case StopRowKind.INTERMEDIATE: {
      const dropped = hasMessages && stop.status !== 'Normal';
      return {
        ...base,
        lineBefore: LineStyle.ACTIVE,
        lineAfter: p.isLast ? LineStyle.NONE : LineStyle.ACTIVE,
        icon: dropped ? undefined : p.lineAfter === LineStyle.INACTIVE ? StationIcon.INACTIVE_STATION : StationIcon.ACTIVE_STATION,
        iconStyle: undefined,
        prominentTrack: false,
        showOccupancy: true,
        boldTime: false,
      };
    }
  }
}
