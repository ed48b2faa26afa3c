// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';
import type { Leg, Stop, Trip } from '@/core/api/travel-types';

interface TripState {
  trip: Trip | undefined;
  lastJourneyLegInTrip: Leg | undefined;
  currentJourneyLegInTrip: Leg | undefined;
  nextStopInCurrentLeg: Stop | undefined;
  numUntilExitCurrentLeg: number | undefined;
  currentTravelbarProgress: number | undefined;
}

export const useTripStore = defineStore('trip', {
  state: (): TripState => ({
    trip: undefined,
    lastJourneyLegInTrip: undefined,
    currentJourneyLegInTrip: undefined,
    nextStopInCurrentLeg: undefined,
    numUntilExitCurrentLeg: undefined,
    currentTravelbarProgress: undefined,
  }),
  getters: {
    getTrip: (state) => state.trip,
    getLastJourneyLegInTrip: (state) => state.lastJourneyLegInTrip,
    getCurrentJourneyLegInTrip: (state) => state.currentJourneyLegInTrip,
    getNextStopInCurrentLeg: (state) => state.nextStopInCurrentLeg,
    getNumUntilExitCurrentLeg: (state) => state.numUntilExitCurrentLeg,
    getCurrentTravelbarProgress: (state) => state.currentTravelbarProgress,
  },
});
