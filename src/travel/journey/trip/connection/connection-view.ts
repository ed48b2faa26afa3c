import type { Leg } from '@/travel/model/travel-types';
import { ConnectionStatus, LegType } from '@/travel/model/travel-types';
import type { AvmButtonStyle } from '@/travel/connection-requests/avm-button-style';
import { LineStyle, type LineStyles } from '../stops/line-styles';
import type { DisplayedStop } from '../stops/display-stops';

export interface ConnectionStatusDisplay {
  status: ConnectionStatus;
  icon?: 'success' | 'critical' | 'unknown';
  text: string;
  showAlternatives: boolean;
  lineIcon: 'swap' | 'impossible';
  walkingIcon: 'walking_safe' | 'walking_critical';
}

const DISPLAYS: Record<ConnectionStatus, ConnectionStatusDisplay> = {
  SAFE: { status: 'SAFE', icon: 'success', text: 'Ihr Anschluss wird voraussichtlich erreicht', showAlternatives: false, lineIcon: 'swap', walkingIcon: 'walking_safe' },
  CRITICAL: { status: 'CRITICAL', icon: 'critical', text: 'Das Erreichen Ihres Anschlusses ist kritisch', showAlternatives: true, lineIcon: 'swap', walkingIcon: 'walking_critical' },
  IMPOSSIBLE: { status: 'IMPOSSIBLE', text: 'Ihr Anschluss wird voraussichtlich nicht erreicht', showAlternatives: true, lineIcon: 'impossible', walkingIcon: 'walking_safe' },
  UNKNOWN: { status: 'UNKNOWN', icon: 'unknown', text: 'Aktuell keine zuverlässige Information zum Anschluss möglich', showAlternatives: false, lineIcon: 'swap', walkingIcon: 'walking_safe' },
  CANCELED: { status: 'CANCELED', text: 'Ihr Anschluss fällt aus', showAlternatives: true, lineIcon: 'impossible', walkingIcon: 'walking_safe' },
};

/** The fixed record of a status; none for a status the service does not name. */
export function getConnectionStatusDisplay(status: string | undefined): ConnectionStatusDisplay | undefined {
  return status && Object.hasOwn(DISPLAYS, status) ? DISPLAYS[status as ConnectionStatus] : undefined;
}

export const ACTIVATION_WINDOW_MS = { from: 600000, to: 3600000 } as const;

/** The next leg can be requested and departs at least 10 and less than 60 minutes from now. */
export function isInActivationWindow(nextLeg: Leg | undefined, now = Date.now()): boolean {
  if (!canBeRequested(nextLeg)) return false;
  const departure = nextLeg!.departure?.time?.predictedTimeInMs;
  if (typeof departure !== 'number') return false;
  const ahead = departure - now;
  return ahead >= ACTIVATION_WINDOW_MS.from && ahead < ACTIVATION_WINDOW_MS.to;
}

export function canBeRequested(nextLeg: Leg | undefined): boolean {
  return nextLeg?.type === LegType.JOURNEY && !!nextLeg.avm;
}

export interface ConnectionInputs {
  previousLegLastStop?: DisplayedStop;
  nextLegFirstStop?: DisplayedStop;
  ownStatus?: string;
  nextLeg?: Leg;
  avmEnabled: boolean;
  showAlways: boolean;
  requirementsFulfilled: boolean;
  /** the manager's state of the booking button; none while the manager is not loaded */
  buttonStyle?: AvmButtonStyle;
  principal: boolean;
  reachable: boolean;
}

export interface ConnectionView {
  display?: ConnectionStatusDisplay;
  lines: LineStyles;
  showChangeTime: boolean;
  showActivation: boolean;
  showStatusLine: boolean;
  showBookingArea: boolean;
  showBookingStatus: boolean;
  showBookingButton: boolean;
  showAlternatives: boolean;
  alternativesRed: boolean;
}

/** Which parts of a change show, by the change's status, the booking state and the readiness. */
export function connectionView(input: ConnectionInputs, now = Date.now()): ConnectionView {
  const eitherCancelled = !!(input.previousLegLastStop?.displayProps.isCanceled || input.nextLegFirstStop?.displayProps.isCanceled);
  const display = eitherCancelled ? DISPLAYS.CANCELED : getConnectionStatusDisplay(input.ownStatus);
  const broken = eitherCancelled || display?.status === ConnectionStatus.IMPOSSIBLE;
  const lines: LineStyles = broken
    ? { lineBefore: LineStyle.CANCELED, lineAfter: LineStyle.NONE }
    : {
        lineBefore: input.previousLegLastStop?.displayProps.lineAfter ?? LineStyle.NONE,
        lineAfter: input.nextLegFirstStop?.displayProps.lineBefore ?? LineStyle.NONE,
      };
  const showActivation = input.avmEnabled && isInActivationWindow(input.nextLeg, now) && !input.requirementsFulfilled;
  const style = input.buttonStyle;
  const booking = style?.existingBooking;
  const bookingHolds = !!style?.visible && input.principal;
  const showBookingArea = !showActivation && (input.showAlways || !!style?.visible);
  const showBookingStatus =
    showBookingArea && !!booking && (input.showAlways || input.principal || (display?.status !== ConnectionStatus.SAFE && !input.reachable));
  const showAlternatives = !!style?.showFindAlternatives || (!!display?.showAlternatives && !bookingHolds);
  return {
    display,
    lines,
    showChangeTime: display?.status !== ConnectionStatus.CANCELED,
    showActivation,
    showStatusLine: !showActivation && !!display && !bookingHolds,
    showBookingArea,
    showBookingStatus,
    showBookingButton: showBookingArea && !!style?.buttonText,
    showAlternatives,
    alternativesRed:
      display?.status === ConnectionStatus.CANCELED || display?.status === ConnectionStatus.IMPOSSIBLE || (!!style?.showFindAlternatives && input.principal),
  };
}
