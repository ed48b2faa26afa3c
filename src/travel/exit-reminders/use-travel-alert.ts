/*
 * Holds one exit-reminder switch at module level, so every caller of the composable reads and
 * changes the same value. Loading combines the stored switch with the notification permission, and
 * a watcher writes later changes back to storage. Before a reminder is set, the platform, the
 * permissions and the switch are checked in that order, and a dialog may open on the way.
 */
import { ref, watch, type Ref } from 'vue';
import type { JourneyStop, Trip } from '@/travel/model/travel-types';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { isNativePlatform } from '@/core/platform';
import { logText } from '@/core/safety/log-text';
import { NotificationsService } from '@/core/push/notifications-service';
import { TravelAlertService } from './travel-alert-service';
import { useTracking } from '@/core/tracking/use-tracking';

const MODAL_CLASS = 'modal travel-alert-modal';

/** The user's exit-reminder switch as the screens show it: true, false, or not known yet. */
const isActive: Ref<boolean | undefined> = ref(undefined);

/**
 * Undefined resets the switch without a tracking event; only a real decision is reported.
 */
function updateTravelAlert(value: boolean | undefined): void {
  isActive.value = value;
  if (value !== undefined) useTracking().trackEvent('TravelAlert', 'isActivated', String(value));
}

async function openModal(type: ModalType): Promise<void> {
  const modal = await ModalService.createModal(type, MODAL_CLASS);
  await modal.present();
}

async function initIsTravelAlertActive(): Promise<void> {
  const stored = await TravelAlertService.isTravelAlertActive();
  const granted = await NotificationsService.isGrantedNotificationPermissions();
  // A stored true without permission is shown as false. With nothing stored, the switch stays as
  // it is, so "not decided" survives loading.
  if (stored !== undefined) updateTravelAlert(stored && granted);
}

async function confirmPermissionState(openSettingsWhenDenied = false): Promise<boolean> {
  const { localNotificationStatus, pushNotificationStatus } = await NotificationsService.getNotificationPermissions();
  const states = [localNotificationStatus, pushNotificationStatus];
  // Denied is tested before prompt: with one status denied and the other still at prompt, the
  // general dialog does not open.
  if (states.includes('denied')) {
    if (openSettingsWhenDenied) await openModal(ModalType.TRAVEL_ALERT_SETTINGS);
    return false;
  }
  // Two granted permissions are not enough while the switch is undefined; the dialog still opens
  // and the answer is false for this call.
  if (states.includes('prompt') || isActive.value === undefined) {
    await openModal(ModalType.TRAVEL_ALERT);
    return false;
  }
  return states.every((s) => s === 'granted');
}

async function checkAlertIsActiveAndConfirmPermissionState(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  // The permission check runs first, so its dialog can appear even when the switch is off.
  return (await confirmPermissionState()) && isActive.value === true;
}

async function setTravelAlertsBy(item: JourneyStop | Trip, isTrip = false): Promise<void> {
  if (!(await checkAlertIsActiveAndConfirmPermissionState())) return;
  if (isTrip) await TravelAlertService.setTravelAlertsByTrip(item as Trip);
  else await TravelAlertService.setTravelAlertForJourney(item as JourneyStop);
}

/** The exit-reminder switch shared by all screens, its permission flow, and the entry after pinning. */
export function useTravelAlert() {
  // Every caller keeps the stored switch in step with the shown one.
  watch(
    isActive,
    (value) => {
      // Because the watcher runs immediately, a value that is already known is stored again on
      // each use. Nothing awaits this write, so a failure is caught here and only logged.
      if (value !== undefined) TravelAlertService.setTravelAlert(value).catch((e: unknown) => console.error('storing the exit-reminder switch failed', logText(e)));
    },
    { immediate: true },
  );
  return {
    isActive,
    initIsTravelAlertActive,
    updateTravelAlert,
    confirmPermissionState,
    checkAlertIsActiveAndConfirmPermissionState,
    setTravelAlertsBy,
    openTravelAlertSettingsModal: () => openModal(ModalType.TRAVEL_ALERT_SETTINGS),
  };
}
