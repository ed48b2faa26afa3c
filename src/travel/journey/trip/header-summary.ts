import { formatDayLabel } from '@/components/date-format';
import { getJourneyLegs, withoutConnectLegs } from '@/travel/model/trip-leg-helpers';
import { LegType, type Trip } from '@/travel/model/travel-types';

/** "Heute • Dauer: 0:42 • 1 Umstieg": the day of the first ride, the duration and the changes. */
export function tripHeaderSummary(trip: Trip): string {
  const legs = withoutConnectLegs(trip.legs);
  const first = legs[0]?.type === LegType.WALK ? legs[1] : legs[0];
  const time = first?.arrival?.time;
  const moment = time?.predictedTimeInMs ?? time?.targetTimeInMs ?? time?.predicted ?? time?.target;
  const day = moment !== undefined ? formatDayLabel(moment) : '';
  const changes = Math.max(0, getJourneyLegs(trip.legs).length - 1);
  return `${day} • Dauer: ${trip.duration?.durationFormatted ?? ''} • ${changes} Umstieg${changes === 1 ? '' : 'e'}`;
}
