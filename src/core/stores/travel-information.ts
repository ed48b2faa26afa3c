// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';
import type { Journey, JourneyStop, Stop } from '@/core/api/travel-types';

interface TravelInformationState {
  travelInformation: Journey | undefined;
  exitStop: JourneyStop | undefined;
  entryStop: JourneyStop | undefined;
  nextStop: Stop | undefined;
  numUntilExit: number | undefined;
  firstTravelInformationRequestDone: boolean;
}

export const useTravelInformationStore = defineStore('travel-information', {
  state: (): TravelInformationState => ({
    travelInformation: undefined,
    exitStop: undefined,
    entryStop: undefined,
    nextStop: undefined,
    numUntilExit: undefined,
    firstTravelInformationRequestDone: false,
  }),
  getters: {
    getTravelInformation: (state) => state.travelInformation,
    getExitStop: (state) => state.exitStop,
    getEntryStop: (state) => state.entryStop,
    getNextStop: (state) => state.nextStop,
    getNumUntilExit: (state) => state.numUntilExit,
    getFirstTravelInformationRequestDone: (state) => state.firstTravelInformationRequestDone,
  },
});
