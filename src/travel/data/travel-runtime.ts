// What the app shell needs of the travel data, in one chunk of its own: the start's frame draws no
// pinned travel before the configuration has come and the travel data have started, so their code
// arrives beside the configuration instead of holding back the first frame.
export { useTravelInformationStore } from './travel-information';
export { useTripStore } from './trip';
export { TripPoller } from './trip-poller';
export { switchEngineKeepingPinnedTravel } from './carry-pinned-travel';
export { useAppleWatchSync } from './use-apple-watch-sync';
export { isJourneyOver } from '@/travel/model/stop-helpers';
