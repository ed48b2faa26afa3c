import { formatTime } from '@/components/date-format';
import { LATE_THRESHOLD_MINUTES } from '@/core/push/notifications-service';
import { isRealTime } from '@/travel/model/journey-search-enums';
import { getJourneyLegs, hasCanceledLeg } from '@/travel/model/trip-leg-helpers';
import { LegType, isWalkOrTaxiLeg, type Leg, type Track, type Trip } from '@/travel/model/travel-types';

/** What a result card shows of a trip; every time as HH:MM. */
export interface ResultCardView {
  first?: Leg;
  last?: Leg;
  startsOnFoot: boolean;
  endsOnFoot: boolean;
  canceled: boolean;
  changes: number;
  departureRealTime: boolean;
  arrivalRealTime: boolean;
  showOccupancy: boolean;
  isBus: boolean;
  /** timetable range "09:55 - 10:40", empty without a departure */
  range: string;
  predictedDeparture?: string;
  predictedArrival?: string;
  departureLate: boolean;
  arrivalLate: boolean;
  /** the trip starts or ends elsewhere than searched */
  showStations: boolean;
  /** the platform to board, unless cancelled or a bus */
  boardingTrack?: Track;
  boardingTrackLabel: string;
}

const durationOf = (leg: Leg | undefined): number => Number(leg?.durationInMS) || 0;

function shifted(text: string | undefined, byMs: number): string | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? formatTime(ms + byMs) : undefined;
}

export function resultCardView(trip: Trip, fromStationIdentifier?: string, toStationIdentifier?: string): ResultCardView {
  const legs = trip.legs ?? [];
  const journeyLegs = getJourneyLegs(legs);
  const first = journeyLegs[0];
  const last = journeyLegs[journeyLegs.length - 1];
  const firstLeg = legs[0];
  const lastLeg = legs[legs.length - 1];
  const startsOnFoot = isWalkOrTaxiLeg(firstLeg);
  const endsOnFoot = isWalkOrTaxiLeg(lastLeg);
  const canceled = hasCanceledLeg(legs);
  const departure = first?.departure;
  const arrival = last?.arrival;

  // A walk to the first stop starts the trip earlier; a walk from the last stop ends it later.
  const start = shifted(departure?.time?.target, startsOnFoot ? -durationOf(firstLeg) : 0);
  const end = shifted(arrival?.time?.target, endsOnFoot ? durationOf(lastLeg) : 0);
  const range = start ? `${start} - ${end ?? ''}` : '';

  const isBus = first?.transport?.type === 'BUS';
  const target = departure?.track?.target;
  const prediction = departure?.track?.prediction;
  const boardingTrack = !canceled && target && !isBus ? departure!.track : undefined;

  return {
    first,
    last,
    startsOnFoot,
    endsOnFoot,
    canceled,
    changes: legs.filter((leg) => leg?.type === LegType.CONNECT).length,
    departureRealTime: isRealTime(departure?.time),
    arrivalRealTime: isRealTime(arrival?.time),
    showOccupancy: !!trip.occupancy && !canceled,
    isBus,
    range,
    // The forecast of the first train says nothing about a walk before it.
    predictedDeparture: startsOnFoot ? undefined : shifted(departure?.time?.predicted, 0),
    predictedArrival: shifted(arrival?.time?.predicted, endsOnFoot ? durationOf(lastLeg) : 0),
    departureLate: (Number(departure?.time?.diff) || 0) > LATE_THRESHOLD_MINUTES,
    arrivalLate: (Number(arrival?.time?.diff) || 0) > LATE_THRESHOLD_MINUTES,
    showStations: fromStationIdentifier !== departure?.evaNo || toStationIdentifier !== arrival?.evaNo,
    boardingTrack,
    boardingTrackLabel: boardingTrack ? `Einstieg am Gleis ${prediction && prediction !== target ? prediction : target}` : '',
  };
}
