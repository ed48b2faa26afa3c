import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { useAuthenticationStore } from '@/profile/auth/authentication';
import { HapticFeedback } from './haptic-feedback';
import { RefreshHandler } from './refresh-handler';

beforeEach(() => setActivePinia(createPinia()));

function loggedIn(value: boolean) {
  const store = useAuthenticationStore();
  if (value) store.$patch({ user: { id: {} } } as never);
  return vi.spyOn(store, 'fetchProfile').mockResolvedValue(undefined);
}

describe('RefreshHandler.handleRefresh', () => {
  it.each([
    ['a logged-in user', true, 1],
    ['nobody logged in', false, 0],
  ])('reloads, then completes the spinner; profile fetches for %s: %i', async (_name, user, fetches) => {
    const fetchProfile = loggedIn(user);
    const order: string[] = [];
    const reload = vi.fn(async () => void order.push('reload'));
    await RefreshHandler.handleRefresh({ complete: () => order.push('complete') }, reload);
    expect(order).toEqual(['reload', 'complete']);
    expect(fetchProfile).toHaveBeenCalledTimes(fetches);
  });

  it('completes the spinner and fetches no profile when the reload fails', async () => {
    const fetchProfile = loggedIn(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const complete = vi.fn();
    await expect(RefreshHandler.handleRefresh({ complete }, () => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(fetchProfile).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});

describe('HapticFeedback.vibrate', () => {
  it('vibrates for 150 ms on a phone', async () => {
    setFakePlatform('android');
    await HapticFeedback.vibrate();
    expect(fakeNative().callsOf('Haptics', 'vibrate').map((c) => c.args)).toEqual([[{ duration: 150 }]]);
  });

  it('does nothing in a browser', async () => {
    await HapticFeedback.vibrate();
    expect(fakeNative().callsOf('Haptics')).toEqual([]);
  });

  it('logs a device that refuses and goes on', async () => {
    setFakePlatform('ios');
    fakeNative().answer('Haptics', 'vibrate', new Error('not supported'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(HapticFeedback.vibrate()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Device cannot handle vibration');
  });
});
