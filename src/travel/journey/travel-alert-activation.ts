import { effectScope, watch } from 'vue';
import { NotificationsService } from '@/core/push/notifications-service';
import { TravelInformationStorage } from '@/travel/data/travel-information-storage';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { TravelAlertService } from '@/travel/exit-reminders/travel-alert-service';
import { TravelInformationType } from '@/travel/model/travel-types';

/** Subscribes the arrivals of what is stored as pinned: the exit stop of a journey, or the legs of a trip. */
export async function subscribeStoredTravel(): Promise<void> {
  const exitStop = useTravelInformationStore().getExitStop;
  const trip = useTripStore().getTrip;
  const record = await TravelInformationStorage.getTravelInformation();
  if (record?.type === TravelInformationType.JOURNEY && exitStop) await TravelAlertService.setTravelAlertForJourney(exitStop);
  else if (record?.type === TravelInformationType.TRIP && trip) await TravelAlertService.setTravelAlertsByTrip(trip);
}

let stopWaiting: (() => void) | undefined;

/**
 * Subscribing needs the device's token at the notification producer, which arrives some time after
 * the permission was granted. The wait belongs to the app, not to the dialog that started it: it
 * ends with the first subscription and otherwise lasts as long as the app runs. A second start
 * replaces the first, so that one token never subscribes twice.
 */
export function subscribeOnceTokenKnown(): void {
  stopWaiting?.();
  const scope = effectScope(true);
  let done = false;
  const stop = () => {
    done = true;
    scope.stop();
    if (stopWaiting === stop) stopWaiting = undefined;
  };
  stopWaiting = stop;
  scope.run(() => {
    watch(
      NotificationsService.deviceToken,
      (token) => {
        if (done || !token) return;
        if (!useTravelInformationStore().getExitStop && !useTripStore().getTrip) {
          console.warn('Exit reminder: no exit stop or pinned trip to subscribe yet');
          return;
        }
        stop();
        subscribeStoredTravel().catch((error: unknown) => console.error('Exit-reminder subscription failed', error));
      },
      { immediate: true },
    );
  });
}
