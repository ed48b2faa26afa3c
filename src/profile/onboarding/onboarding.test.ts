import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { StorageService } from '@/core/storage';
import { APP_ONBOARDED_KEY, OnboardingService } from '@/profile/onboarding/onboarding-service';
import { useOnboardingStore } from './onboarding';

beforeEach(() => setActivePinia(createPinia()));

describe('onboarding state', () => {
  it.each([
    ['displayed', true],
    ['true', false],
    ['', false],
    [null, false],
  ])('stored %j counts as onboarded: %s', async (stored, onboarded) => {
    if (stored !== null) await StorageService.set(APP_ONBOARDED_KEY, stored);
    expect(await OnboardingService.isOnboarded()).toBe(onboarded);
  });

  it('reads storage once per run', async () => {
    const get = vi.spyOn(StorageService, 'get');
    const store = useOnboardingStore();
    expect(await store.getIsAppOnboarded()).toBe(false);
    await StorageService.set(APP_ONBOARDED_KEY, 'displayed');
    expect(await store.getIsAppOnboarded()).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('marks the user as onboarded for good', async () => {
    await useOnboardingStore().setAppOnboarded();
    expect(await StorageService.get(APP_ONBOARDED_KEY)).toBe('displayed');
    expect(await useOnboardingStore().getIsAppOnboarded()).toBe(true);
    setActivePinia(createPinia());
    expect(await useOnboardingStore().getIsAppOnboarded()).toBe(true);
  });
});

describe('slide components', () => {
  it.each([0, 1, 2, 3])('kind %s gives a lazily loaded component', (kind) => {
    expect(OnboardingService.getOnboardingPage(kind)).toHaveProperty('__asyncLoader');
  });

  it.each([-1, 4, 1.5, Number.NaN])('kind %s fails with "Onboarding type unknown"', (kind) => {
    expect(() => OnboardingService.getOnboardingPage(kind)).toThrow('Onboarding type unknown');
  });

  it('fails to load a slide for a brand without slides', async () => {
    const component = OnboardingService.getOnboardingPage(0) as { __asyncLoader: () => Promise<unknown> };
    await expect(component.__asyncLoader()).rejects.toThrow(/No onboarding slide/);
  });
});
