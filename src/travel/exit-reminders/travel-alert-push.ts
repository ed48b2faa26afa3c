import { setMessageHandler } from '@/core/push/push-state';

export const TRAVEL_INFORMATION_PUSH_TYPE = 'travel-information';

/**
 * The exit reminders' pushes are shown, and a tap opens the current travel. Every start registers
 * this before notifications are set up, so a tap that launched the app finds it; the reminders'
 * own code loads only when one is armed or changed.
 */
export function handleTravelAlertPushes(): void {
  setMessageHandler(TRAVEL_INFORMATION_PUSH_TYPE, {
    messageReceived: async () => true,
    actionPerformed: async () => {
      const [{ openMyTrip }, { appRouter }] = await Promise.all([import('@/travel/data/open-my-trip'), import('@/core/router')]);
      await openMyTrip(appRouter);
    },
  });
}
