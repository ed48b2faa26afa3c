import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { RouteSelectionOnboardingStorage } from './route-selection-onboarding-storage';

/** Stores the hint flag unless it is stored already. */
export async function setOnboarded(): Promise<void> {
  if (!(await RouteSelectionOnboardingStorage.getValueFromLS())) await RouteSelectionOnboardingStorage.setValueInLS();
}

/** Shows the quick-search hint; `onClosing` runs when it is about to close. */
export async function openSearchHint(onClosing: () => Promise<void> = setOnboarded): Promise<void> {
  const modal = await ModalService.createModal(ModalType.ROUTE_SELECTION_ONBOARDING);
  const closing = modal.onWillDismiss().then(onClosing);
  await modal.present();
  await closing;
}

/**
 * Runs a search's navigation, first showing the hint once to a user who has favourites: the hint
 * is stored as it closes, then the navigation follows.
 */
export async function navigateAfterSearchHint(hasFavourites: boolean, navigate: () => Promise<unknown>): Promise<void> {
  if (hasFavourites && !(await RouteSelectionOnboardingStorage.getValueFromLS())) {
    await openSearchHint(async () => {
      await RouteSelectionOnboardingStorage.setValueInLS();
    });
  }
  await navigate();
}
