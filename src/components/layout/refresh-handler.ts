import { useAuthenticationStore } from '@/profile/auth/authentication';
import { HapticFeedback } from './haptic-feedback';

/** The completion handle of a pull-to-refresh gesture. */
export interface RefresherHandle {
  complete(): unknown;
}

export class RefreshHandler {
  /** Runs a page's reload for a pull-to-refresh and then completes the gesture; never fails. */
  static async handleRefresh(refresher: RefresherHandle, reload: () => Promise<unknown>): Promise<void> {
    try {
      await HapticFeedback.vibrate();
      await reload();
      const authentication = useAuthenticationStore();
      // The fetch handles its own failures; the gesture does not wait for it.
      if (authentication.isAuthenticated) void authentication.fetchProfile();
    } catch (error) {
      console.error('Refresh failed', error);
    } finally {
      refresher.complete();
    }
  }
}
