import { HapticFeedback } from '@/components/layout/haptic-feedback';
import { ToastService, ToastType } from '@/components/toast-service';
import { TravelInformationType, type Journey, type Trip } from '@/travel/model/travel-types';
import { SwipeOptionType } from '../swipe/swipe-option-type';
import { useShareTravel } from './use-share-travel';
import { useTravelSelection } from './use-travel-selection';

export const PINNED_TOAST_TEXT = 'Reise angeheftet';

/** What the travel options of a swiped row do: pin or share its trip or journey. */
export function useSwipeOptionActions() {
  const { selectTrip, selectJourney } = useTravelSelection();
  const { shareTrip, shareJourney } = useShareTravel();

  async function onSwipeOptionClick(option: SwipeOptionType | string, kind: TravelInformationType, item: Trip | Journey | undefined): Promise<void> {
    if (!item) return;
    switch (option) {
      case SwipeOptionType.PIN:
        // The confirmation comes at once; the record follows after the pinning's pause.
        await ToastService.createToast(PINNED_TOAST_TEXT, ToastType.SUCCESS_MESSAGE);
        if (kind === TravelInformationType.TRIP) await selectTrip(item as Trip);
        else await selectJourney((item as Journey).journeyId);
        await HapticFeedback.vibrate();
        return;
      case SwipeOptionType.SHARE:
        if (kind === TravelInformationType.TRIP) await shareTrip(item as Trip);
        else await shareJourney(item as Journey);
        return;
      case SwipeOptionType.FAVOURITE_ON:
      case SwipeOptionType.FAVOURITE_OFF:
        // Station rows keep their favourites themselves.
        console.log('Favorite item', item, kind);
        return;
      default:
    }
  }

  return { onSwipeOptionClick };
}
