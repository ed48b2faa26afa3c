import { ref } from 'vue';
import { sleep } from '@/core/config/app-config';
import { readAvmSwitches } from '@/core/config/avm-switches';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { App, Geolocation, isNativePlatform } from '@/core/platform';
import { NotificationsService } from '@/core/push/notifications-service';
import { StorageService } from '@/core/storage';
import { useTripPageParts, type TripLocation } from '../trip-page-parts';

export const AVM_INITIALIZED_KEY = 'avm-initialized';
export const FIRST_PROMPT_DELAY_MS = 1000;

const PROMPT_STATES = ['prompt', 'prompt-with-rationale'];

// One answer for the whole run, shared by every trip page and transfer row.
const avmRequirementsFulfilled = ref(false);
let activeListener: Promise<unknown> | undefined;
// Whether the explanation was opened in this run, by the row's button or by itself: once the
// passenger has seen it, the automatic first one does not come (again).
let explained = false;

function location(): TripLocation {
  const parts = useTripPageParts().value;
  if (!parts) throw new Error('Location is not available before the app has handed it over');
  return parts.location;
}

async function checkReadiness(): Promise<void> {
  let fulfilled = await location().getIsLocationPermissionGranted();
  if (fulfilled && isNativePlatform()) fulfilled = await NotificationsService.isGrantedNotificationPermissions();
  avmRequirementsFulfilled.value = fulfilled;
}

async function requestFlow(): Promise<void> {
  let status = await location().getLocationPermissionStatus();
  if (status && PROMPT_STATES.includes(status)) {
    if (isNativePlatform()) {
      status = (await Geolocation.requestPermissions()).location;
    } else {
      try {
        await location().locateBrowser();
        status = 'granted';
      } catch {
        return;
      }
    }
    if (status !== 'granted') return;
  }
  if (isNativePlatform()) {
    const permissions = await NotificationsService.getNotificationPermissions();
    if (permissions.localNotificationStatus === 'prompt' || permissions.pushNotificationStatus === 'prompt') await NotificationsService.initNotifications();
    if (!(await NotificationsService.isGrantedNotificationPermissions())) return;
  }
  avmRequirementsFulfilled.value = true;
}

async function isErrorCase(): Promise<boolean> {
  if (await location().getIsLocationPermissionDenied()) return true;
  if (!isNativePlatform()) return false;
  return (await location().getIsLocationPermissionDeactivated()) || (await NotificationsService.isDeniedNotificationPermissions());
}

/** The explanation of the permissions; after "Aktivieren" the platform's requests follow. Resolves once it is shown. */
async function openAvmPermissionModal(): Promise<void> {
  if (!explained) {
    explained = true;
    StorageService.set(AVM_INITIALIZED_KEY, 'true', false).catch((error: unknown) => console.warn('Explanation could not be noted', error));
  }
  const showErrorModal = await isErrorCase();
  const modal = await ModalService.createModal(ModalType.AVM, 'avm-modal', { showErrorModal });
  void modal.onWillDismiss<{ userHasDenied?: boolean }>().then(({ data }) => {
    if (data?.userHasDenied !== false) return;
    requestFlow().catch((error: unknown) => console.warn('Connection-request permissions could not be requested', error));
  });
  await modal.present();
}

async function prepareAvm(): Promise<void> {
  if (!readAvmSwitches().ENABLED) return;
  if (!explained && (await StorageService.get(AVM_INITIALIZED_KEY)) === null) {
    // Stored before the wait, so that a user who leaves during it is not asked again.
    await StorageService.set(AVM_INITIALIZED_KEY, 'true', false);
    await sleep(FIRST_PROMPT_DELAY_MS);
    // Meanwhile the row's button (or a second preparation) may have opened it.
    if (!explained) await openAvmPermissionModal();
  }
  await checkReadiness();
}

/** Whether connection requests may be booked here: the position may be used (and, on a phone, notifications shown). */
export function useAvmReadiness() {
  // A single listener serves every user: the check it runs is the same shared one.
  activeListener ??= App.addListener('appStateChange', (state: { isActive: boolean }) => {
    if (state.isActive && !avmRequirementsFulfilled.value) checkReadiness().catch((error: unknown) => console.warn('Readiness check failed', error));
  }).catch((error: unknown) => console.warn('App state listener could not be added', error));
  return { avmRequirementsFulfilled, prepareAvm, openAvmPermissionModal };
}

/** For tests: a fresh run. */
export function resetAvmReadinessForTests(): void {
  avmRequirementsFulfilled.value = false;
  activeListener = undefined;
  explained = false;
}
