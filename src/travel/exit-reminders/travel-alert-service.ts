import { PushApi, type ArrivalSubscription } from '@/core/push/push';
import { isStoredJourney, isStoredTrip, type JourneyStop, type Leg, type Trip } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import { logText } from '@/core/safety/log-text';
import { NotificationId, NotificationsService, PushStorageKeys } from '@/core/push/notifications-service';
import { StopStorage } from '../data/stop-storage';
import { TravelAlertStorage } from './travel-alert-storage';
import { TravelInformationStorage } from '../data/travel-information-storage';
import { lastJourneyLegOf, startsWithinOneDay } from './trip-alert-helpers';
import { handleTravelAlertPushes } from './travel-alert-push';

export const TravelAlertState = { INITIALIZATION: 'initialization', UPDATE: 'update', PENDING: 'pending' } as const;
export type TravelAlertState = (typeof TravelAlertState)[keyof typeof TravelAlertState];

export { TRAVEL_INFORMATION_PUSH_TYPE } from './travel-alert-push';
const CONFIRMATION_DELAY_MS = 1000;

function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The stop at the end of a journey leg, in the form a subscription is made from; undefined when the leg lacks what it needs. */
function exitStopOfLeg(leg: Leg): JourneyStop | undefined {
  const stops = leg.stops ?? [];
  const arrivalId = leg.arrival?.arrivalId;
  if (stops.length === 0 || !leg.journeyId || !arrivalId) return undefined;
  return { ...stops[stops.length - 1], journeyId: leg.journeyId, arrivalId };
}

/** The station a trip ends at: the last stop of its last journey leg. */
function destinationOf(trip: Trip): string | undefined {
  const leg = lastJourneyLegOf(trip);
  return leg?.stops?.[leg.stops.length - 1]?.station?.name ?? leg?.arrival?.name;
}

/**
 * Exit reminders: the app subscribes arrivals with the notification producer, which sends a push
 * of type "travel-information" in time. A subscription only counts once the producer accepted it:
 * a leg is marked, and the first-activation confirmation shown, only after its request succeeded.
 */
export class TravelAlertService {
  static initialize(): void {
    handleTravelAlertPushes();
  }

  static setTravelAlert(value: boolean): Promise<void> {
    return TravelAlertStorage.setTravelAlertInLS(value);
  }

  static isTravelAlertActive(): Promise<boolean | undefined> {
    return TravelAlertStorage.getIsTravelAlertActiveFromLS();
  }

  // Arming a trip's reminders reads what is armed and then subscribes what is not. Pinning arms
  // them twice close together (once as the trip is stored, once right after), so the calls run
  // one after another: the second finds the legs the first subscribed and sends nothing for them.
  private static tripAlerts: Promise<unknown> = Promise.resolve();

  static setTravelAlertsByTrip(trip: Trip): Promise<void> {
    const run = TravelAlertService.tripAlerts.then(() => TravelAlertService.armTravelAlertsByTrip(trip));
    TravelAlertService.tripAlerts = run.catch(() => undefined);
    return run;
  }

  private static async armTravelAlertsByTrip(trip: Trip): Promise<void> {
    const stored = await TravelAlertStorage.getTripWithTravelAlertsFromLS();
    let state: TravelAlertState = TravelAlertState.UPDATE;
    let base: Trip | undefined = stored;
    if (!stored || stored.id !== trip.id) {
      state = TravelAlertState.INITIALIZATION;
      base = trip;
    }
    const baseTrip = base as Trip;
    if (!(baseTrip.legs ?? []).some((leg) => leg?.isTravelAlertActive)) state = TravelAlertState.INITIALIZATION;
    if (!startsWithinOneDay(baseTrip)) state = TravelAlertState.PENDING;

    let legs: Leg[];
    switch (state) {
      case TravelAlertState.INITIALIZATION:
        console.log('INITIALIZING TRAVEL ALERTS');
        legs = await TravelAlertService.initTravelAlertsForLegsInTrip(baseTrip.legs ?? [], destinationOf(baseTrip));
        break;
      case TravelAlertState.UPDATE:
        console.log('UPDATING TRAVEL ALERTS');
        legs = await TravelAlertService.updateTravelAlertsForLegsInTrip(baseTrip.legs ?? []);
        break;
      default:
        console.log('PENDING TRAVEL ALERTS FOR TRIP');
        await TravelAlertService.removeAllSubscriptionsAndClearLS();
        return;
    }
    await TravelAlertStorage.setTripWithTravelAlertsInLS({ ...trip, legs });
  }

  /**
   * A journey's exit stop. A new stop replaces the remembered one and is subscribed; the same
   * stop again sends nothing. When the subscription fails the stop is not remembered, so that
   * the next call tries again instead of taking the stop as subscribed.
   */
  static async setTravelAlertForJourney(stop: JourneyStop, restoreOnly = false): Promise<void> {
    const previous = await TravelAlertStorage.getExitStopArrivalIdWithTravelAlertFromLS();
    if (stop.arrivalId === previous.arrivalId) return;
    await TravelAlertStorage.clearTravelAlertsFromLS();
    await TravelAlertStorage.setExitStopWithTravelAlertInLS(stop);
    if (restoreOnly) return;
    if (!(await TravelAlertService.createTravelAlertSubscriptionByExitStop(stop, stop.station?.name))) {
      await StorageService.remove(TravelAlertStorage.TRAVEL_ALERTS_JOURNEY_STORAGE_KEY);
    }
  }

  /**
   * The first subscribable leg replaces the token's earlier subscriptions (POST), later legs add
   * to them (PUT). Should a POST fail, the next subscribable leg sends the POST instead, so that
   * no PUT adds to subscriptions that were never replaced.
   */
  static async initTravelAlertsForLegsInTrip(legs: Leg[], destination?: string): Promise<Leg[]> {
    let first = true;
    const result: Leg[] = [];
    for (const leg of legs) {
      if (leg?.type !== 'JOURNEY' || leg.isTravelAlertActive) {
        result.push(leg);
        continue;
      }
      const stop = exitStopOfLeg(leg);
      if (!stop) {
        console.log(`Alert pending for: ${leg.arrival?.name}`, json(leg));
        result.push({ ...leg, isTravelAlertActive: false });
        continue;
      }
      let subscribed: boolean;
      if (first) {
        subscribed = await TravelAlertService.createTravelAlertSubscriptionByExitStop(stop, destination);
        if (subscribed) first = false;
      } else {
        subscribed = await TravelAlertService.addTravelAlertSubscriptionByExitStop(stop);
      }
      if (subscribed) console.log(`Alert added for: ${leg.arrival?.name}`, json(leg));
      result.push({ ...leg, isTravelAlertActive: subscribed });
    }
    return result;
  }

  /** Every subscribable leg not yet subscribed is added (PUT); the requests run side by side. */
  static async updateTravelAlertsForLegsInTrip(legs: Leg[]): Promise<Leg[]> {
    return Promise.all(
      legs.map(async (leg) => {
        if (leg?.type !== 'JOURNEY' || leg.isTravelAlertActive) return leg;
        const stop = exitStopOfLeg(leg);
        if (!stop) {
          console.log(`Alert pending for: ${leg.arrival?.name}`, json(leg));
          return { ...leg, isTravelAlertActive: false };
        }
        const subscribed = await TravelAlertService.addTravelAlertSubscriptionByExitStop(stop);
        if (subscribed) console.log(`Alert added for: ${leg.arrival?.name}`, json(leg));
        return { ...leg, isTravelAlertActive: subscribed };
      }),
    );
  }

  /**
   * POST for one exit stop; true once the producer accepted it. The first success shows the
   * confirmation, naming the given station: the caller knows the new exit or destination, while
   * the stores may still hold the previous one at this moment.
   */
  static async createTravelAlertSubscriptionByExitStop(stop: JourneyStop, station?: string): Promise<boolean> {
    try {
      if (!(await TravelAlertService.createSubscriptionToTravelAlert(stop))) return false;
      console.log('[CREATE] LISTENERS SUBSCRIBED TO EXIT: ', json(stop));
    } catch (error) {
      console.error('[CREATE] Error when subscribing to arrival topic. Ignoring.', logText(error));
      return false;
    }
    try {
      await TravelAlertService.checkFirstActivation(station);
    } catch (error) {
      console.error('showing the exit-reminder confirmation failed', logText(error));
    }
    return true;
  }

  /** PUT for one exit stop; true once the producer accepted it. */
  static async addTravelAlertSubscriptionByExitStop(stop: JourneyStop): Promise<boolean> {
    try {
      if (!(await TravelAlertService.addSubscriptionToTravelAlert(stop))) return false;
      console.log('[ADD] LISTENERS SUBSCRIBED TO EXIT: ', json(stop));
      return true;
    } catch (error) {
      console.error('[ADD] Error when subscribing to arrival topic. Ignoring.', logText(error));
      return false;
    }
  }

  static async removeAllSubscriptionsAndClearLS(): Promise<void> {
    try {
      await TravelAlertStorage.clearTravelAlertsFromLS();
      await TravelAlertService.removeSubscriptionFromLastArrivalTopic();
      console.log('ALL SUBSCRIPTIONS REMOVED');
    } catch (error) {
      console.error('Error when removing listeners and topics. Ignoring error.', logText(error));
    }
  }

  /** Without a station given, the station is looked up in the stored journey's exit stop or the stored trip's destination. */
  static async createConfirmationNotification(given?: string): Promise<void> {
    const station = given || (await TravelAlertService.heldDestination());
    // Without a known station the text names the future exits only.
    const body = station ? `Aktiviert für Ihren Zielort ${station} und Ihre zukünftigen Ausstiege.` : 'Aktiviert für Ihre zukünftigen Ausstiege.';
    await NotificationsService.showLocalNotifications([
      {
        id: NotificationId.TRAVEL_ALERT_CONFIRMATION,
        title: 'Ausstiegserinnerung',
        body,
        schedule: { at: new Date(Date.now() + CONFIRMATION_DELAY_MS), repeats: false },
      },
    ]);
  }

  /** Read from the stored travel: the stores write it, and this service is loaded by them. */
  private static async heldDestination(): Promise<string | undefined> {
    const record = await TravelInformationStorage.getTravelInformation();
    if (record && isStoredJourney(record)) return (await StopStorage.getExitStop())?.station?.name;
    if (record && isStoredTrip(record)) {
      const leg = lastJourneyLegOf(record.payload);
      return leg?.stops?.[leg.stops.length - 1]?.station?.name ?? leg?.arrival?.name;
    }
    return undefined;
  }

  static async checkFirstActivation(station?: string): Promise<void> {
    if (await TravelAlertService.isAlreadyActivated()) return;
    await TravelAlertStorage.setAlreadyActivatedInLS();
    await TravelAlertService.createConfirmationNotification(station);
  }

  static async isAlreadyActivated(): Promise<boolean> {
    return (await TravelAlertStorage.getAlreadyActivatedFromLS()) === 'true';
  }

  /** True once sent and accepted; false when no token id is known yet. */
  static async createSubscriptionToTravelAlert(stop: JourneyStop): Promise<boolean> {
    const tokenId = await StorageService.get(PushStorageKeys.DEVICE_TOKEN_ID);
    if (!tokenId) {
      console.log(`Device Token Id is not available. Can not register to topic ${stop.arrivalId}`);
      return false;
    }
    await TravelAlertService.createSubscription(tokenId, stop);
    return true;
  }

  static async addSubscriptionToTravelAlert(stop: JourneyStop): Promise<boolean> {
    const tokenId = await StorageService.get(PushStorageKeys.DEVICE_TOKEN_ID);
    if (!tokenId) {
      console.log(`Device Token Id is not available. Can not register to topic ${stop.arrivalId}`);
      return false;
    }
    await TravelAlertService.addSubscription(tokenId, stop);
    return true;
  }

  static async createSubscription(tokenId: string, stop: JourneyStop): Promise<unknown> {
    return (await PushApi.createArrivalSubscription(TravelAlertService.subscriptionOf(tokenId, stop))).data;
  }

  static async addSubscription(tokenId: string, stop: JourneyStop): Promise<unknown> {
    return (await PushApi.addArrivalSubscription(TravelAlertService.subscriptionOf(tokenId, stop))).data;
  }

  static async removeSubscriptionFromLastArrivalTopic(): Promise<void> {
    const tokenId = await StorageService.get(PushStorageKeys.DEVICE_TOKEN_ID);
    if (!tokenId) return;
    try {
      await PushApi.deleteAllArrivalSubscriptionsForTokenId({ tokenId });
    } catch (error) {
      console.error('An error occurred in deleting subscription request.', logText(error));
    }
  }

  private static subscriptionOf(tokenId: string, stop: JourneyStop): ArrivalSubscription {
    return {
      tokenId,
      journeyId: stop.journeyId,
      arrivalTimePredicted: stop.arrivalTime?.predicted,
      arrivalId: stop.arrivalId,
      stationName: stop.station?.name,
    };
  }
}
