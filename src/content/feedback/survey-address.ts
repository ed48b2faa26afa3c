import type { NetworkStatus } from '@/core/tenant/network-status-service';
import { formatNetworkStatus } from '@/core/tenant/network-status-format';
import type { Journey, StopTime } from '@/travel/model/travel-types';

export interface SurveyContext {
  rating: number;
  tenantId?: string;
  networkStatus?: NetworkStatus;
  journey?: Journey;
  envName: string;
  versionLabel: string;
  production: string;
  userAgent?: string;
  /** the app's current address */
  currentUrl: string;
}

// Login round-trip values: they belong to this device and never leave it.
const SESSION_PARAMETERS = ['s', 'code', 'session_state'];

/** The app's address without the parameters of a login return. */
export function addressWithoutSession(address: string): string {
  try {
    const url = new URL(address);
    for (const name of SESSION_PARAMETERS) url.searchParams.delete(name);
    return url.href;
  } catch {
    return '';
  }
}

const stopTimeText = (time: StopTime | undefined): string => `${time?.target ?? ''} (${time?.predicted ?? ''})`;

/**
 * The product survey's address with the rating and a description of app, network and journey,
 * each parameter replacing one of the same name; undefined when the address is not absolute.
 */
export function productSurveyAddress(targetUrl: string, context: SurveyContext): string | undefined {
  let url: URL;
  try {
    url = new URL(targetUrl);
  } catch {
    return undefined;
  }
  const params = url.searchParams;
  params.set('bewertung', String(context.rating));
  if (context.tenantId) params.set('Mandant', context.tenantId);
  if (context.networkStatus) params.set('Netzwerkstatus', formatNetworkStatus(context.networkStatus));
  const journey = context.journey;
  if (journey) {
    const stops = journey.stops ?? [];
    const first = stops[0];
    const last = stops[stops.length - 1];
    params.set('Linie', journey.name ?? '');
    params.set('Fahrzeug', journey.uic ?? '');
    params.set('Fahrt', journey.trainNo === undefined ? '' : String(journey.trainNo));
    params.set('Teilnetz', journey.operatorName ?? '');
    if (first && last) {
      params.set('Starthalt', first.station?.name ?? '');
      params.set('Endhalt', last.station?.name ?? '');
      params.set('Starthaltzeit', stopTimeText(first.departureTime));
      params.set('Endhaltzeit', stopTimeText(last.arrivalTime));
    }
    params.set('zugnummer', journey.name ?? '');
  }
  params.set('Version', `${context.envName}-${context.versionLabel}`);
  params.set('UserAgent', context.userAgent || 'unknown');
  params.set('Url', addressWithoutSession(context.currentUrl));
  if (context.production) params.set('Testinterview', '0');
  return url.href;
}
