/*
 * Connects the loyalty SDK, its backend and the app: it decides whether a ridden journey may be
 * reported, sends it, and manages the account behind it. A stored journey or trip is matched
 * against the current position and time, and the result goes to sendSubscription, which repeats
 * the report through one shared timer while the exit stop is unknown. Start-up first asks whether
 * the feature is on, then checks permissions, loads the store and waits for onboarding and consent
 * before offering the feature. Account creation and deletion bracket the rest, as the user id
 * feeds the device registration and deletion ends the resends.
 */
import { watch, type WatchStopHandle } from 'vue';
import { JourneyApi } from '@/travel/api/travel-information';
import { VibeApi, type VibeJourney, type VibeJourneySubscription } from './api/loyalty';
import { canTriggerVibeSubscription, isVibeFeatureToggleActive } from './vibe-checks';
import { TravelInformationType, type GeoPoint, type Journey, type StoredTravelInformation, type Trip } from '@/travel/model/travel-types';
import { AppConfig, FeatureToggle } from '@/core/config/app-config';
import { isSuccessStatus } from '@/core/http';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { PageName } from '@/core/router/page-name';
import { StorageService } from '@/core/storage';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { useOnboardingStore } from '@/profile/onboarding/onboarding';
import { usePermissionsStore } from './stores/permissions-store';
import { useVibeStore } from './stores/vibe-store';
import { useWalletStore } from './stores/wallet-store';
import { AxonVibeBridge } from './sdk/axon-vibe-bridge';
import { GeoMatching } from '@/travel/model/geo-matching';
import { LocationService } from '@/profile/location/location-service';
import { NotificationsService, PushStorageKeys } from '@/core/push/notifications-service';
import { StopStorage } from '@/travel/data/stop-storage';
import { useTracking } from '@/core/tracking/use-tracking';

export const VIBE_MESSAGE_PUSH_TYPE = 'vibe-message';
export const VIBE_RESEND_INTERVAL_MS = 300000;
const DISTANCE_LIMIT_M = 1000;
const DISTANCE_LIMIT_ANYWHERE_M = 9999999.9;
const LOG = 'AxonVibeLog: ';
const track = (action: string) => useTracking().trackEvent('Loyalty-Case', action);

async function currentPoint(): Promise<GeoPoint | undefined> {
  if ((await LocationService.getLocationPermissionStatus()) !== 'granted') return undefined;
  let position;
  try {
    position = await LocationService.getPosition();
  } catch (error) {
    // A failed positioning is no position: nothing is validated or sent.
    console.warn(`${LOG}no position`, error);
    return undefined;
  }
  if (!position) return undefined;
  const point: GeoPoint = [Number(position.latitude), Number(position.longitude)];
  // Number(undefined) is NaN, so a position that lacks a coordinate yields no point instead of one
  // that would spoil the distance calculation.
  return Number.isFinite(point[0]) && Number.isFinite(point[1]) ? point : undefined;
}

export class VibeService {
  /**
   * Handle of the pending resend, shared by all callers. Undefined means that none is pending, and
   * the error path of the resend relies on exactly that meaning.
   */
  static timeout: ReturnType<typeof setTimeout> | undefined;

  static async initVibe(): Promise<void> {
    const active = await VibeService.isFeatureToggleActive();
    if (!active) return;
    const vibeStore = useVibeStore();
    vibeStore.setVibeBackendToggleStatus(active);
    // Runs after the toggle status is set, because the check returns early while the feature
    // counts as inactive. It is not awaited, so a slow or failing permission check does not hold
    // up the store.
    VibeService.checkRequiredSystemPermissions().catch((error: unknown) => console.error(`${LOG}permission check failed`, error));
    await vibeStore.initVibeStore();

    const onboarding = useOnboardingStore();
    const consent = useConsentLayerSettingsStore();
    // Loads the stored onboarding state once; the watch below sees it arrive and every later change.
    await onboarding.getIsAppOnboarded();
    let shown = false;
    let stop: WatchStopHandle | undefined = undefined;
    // With immediate set, the callback may run inside watch() before stop has been assigned, so
    // stop?.() does nothing in that case. The check after the call then ends the watch.
    stop = watch(
      () => [onboarding.isOnboarded, consent.getPermissionStatusAnalytics] as const,
      ([onboarded, analytics]) => {
        // Consent counts as decided when it is a boolean, so a refusal (false) also lets the
        // dialog appear; undefined keeps the watch waiting.
        if (shown || onboarded !== true || typeof analytics !== 'boolean') return;
        shown = true;
        stop?.();
        VibeService.displayOnboardingModal().catch((error: unknown) => console.error(`${LOG}onboarding modal failed`, error));
      },
      { immediate: true },
    );
    if (shown) stop();
  }

  static isFeatureToggleActive(): Promise<boolean> {
    return isVibeFeatureToggleActive();
  }

  static allowFromAnywhere(): boolean {
    return AppConfig.hasFeatureToggle(FeatureToggle.LOYALTY_CASE_IGNORE_GEO);
  }

  static canTriggerVibeSubscription(): boolean {
    return canTriggerVibeSubscription();
  }

  static async checkRequiredSystemPermissions(): Promise<void> {
    if (!useVibeStore().getCanActivateVibeFeature) return;
    const status = await LocationService.getLocationPermissionStatus();
    console.log('check vibe permissions', status);
    if (status !== 'granted' && usePermissionsStore().loyaltyPermission === 'granted') await VibeService.showVibeLocationModal(status);
  }

  static async showVibeLocationModal(status: string | undefined): Promise<void> {
    const vibeStore = useVibeStore();
    // The active mark is read after the await and set on the next statement with no await in
    // between. Reading it before the await would let two simultaneous checks both see it unset.
    if (!(await ModalService.canShowModal(ModalType.VOUCHER_LOCATION)) || vibeStore.vibeLocationModalActive) return;
    // Marked before the dialog is built, so that two checks close together open it once.
    vibeStore.setVibeLocationModalStatus(true);
    try {
      const modal = await ModalService.createModal(ModalType.VOUCHER_LOCATION, 'voucher_location_modal', { initialPermissions: status });
      void modal.onDidDismiss().then(() => vibeStore.setVibeLocationModalStatus(false));
      await modal.present();
    } catch (error) {
      // If building or presenting fails, no dismissal may ever come. Without this reset the mark
      // would stay set and block later location dialogs.
      vibeStore.setVibeLocationModalStatus(false);
      throw error;
    }
  }

  static async getValidatedJourneyFromTravelInformation(record: StoredTravelInformation): Promise<VibeJourney | undefined> {
    const point = await currentPoint();
    if (!point) return undefined;
    return record.type === TravelInformationType.JOURNEY
      ? VibeService.getValidatedJourneyFromJourney(record.payload as Journey, point)
      : VibeService.getValidatedJourneyFromTrip(record.payload as Trip, point);
  }

  private static distanceLimit(): number {
    // The larger limit is about 10,000 km. Turning geo matching off therefore relaxes the distance
    // but still runs the matching, so a journey that is over is refused all the same.
    return VibeService.allowFromAnywhere() ? DISTANCE_LIMIT_ANYWHERE_M : DISTANCE_LIMIT_M;
  }

  static async getValidatedJourneyFromJourney(journey: Journey, point: GeoPoint): Promise<VibeJourney | undefined> {
    console.log('Checking validity of journey', journey);
    // The comparison with true is strict: a journey whose eligibility is missing is refused like
    // one marked false.
    if (journey?.isLoyaltyCaseEligible !== true) return undefined;
    const entryStop = await StopStorage.getEntryStop();
    const exitStop = await StopStorage.getExitStop();
    const match = GeoMatching.findClosestPointOnJourney(point, journey, entryStop, exitStop, Date.now(), undefined, VibeService.distanceLimit());
    console.log('evaluated journey', journey.journeyId, match);
    console.log('geomatchingdisabled', VibeService.allowFromAnywhere());
    // The exit stop may be undefined here. The journey is still valid then, and sendSubscription
    // keeps it alive by resending.
    return match.isNearCurrentTrain ? { journey, exitStop } : undefined;
  }

  static async getValidatedJourneyFromTrip(trip: Trip, point: GeoPoint): Promise<VibeJourney | undefined> {
    const match = GeoMatching.findClosestPointOnTrip(point, trip, Date.now(), undefined, VibeService.distanceLimit());
    const riding = match.ridingOnLegsIndexes ?? [];
    // The closest leg counts if it is being ridden; otherwise the first ridden leg does. Closest 1
    // with riding [0, 1] gives 1, closest 1 with riding [0] gives 0, and an empty list gives
    // undefined, so no leg is chosen.
    const index = match.closestLegIndex !== undefined && riding.includes(match.closestLegIndex) ? match.closestLegIndex : riding[0];
    const leg = index === undefined ? undefined : trip.legs?.[index];
    if (!leg || leg.isLoyaltyCaseEligible !== true || !match.isNearCurrentTrain || !leg.journeyId) return undefined;
    // Requested after the checks on the leg, so a refused trip causes no call. A rejected request
    // is not caught here and reaches the caller.
    const journey = (await JourneyApi.getTravelInformation(leg.journeyId)).data as Journey | undefined;
    if (!journey) return undefined;
    const last = leg.stops?.[leg.stops.length - 1];
    // The copied stop carries the id of the loaded journey. A trip leg with stops thus has a known
    // exit, and its subscription needs no resend timer.
    return { journey, exitStop: last ? { ...last, journeyId: journey.journeyId } : undefined };
  }

  static async sendSubscription(vid: string | undefined, vibeJourney: VibeJourney | undefined): Promise<boolean> {
    console.log('sendSubscription called', vid, vibeJourney);
    if (!vid || !vibeJourney) return false;
    const deviceId = await StorageService.get(PushStorageKeys.DEVICE_TOKEN_ID);
    console.log(`${LOG}send subscription for id ${vibeJourney.journey?.journeyId}`);
    const body: VibeJourneySubscription = { vid, journey: vibeJourney.journey };
    if (deviceId) body.deviceId = deviceId;
    if (vibeJourney.exitStop) body.exitStation = vibeJourney.exitStop;
    const response = await VibeApi.registerVibeJourney(body);
    // Reached only when the request did not reject, and before the status is judged: an answer
    // that counts as refused still arms the next attempt if there is no exit stop.
    if (!vibeJourney.exitStop) VibeService.resubscribeAfterTimeout(vid, vibeJourney);
    // With an exit station the backend needs no resends; a chain still pending for this journey
    // would otherwise resend it without its exit station.
    else VibeService.removeUpdateLoop();
    // 205 is a success status for HTTP, but the loyalty backend uses it to refuse the journey.
    const subscribed = isSuccessStatus(response.status) && response.status <= 204;
    track(subscribed ? 'subscription_sent' : 'subscription_failed');
    return subscribed;
  }

  /** One resend chain at most: arming a new timer cancels a pending one. */
  static resubscribeAfterTimeout(vid: string, vibeJourney: VibeJourney): void {
    if (VibeService.timeout !== undefined) clearTimeout(VibeService.timeout);
    // Compares ids, not objects, so replacing the store's entry for the same journey keeps the
    // chain going. The id is looked up when the timer fires, not when it is armed.
    const followed = () => useVibeStore().vibeJourney?.journey?.journeyId === vibeJourney.journey?.journeyId;
    VibeService.timeout = setTimeout(() => {
      // Cleared as soon as the timer fires, so that a value found later can only belong to a newer
      // timer. The error handler below uses this to avoid replacing that one.
      VibeService.timeout = undefined;
      console.log(`${LOG}send update from timer`);
      if (!followed()) return;
      VibeService.sendSubscription(vid, vibeJourney).catch((e: unknown) => {
        console.error(`${LOG}resend failed`, e);
        // A failed request arms nothing itself: the chain goes on from here while the journey is
        // still followed and no newer subscription has armed a chain of its own.
        if (followed() && VibeService.timeout === undefined) VibeService.resubscribeAfterTimeout(vid, vibeJourney);
      });
    }, VIBE_RESEND_INTERVAL_MS);
  }

  static removeUpdateLoop(): void {
    if (VibeService.timeout === undefined) return;
    console.log(`${LOG}removing update loop..`);
    clearTimeout(VibeService.timeout);
    VibeService.timeout = undefined;
  }

  static registerDevice(): void {
    const vid = useVibeStore().vibeId;
    // Without an SDK user id at the time of the call there is nothing to register.
    if (!vid) return;
    let done = false;
    // Runs at once if a token is already known and otherwise waits for one. Only a successful
    // registration ends the watch, so after a failure the next token change tries again with the
    // user id read at the start.
    const stop = watch(
      NotificationsService.deviceToken,
      (deviceId) => {
        if (done || !deviceId) return;
        VibeApi.registerDevice({ deviceId, vid }).then(
          () => {
            done = true;
            stop();
          },
          (error: unknown) => console.error(`${LOG}device registration failed`, error),
        );
      },
      { immediate: true },
    );
  }

  static setVibeNotificationHandler(): void {
    NotificationsService.setMessageHandler(VIBE_MESSAGE_PUSH_TYPE, {
      async messageReceived() {
        track('notification_received');
        void useWalletStore().fetchVouchers();
        return true;
      },
      async actionPerformed() {
        track('notification_clicked');
        // The router is loaded when the notification is tapped, which keeps it out of this
        // module's static imports.
        const { router } = await import('@/core/router');
        await router.push({ name: PageName.VoucherOverviewPage });
      },
    });
  }

  static async initVibeNotification(): Promise<void> {
    // The grant is checked after the request step because the user's answer may have just changed
    // it. Without a grant neither the handler nor the device is registered.
    if (await NotificationsService.isRequestingNotificationPermissions()) await NotificationsService.initNotifications();
    if (await NotificationsService.isGrantedNotificationPermissions()) {
      VibeService.setVibeNotificationHandler();
      VibeService.registerDevice();
    }
  }

  static async displayOnboardingModal(): Promise<void> {
    const permissions = usePermissionsStore();
    await permissions.initVoucherPermissions();
    // Either decision, granted or denied, ends the offer here; only a permission that is still
    // undefined leads to the dialog.
    if (permissions.loyaltyPermission !== undefined) return;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const modal = await ModalService.createModal(ModalType.VOUCHER_ONBOARDING);
    void modal.onDidDismiss().then(({ data }) => {
      const acceptance = (data as { acceptance?: unknown } | undefined)?.acceptance;
      // A dialog closed without a boolean answer, for example with no data at all, is tracked as
      // closed and not as a rejection. This callback only tracks; it does not change the
      // permission.
      track(typeof acceptance === 'boolean' ? `home_consent_${acceptance ? 'accepted' : 'rejected'}` : 'home_consent_closed');
    });
    VibeService.trackFirstExposure();
    await modal.present();
  }

  static trackFirstExposure(): void {
    const vibeStore = useVibeStore();
    // The stored mark limits the exposure event to the first time; it is set right after tracking.
    if (vibeStore.hasSeenOnboarding) return;
    track('first_exposure');
    vibeStore.setHasSeenOnboarding();
  }

  static async createAccount(): Promise<void> {
    // The user id has to exist before the notification setup, since registerDevice returns without
    // doing anything when there is none. The wallet requests run alongside and are not awaited.
    await useVibeStore().initVibeUserID();
    const wallet = useWalletStore();
    wallet.fetchVibeCommunities();
    void wallet.fetchVouchers();
    await VibeService.initVibeNotification();
  }

  /**
   * Deletes the SDK account first; a failure propagates and keeps the local loyalty data, since the
   * account (and its vouchers) still exists.
   */
  static async deleteAccount(): Promise<void> {
    try {
      await AxonVibeBridge.auth.deleteAccount();
    } catch (error) {
      console.error(`${LOG}account deletion failed`, error);
      throw error;
    }
    const vibeStore = useVibeStore();
    vibeStore.removeVibeUserId();
    // Once the journey is gone from the store, a resend that is already failing finds nothing
    // followed and does not arm a new timer; the call at the end cancels one that is still
    // pending.
    vibeStore.removeVibeJourney();
    useWalletStore().deleteVouchers();
    console.log(`${LOG}stop watching journey`);
    VibeService.removeUpdateLoop();
  }
}
