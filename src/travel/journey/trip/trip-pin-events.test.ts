import { describe, expect, it } from 'vitest';
import { journeyLeg, trip } from '@/travel/model/travel-fixtures';
import { tripPinEvents } from './trip-pin-events';

describe('what pinning a trip tracks', () => {
  const legs = [journeyLeg('100', '200', 10, 30), { type: 'WALK' as const }, journeyLeg('200', '300', 40, 70, { isLoyaltyCaseEligible: true })];
  const pinned = trip(legs, { duration: { durationFormatted: '1:00' } });
  const addTrip = ['Travel Information', 'add_trip', 'tripId: T-1|tripEntryStop:Halt 100|tripExitStop:Halt 300|duration:1:00'];

  it.each([
    ['a train taking part, the programme allowed', pinned, true, [addTrip, ['Loyalty-Case', 'add_trip']]],
    ['a train taking part, the programme not allowed', pinned, false, [addTrip]],
    ['no train taking part', trip(legs.slice(0, 1), { duration: { durationFormatted: '0:20' } }), true, [['Travel Information', 'add_trip', 'tripId: T-1|tripEntryStop:Halt 100|tripExitStop:Halt 200|duration:0:20']]],
  ])('%s', (_name, t, allowed, expected) => {
    const last = t.legs!.filter((leg) => leg.type === 'JOURNEY').at(-1);
    expect(tripPinEvents(t, last, allowed)).toEqual(expected);
  });
});
