import { shallowRef } from 'vue';
import { afterFirstFrame } from '@/core/scheduling/after-first-frame';

export type TravelRuntime = typeof import('./travel-runtime');

/**
 * The travel data's code once it is in. Until then nothing can be pinned yet (the stores fill only
 * once the travel data start), so whatever reads it before shows no pinned travel.
 */
export const loadedTravelRuntime = shallowRef<TravelRuntime>();

let loading: Promise<TravelRuntime> | undefined;

/** Loads the travel data's code once; a failed load is tried again on the next call. */
export function loadTravelRuntime(): Promise<TravelRuntime> {
  loading ??= afterFirstFrame().then(() => import('./travel-runtime')).then(
    (runtime) => (loadedTravelRuntime.value = runtime),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
