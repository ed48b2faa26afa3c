// Unit tests run against the fake native bridge: a test picks the platform with setFakePlatform.
import { afterEach, vi } from 'vitest';

// The development deployment record: service addresses on the sample backend, same-origin.
// @ts-expect-error a plain script of the host page, without types
if (typeof window !== 'undefined') await import('../public/runtime-environment.js');

vi.mock('@/core/platform/bridge', async () => {
  const fake = await import('@/core/platform/bridge.fake');
  fake.setFakePlatform('web');
  return fake;
});

afterEach(async () => {
  const { fakeNative, setFakePlatform } = await import('@/core/platform/bridge.fake');
  fakeNative().reset();
  setFakePlatform('web');
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});
