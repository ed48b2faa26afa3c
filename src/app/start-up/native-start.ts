import { isIos, App as NativeApp, StatusBar } from '@/core/platform';
import { NotificationsService } from '@/core/push/notifications-service';
import { useTracking } from '@/core/tracking/use-tracking';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { loginWithCode } from '@/profile/auth/use-auth-links';
import { useTravelAlert } from '@/travel/exit-reminders/use-travel-alert';
import { usePermissionsStore } from '@/loyalty/stores/permissions-store';
import { useResume } from '@/loyalty/use-resume';
import { VibeService } from '@/loyalty/vibe-service';
import { registerDeepLinkHandler } from './deep-link-handler';
import { fire, logFailure } from './fire';

/**
 * The native start steps, started in order. Each one fails alone and is logged: a rejected push
 * registration must not keep the loyalty programme, the status bar or the splash screen waiting.
 */
export function startNative(retries: readonly { retryNow(): Promise<unknown> }[]): void {
  fire('Monthly use could not be tracked', () => useTracking().trackAppMonthlyActiveUser());
  fire('Deep links could not be registered', () => registerDeepLinkHandler({ loginExchange: (state, code, returnedState) => loginWithCode(state, code, returnedState) }));
  const { resume } = useResume();
  fire('Resume listener could not be registered', () =>
    NativeApp.addListener('resume', () => {
      fire('Resume failed', resume);
      for (const retry of retries) fire('Retry failed', () => retry.retryNow());
    }),
  );
  fire('Exit reminder state could not be read', async () => {
    // The exit reminders' state is read after the notifications start, whether or not it went through.
    await (async () => {
      if (await NotificationsService.isGrantedNotificationPermissions()) await NotificationsService.initNotifications();
    })().catch(logFailure('Notifications could not start'));
    await useTravelAlert().initIsTravelAlertActive();
  });
  fire('Permissions could not be read', () => usePermissionsStore().initPermissionStore());
  if (useFeatureFlagsStore().isFeatureEnabled('loyalty') === true) fire('Loyalty could not start', () => VibeService.initVibe());
  if (isIos()) fire('Status bar', () => StatusBar.setStyle({ style: 'LIGHT' as never }));
}
