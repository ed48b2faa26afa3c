/*
 * Checks that callers asking at the same time share one load of the travel data, and that a failed
 * load is forgotten so that the next call starts over. Each test imports its own copy of the
 * loader, because the pending promise and the loaded result live in module variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const freshLoader = async () => {
  vi.resetModules();
  return import('./travel-runtime-loader');
};

describe('loadTravelRuntime', () => {
  afterEach(() => {
    vi.doUnmock('./travel-runtime');
  });

  it('loads the travel data once for every caller and then holds them', async () => {
    const { loadTravelRuntime, loadedTravelRuntime } = await freshLoader();
    expect(loadedTravelRuntime.value).toBeUndefined();
    const [first, second] = await Promise.all([loadTravelRuntime(), loadTravelRuntime()]);
    expect(first).toBe(second);
    expect(loadedTravelRuntime.value).toBe(first);
    expect(typeof first.useTravelInformationStore).toBe('function');
  });

  it('a load that failed is tried again by the next caller', async () => {
    const { loadTravelRuntime, loadedTravelRuntime } = await freshLoader();
    // The mock throws while the module is being evaluated, so the dynamic import inside the loader
    // rejects.
    vi.doMock('./travel-runtime', () => {
      throw new Error('offline');
    });
    await expect(loadTravelRuntime()).rejects.toThrow();
    expect(loadedTravelRuntime.value).toBeUndefined();
    vi.doUnmock('./travel-runtime');
    await expect(loadTravelRuntime()).resolves.toHaveProperty('useTripStore');
    expect(loadedTravelRuntime.value).toBeDefined();
  });
});
