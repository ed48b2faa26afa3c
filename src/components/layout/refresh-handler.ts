import { HapticFeedback } from './haptic-feedback';

/** The completion handle of a pull-to-refresh gesture. */
export interface RefresherHandle {
  complete(): unknown;
}

type RefreshListener = () => void;

// What the app does after every page reload by the gesture (for example the profile fetch); the
// page frame itself knows no domain.
const afterRefresh = new Set<RefreshListener>();

export class RefreshHandler {
  /** Adds work that follows every successful reload; it is not waited for. */
  static onRefreshed(listener: RefreshListener): () => void {
    afterRefresh.add(listener);
    return () => afterRefresh.delete(listener);
  }

  /** Runs a page's reload for a pull-to-refresh and then completes the gesture; never fails. */
  static async handleRefresh(refresher: RefresherHandle, reload: () => Promise<unknown>): Promise<void> {
    try {
      await HapticFeedback.vibrate();
      await reload();
      for (const listener of afterRefresh) listener();
    } catch (error) {
      console.error('Refresh failed', error);
    } finally {
      refresher.complete();
    }
  }
}
