import type { BoardItem, JourneyStop, Leg, Trip } from '@/travel/model/travel-types';
import { HttpError, httpClient, type HttpResponse } from '@/core/http';
import { REASON_TEXTS, redacted, responseText, safeJson, type AvmManager } from './avm-manager';
import { previousJourneyLeg } from './avm-button-style';
import type { AvmBookingResult, AvmErrorStatus, RegisterBookingRequest, RegisterBookingResponse, UpdateBookingRequest, UpdateBookingResponse } from './avm-types';
import { logText } from '@/core/safety/log-text';

/** Booking, confirming and withdrawing connection requests with the booking service. */

/** The train of a journey as a booking from a journey stop reads it. */
export interface AvmFeederTrain {
  no?: number | string;
  type?: string;
  name?: string;
  category?: string;
}

export const AvmErrorText = {
  FIRST_LEG: 'Buchung auf erstem Abschnitt nicht möglich',
  NO_BROWSER_IDENTITY: 'Browser nicht initialisiert',
  NO_USER: 'Bitte melden Sie sich an',
  SERVICE: 'Fehler vom Service: ',
  REJECTED: 'Anschlussanfrage nicht möglich:',
  REJECTED_WITHOUT_REASONS: 'Anschlussanfrage nicht möglich: keine Gründe!?',
} as const;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The rejection text: the reasons as an HTML list, in the service's order. */
export function rejectionText(reasons: readonly unknown[] | undefined): string {
  if (!Array.isArray(reasons) || reasons.length === 0) return AvmErrorText.REJECTED_WITHOUT_REASONS;
  // A reason without a German text is named by its code; the code comes from the service, so it is escaped.
  const items = reasons.map((r) => REASON_TEXTS[String(r)] ?? `unbekannter Grund (${escapeHtml(String(r))})`);
  return `${AvmErrorText.REJECTED}<ul><li>${items.join('</li><li>')}</li></ul>`;
}

function lineNameOf(leg: Leg | undefined): string {
  const transport = leg?.transport;
  if (transport?.line) return `${transport.category ?? ''} ${transport.line}`;
  return `Zug ${transport?.no ?? ''}`;
}

const decimal = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export async function createBookingFromTripLeg(manager: AvmManager, trip: Trip, index: number): Promise<AvmBookingResult> {
  console.log(`book leg #${index} from ${safeJson(trip)}`);
  const legs = trip?.legs ?? [];
  const feederLeg = previousJourneyLeg(legs, index);
  if (!feederLeg) return { errorText: AvmErrorText.FIRST_LEG };
  const leg = legs[index];
  return manager.createBooking({
    routeHashId: trip.avm?.routeHashId,
    feeder: {
      journeyId: decimal(feederLeg.transport?.no),
      type: feederLeg.transport?.type ?? 'UNKNOWN',
      lineName: lineNameOf(feederLeg),
      destinationId: feederLeg.arrival?.evaNo,
      sTime: feederLeg.arrival?.time?.target,
    },
    distributor: {
      journeyId: decimal(leg?.transport?.no),
      type: leg?.transport?.type ?? 'UNKNOWN',
      lineName: lineNameOf(leg),
      operatorId: leg?.administration?.administrationId,
      originId: leg?.departure?.evaNo,
      sTime: leg?.departure?.time?.target,
    },
  });
}

export async function createBookingFromJourneyStopAndDeparture(manager: AvmManager, train: AvmFeederTrain, stop: JourneyStop, departure: BoardItem): Promise<AvmBookingResult> {
  const distributor = departure?.train;
  return manager.createBooking({
    feeder: {
      journeyId: decimal(train?.no),
      type: train?.type ?? 'UNKNOWN',
      lineName: train?.name || `${train?.category ?? ''} ${decimal(train?.no)}`,
      destinationId: stop?.station?.evaNo,
      sTime: stop?.arrivalTime?.target,
    },
    distributor: {
      journeyId: decimal(distributor?.no),
      type: distributor?.type ?? 'UNKNOWN',
      lineName: `${distributor?.category ?? ''} ${distributor?.lineName || decimal(distributor?.no)}`,
      operatorId: departure?.administration?.id,
      originId: departure?.station?.evaNo,
      sTime: departure?.time,
    },
  });
}

export async function createBooking(manager: AvmManager, request: RegisterBookingRequest): Promise<AvmBookingResult> {
  if (!(await manager.setupIdentity())) return { errorText: AvmErrorText.NO_BROWSER_IDENTITY };
  const user = manager.getUserSpec();
  if (!user) return { errorText: AvmErrorText.NO_USER };
  const body: RegisterBookingRequest = { ...request, user, agent: manager.getAgentSpec() };
  console.log('sending RegisterBookingRequest: ', redacted(body));
  console.log('NO_CHECKS = ', manager.NO_CHECKS);
  let response: HttpResponse<RegisterBookingResponse>;
  try {
    const params = manager.NO_CHECKS ? { checkMode: 'off' } : undefined;
    response = await httpClient.post<RegisterBookingResponse>({ ...manager.serviceRequest('/registerbooking', body), params });
  } catch (error) {
    console.error('registerbooking: ', logText(error));
    return { errorText: AvmErrorText.SERVICE + (error instanceof Error ? error.message : String(error)) };
  }
  if (response.status !== 201) {
    console.error('registerbooking: ', responseText(response));
    return { errorText: AvmErrorText.SERVICE + response.status };
  }
  const answer = response.data;
  console.log('received RegisterBookingResponse: ', safeJson(answer));
  if (!answer || answer.success !== true) {
    console.error('registerbooking: rejected: ', safeJson(answer?.rejectReasons));
    return { errorText: rejectionText(answer?.rejectReasons) };
  }
  if (typeof answer.bookingId !== 'string' || answer.bookingId === '') {
    return { errorText: `${AvmErrorText.SERVICE}keine Buchungsnummer` };
  }
  let confirmation: Awaited<ReturnType<typeof sendUpdateBooking>>;
  try {
    confirmation = await sendUpdateBooking(manager, answer.bookingId, true);
  } catch (error) {
    // An unconfirmed request is not booked: the caller shows why, as for every other failure.
    const status = error instanceof HttpError ? error.status : undefined;
    return { errorText: AvmErrorText.SERVICE + (status ?? (error instanceof Error ? error.message : String(error))) };
  }
  // Without a confirmation answered 200 the request is not booked: report it, not the new id.
  if (confirmation.status !== 200) {
    return { errorText: AvmErrorText.SERVICE + (confirmation.status ?? 'keine Bestätigung') };
  }
  if (confirmation.errorStatus) {
    console.error('updateBooking: failure: ', safeJson(confirmation.errorStatus));
    return { errorText: AvmErrorText.SERVICE + (confirmation.errorStatus.text ?? '') };
  }
  console.log('new booking: ', answer.bookingId);
  return { bookingId: answer.bookingId };
}



export async function sendUpdateBooking(manager: AvmManager, bookingId: string, requested: boolean): Promise<{ status?: number; errorStatus?: AvmErrorStatus }> {
  if (!(await manager.setupIdentity())) return {};
  const user = manager.getUserSpec();
  if (!user) return {};
  const body: UpdateBookingRequest = { user, bookingId, requested };
  console.log('sending UpdateBookingRequest: ', safeJson(body));
  let status: number;
  let errorStatus: AvmErrorStatus | undefined;
  try {
    const response = await httpClient.post<UpdateBookingResponse>(manager.serviceRequest('/updatebooking', body));
    if (response.status !== 200) {
      console.error('updatebooking: ', responseText(response));
      return { status: response.status };
    }
    console.log('received UpdateBookingResponse: ', safeJson(response.data));
    status = 200;
    errorStatus = response.data?.errorStatus ?? undefined;
  } catch (error) {
    // A withdrawal of a booking that the service no longer holds has reached its goal.
    if (!(error instanceof HttpError && error.status === 410 && !requested)) {
      console.error('error on updatebooking: ', error instanceof Error ? error.message : logText(error));
      throw error;
    }
    status = 200;
  }
  await manager.refreshBookingsInAllTabsByNotificationThroughServiceWorker(bookingId);
  return { status, errorStatus };
}

