// Unit tests run against the fake native bridge: a test picks the platform with setFakePlatform.
import { afterEach, vi } from 'vitest';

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
