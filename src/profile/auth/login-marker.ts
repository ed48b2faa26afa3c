import { generateUuid } from '@/core/config/uuid';
import { LocalStorageAdapter } from '@/core/storage';

/**
 * Remembers that this device started a login or a registration. A login return (session state
 * and code in the address) is exchanged only while such a marker is there, so a crafted link
 * cannot log this device into somebody else's account. Kept in LOCAL storage whatever the engine,
 * because the login leaves the app and the return is a fresh start.
 */
export const LOGIN_MARKER_KEY = 'login-pending';
export const LOGIN_MARKER_MAX_AGE_MS = 30 * 60 * 1000;

interface LoginMarker {
  state: string;
  startedAt: number;
}

export const LoginMarkerStore = {
  /** Gives the marker's state, which the login and registration addresses carry as "state". */
  async mark(now = Date.now()): Promise<string> {
    const marker: LoginMarker = { state: generateUuid(), startedAt: now };
    await LocalStorageAdapter.setItem(LOGIN_MARKER_KEY, JSON.stringify(marker));
    return marker.state;
  },

  /**
   * True when a login started here within the last 30 minutes and, where the return carries a
   * state, that state is this login's own: a return for a login begun elsewhere is refused. A
   * login service that echoes no state is held to the time alone. The marker is used up either way.
   */
  async consume(now = Date.now(), returnedState?: string): Promise<boolean> {
    const text = await LocalStorageAdapter.getItem(LOGIN_MARKER_KEY);
    if (text === null) return false;
    await LocalStorageAdapter.removeItem(LOGIN_MARKER_KEY);
    try {
      const marker = JSON.parse(text) as Partial<LoginMarker>;
      const age = now - Number(marker.startedAt);
      const fresh = typeof marker.state === 'string' && marker.state !== '' && age >= 0 && age <= LOGIN_MARKER_MAX_AGE_MS;
      return fresh && (returnedState === undefined || returnedState === marker.state);
    } catch {
      return false;
    }
  },
};
