/*
 * Checks the light front of the tracking, which queues calls until the runtime has been imported.
 * Each test imports a fresh copy of the module, makes calls while the code is not yet in, then
 * awaits `loadTracking` and compares the actions in `window._paq` with the order of the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

/**
 * Position 2 of a `trackEvent` command is its action, which is enough to tell the calls apart.
 */
const events = () => (window._paq as unknown[][]).filter((command) => command[0] === 'trackEvent').map((command) => command[2]);

// Each test starts before the tracking's code is in.
async function freshTracking() {
  // Clears the module cache, so the loaded runtime and the waiting calls of an earlier test are
  // gone.
  vi.resetModules();
  return import('./use-tracking');
}

beforeEach(() => {
  window._paq = [];
  setActivePinia(createPinia());
});

afterEach(() => vi.doUnmock('./tracking-runtime'));

describe('calls before the tracking has loaded', () => {
  it('wait, and go out in their order once it is in; later calls go at once', async () => {
    const { useTracking, loadTracking } = await freshTracking();
    useTracking().trackEvent('Network', 'first');
    // Waits twice: first for the code, then inside the runtime for a page view. That is why it is
    // missing right after loading and appears before 'third'.
    useTracking().trackEventAfterFirstPageViewDone('Network', 'after-page-view');
    useTracking().trackEvent('Network', 'second');
    expect(events()).toEqual([]);
    await loadTracking();
    expect(events()).toEqual(['first', 'second']);
    useTracking().trackPageView();
    useTracking().trackEvent('Network', 'third');
    expect(events()).toEqual(['first', 'second', 'after-page-view', 'third']);
  });

  it('keep the newest ones only, past the limit', async () => {
    const { useTracking, loadTracking, WAITING_CALLS_LIMIT } = await freshTracking();
    // The loop makes one call more than the limit, 201 for a limit of 200, so the oldest, '0', is
    // pushed out and '1' comes first.
    for (let i = 0; i <= WAITING_CALLS_LIMIT; i++) useTracking().trackEvent('Network', String(i));
    await loadTracking();
    expect(events()).toHaveLength(WAITING_CALLS_LIMIT);
    expect(events()[0]).toBe('1');
  });

  it('wait on when the code fails to load, and go out with the next call that loads it', async () => {
    vi.resetModules();
    vi.doMock('./tracking-runtime', () => {
      throw new Error('offline');
    });
    const { useTracking, loadTracking } = await import('./use-tracking');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    useTracking().trackEvent('Network', 'while-offline');
    // Joins the load that the event above started, so both see the same failure.
    await expect(loadTracking()).rejects.toThrow();
    expect(logged).toHaveBeenCalledWith('Tracking could not load', expect.anything());
    vi.doUnmock('./tracking-runtime');
    // The failed load cleared its promise, so this call starts a new one, behind the event that is
    // still waiting.
    useTracking().trackEvent('Network', 'back-online');
    await loadTracking();
    expect(events()).toEqual(['while-offline', 'back-online']);
  });

  it('a network watch stopped before the code is in never starts', async () => {
    const { useTracking, loadTracking } = await freshTracking();
    // Stopped at once, before the runtime could start the watch; the single event below comes from
    // the second watch.
    useTracking().trackNetworkType()();
    const kept = useTracking().trackNetworkType();
    await loadTracking();
    expect(events()).toEqual(['connected_to']);
    kept();
  });

  it('the monthly use is sent once the code is in, and the call settles then', async () => {
    const { useTracking } = await freshTracking();
    // No explicit load is needed, as this call awaits the code itself.
    await useTracking().trackAppMonthlyActiveUser();
    expect(events()).toEqual(['monthly_active_user']);
  });
});
