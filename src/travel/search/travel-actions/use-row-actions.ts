import { onMounted, ref, type Ref } from 'vue';
import { Share } from '@/core/platform';
import type { Journey, Trip, TravelInformationType } from '@/travel/model/travel-types';
import type { SwipeOptionType } from '../swipe/swipe-option-type';

/** The swipe actions load on their first use. */
const swipeActions = () => import('./use-swipe-option-actions').then((m) => m.useSwipeOptionActions());

/** Runs one of the swipe actions (pin, share) on a journey or trip. */
export async function runSwipeAction(option: SwipeOptionType, type: TravelInformationType, travel: Journey | Trip): Promise<void> {
  await (await swipeActions()).onSwipeOptionClick(option, type, travel);
}

/**
 * The pin and share actions of a swipeable row: whether the device can share, and the handlers the
 * row binds. The row starts an action and does not wait for it: a failure can only be logged here.
 */
export function useRowActions(canPin: Ref<boolean>, pin: () => Promise<void>, share: () => Promise<void>) {
  const canShare = ref(false);
  onMounted(() => {
    void Share.canShare()
      .then(({ value }) => (canShare.value = value))
      .catch(() => (canShare.value = false));
  });

  function onPin(): void {
    pin().catch((error: unknown) => console.error('Pinning failed', error));
  }

  function onShare(): void {
    share().catch((error: unknown) => console.error('Sharing failed', error));
  }

  function onSwiped(): void {
    if (canPin.value) onPin();
  }

  return { canShare, onPin, onShare, onSwiped };
}
