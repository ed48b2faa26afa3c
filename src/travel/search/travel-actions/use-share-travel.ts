import { formatDayLabel, formatTime } from '@/components/date-format';
import { brandConfig } from '@/core/config/brand-config';
import { encodePathSegment } from '@/core/http/path-segment';
import { isNativePlatform, isShareCanceled, Share } from '@/core/platform';
import { getTripStationIdentifiers } from '@/travel/exit-reminders/trip-alert-helpers';
import { getLastStopOfJourney } from '@/travel/model/stop-helpers';
import { getJourneyLegs } from '@/travel/model/trip-leg-helpers';
import type { Journey, JourneyStop, Leg, StopTime, Track, Trip } from '@/travel/model/travel-types';

export const SHARE_TITLE = 'Meine aktuelle Reise';
export const JOURNEY_SHARE_PATH = '/pages/travel-search/travel-information/';
export const TRIP_SHARE_PATH = '/pages/travel-search/trips/';

/** What a share sheet is handed. */
export interface ShareContent {
  title?: string;
  text: string;
  url?: string;
}

const timeOf = (time: StopTime | undefined): string | undefined => time?.predicted ?? time?.target;
const trackOf = (track: Track | undefined): string | undefined => track?.prediction ?? track?.target;
const dayOf = (time: string | undefined): string => (time ? formatDayLabel(time, true) : '');

/** "Abfahrt: 10:05 Uhr Gl. 3 mit RE 5.\n": each part only when it is known; empty when none is. */
function travelLine(prefix: string, time: string | undefined, platform: string | undefined, vehicle: string | undefined): string {
  if (!time && !platform && !vehicle) return '';
  let line = prefix;
  if (time) line += `${formatTime(time)} Uhr`;
  if (platform) line += ` Gl. ${platform}`;
  if (vehicle) line += ` mit ${vehicle}`;
  return `${line}.\n`;
}

export function tripShareText(trip: Trip, appName = brandConfig.getAppName()): string {
  const legs = getJourneyLegs(trip.legs);
  const first: Leg | undefined = legs[0];
  const last: Leg | undefined = legs[legs.length - 1];
  const day = dayOf(timeOf(first?.arrival?.time));
  const departure = travelLine('Abfahrt: ', timeOf(first?.departure?.time), trackOf(first?.departure?.track), first?.transport?.label);
  const arrival = travelLine('Ankunft: ', timeOf(last?.arrival?.time), trackOf(last?.arrival?.track), last?.transport?.label);
  return (
    `Ich reise am ${day} von ${first?.departure?.name ?? ''} nach ${last?.arrival?.name ?? ''}.\n` +
    departure +
    arrival +
    `Sieh dir meinen Reiseplan bei ${appName} an:\n`
  );
}

function exitStopOf(journey: Journey, exitStop?: JourneyStop): JourneyStop | undefined {
  if (exitStop) return exitStop;
  try {
    return getLastStopOfJourney(journey);
  } catch {
    return undefined;
  }
}

export function journeyShareText(journey: Journey, exitStop?: JourneyStop, appName = brandConfig.getAppName()): string {
  const closing = `Sieh dir meine Fahrt bei ${appName} an:\n`;
  const stop = exitStopOf(journey, exitStop);
  if (!stop) return closing;
  const time = timeOf(stop.arrivalTime);
  const arrival = travelLine('Ankunft: ', time, trackOf(stop.track), journey.name);
  return `Ich fahre am ${dayOf(time)} nach ${stop.station?.name ?? ''}.\n` + arrival + closing;
}

/** The origin shared links start with: the page's own, or the brand's app host when running locally. */
export function shareLinkBase(origin = window.location.origin, appHost = brandConfig.getHostUrl()): string {
  return origin.includes('localhost') ? `https://${appHost}` : origin;
}

/*
 * A shared link always opens the shared item itself, whatever page it was shared from: the journey
 * (with the exit stop it was shared up to) or the trip with the search it came from, which the trip
 * page needs to reload it.
 */
export function journeyShareLink(base: string, journey: Journey, exitStop?: JourneyStop): string {
  const url = new URL(JOURNEY_SHARE_PATH + encodePathSegment(journey.journeyId), base);
  if (exitStop?.arrivalId) url.search = new URLSearchParams({ exitStop: exitStop.arrivalId }).toString();
  return url.href;
}

export function tripShareLink(base: string, trip: Trip): string {
  const url = new URL(TRIP_SHARE_PATH + encodePathSegment(trip.id), base);
  const stations = getTripStationIdentifiers(trip);
  const context: Record<string, string | undefined> = {
    ...trip.searchContext,
    fromStationIdentifier: trip.searchContext?.fromStationIdentifier || stations.fromStationIdentifier,
    toStationIdentifier: trip.searchContext?.toStationIdentifier || stations.toStationIdentifier,
  };
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(context)) if (value) query.set(key, value);
  url.search = query.toString();
  return url.href;
}

/** The phone's share sheet takes the link apart; a browser's gets it after the text and one blank. */
export function shareContentOf(text: string, link: string, native = isNativePlatform()): ShareContent {
  return native ? { title: SHARE_TITLE, text, url: link } : { text: `${text} ${link}` };
}

/**
 * Sends a trip or a journey through the platform's share sheet: true once shared, false when the
 * passenger closed the sheet; other failures reach the caller.
 */
export function useShareTravel() {
  let base: string | undefined;
  const linkBase = (): string => (base ??= shareLinkBase());

  async function share(text: string, link: string): Promise<boolean> {
    try {
      await Share.share(shareContentOf(text, link));
      return true;
    } catch (error) {
      if (isShareCanceled(error)) return false;
      throw error;
    }
  }

  return {
    shareTrip: (trip: Trip) => share(tripShareText(trip), tripShareLink(linkBase(), trip)),
    shareJourney: (journey: Journey, exitStop?: JourneyStop) =>
      share(journeyShareText(journey, exitStop), journeyShareLink(linkBase(), journey, exitStop)),
  };
}
