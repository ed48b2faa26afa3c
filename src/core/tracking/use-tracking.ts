import type { PageViewRecord } from './matomo-tracker';
import { afterFirstFrame } from '../scheduling/after-first-frame';
import { runSafely } from './run-safely';
import type * as TrackingRuntime from './tracking-runtime';

export type { PageViewRecord } from './matomo-tracker';

type Tracking = typeof TrackingRuntime.tracking;

/**
 * How many calls wait at most for the tracking's code; beyond that the oldest go. Tracking that
 * cannot load loses its hits, never the app its memory.
 */
export const WAITING_CALLS_LIMIT = 200;

// The tracking's code loads beside the start's requests rather than with the entry: the tracker's
// own script comes only after the page has loaded, so no hit goes out sooner for it, and the calls
// made until the code is in wait here, in their order.
let loaded: typeof TrackingRuntime | undefined;
let loading: Promise<typeof TrackingRuntime> | undefined;
let waiting: ((tracking: Tracking) => void)[] = [];

function runWaiting(calls: ((tracking: Tracking) => void)[], tracking: Tracking): void {
  for (const call of calls) runSafely(() => call(tracking));
}

/** Loads the tracking's code once; a failed load is tried again by the next call. */
export function loadTracking(): Promise<typeof TrackingRuntime> {
  loading ??= afterFirstFrame().then(() => import('./tracking-runtime')).then(
    (runtime) => {
      loaded = runtime;
      const calls = waiting;
      waiting = [];
      runWaiting(calls, runtime.tracking);
      return runtime;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function whenLoaded(call: (tracking: Tracking) => void): void {
  if (loaded) {
    runWaiting([call], loaded.tracking);
    return;
  }
  if (waiting.length >= WAITING_CALLS_LIMIT) waiting.shift();
  waiting.push(call);
  if (!loading) loadTracking().catch((error: unknown) => console.error('Tracking could not load', error));
}

export function useTracking() {
  return {
    enableTracking: () => whenLoaded((tracking) => tracking.enableTracking()),
    stripCampaignParams: () => whenLoaded((tracking) => tracking.stripCampaignParams()),
    trackEvent: (category: string, action: string, name?: string, value?: number) => whenLoaded((tracking) => tracking.trackEvent(category, action, name, value)),
    trackPageView: (record: PageViewRecord = {}) => whenLoaded((tracking) => tracking.trackPageView(record)),
    trackPageViewAfterConfigLoaded: (record: PageViewRecord = {}) => whenLoaded((tracking) => tracking.trackPageViewAfterConfigLoaded(record)),
    afterFirstPageViewDone: (callback: () => void) => whenLoaded((tracking) => tracking.afterFirstPageViewDone(callback)),
    trackEventAfterFirstPageViewDone: (category: string, action: string, name?: string, value?: number) =>
      whenLoaded((tracking) => tracking.trackEventAfterFirstPageViewDone(category, action, name, value)),
    /** Settles once sent (or found sent this month); fails only when the tracking's code cannot load. */
    trackAppMonthlyActiveUser: async (): Promise<void> => (await loadTracking()).tracking.trackAppMonthlyActiveUser(),
    /** Reports the kind of network now and on every change; gives the function that stops watching. */
    trackNetworkType: (): (() => void) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      whenLoaded((tracking) => {
        if (!stopped) stop = tracking.trackNetworkType();
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** Test hook: a fresh run of the tracking state, with its code loaded. */
export async function resetTrackingForTests(): Promise<void> {
  waiting = [];
  (await loadTracking()).resetTrackingForTests();
}
