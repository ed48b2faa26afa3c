import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { shallowMount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { brandConfig, OnboardingPageType } from '@/core/config/brand-config';
import { StorageService } from '@/core/storage';
import { APP_ONBOARDED_KEY, OnboardingService } from '@/profile/onboarding/onboarding-service';
import { useOnboardingStore } from './onboarding';

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => vi.restoreAllMocks());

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
  it.each([
    [OnboardingPageType.WELCOME, 'welcome-component', 'Willkommen im Wayfell'],
    [OnboardingPageType.REGIONAL, 'regional-component', 'Regionales'],
    [OnboardingPageType.LOYALTY, 'loyalty-component', 'Gutscheine'],
    [OnboardingPageType.ENTERTAINMENT, 'entertainment-component', 'Vielfältige Unterhaltung'],
  ])('kind %s lazily loads the brand’s %s', async (kind, name, title) => {
    vi.spyOn(brandConfig, 'getBrand').mockReturnValue('wayfell');
    const component = OnboardingService.getOnboardingPage(kind) as { __asyncLoader: () => Promise<Component> };
    expect(component).toHaveProperty('__asyncLoader');
    const slide = await component.__asyncLoader();
    expect((slide as { __name?: string }).__name).toBe(name);
    const wrapper = shallowMount(slide, { global: { renderStubDefaultSlot: true } });
    expect(wrapper.findComponent({ name: 'onboarding-component' }).props('title')).toBe(title);
    // The first load compiles the slide with all it imports.
  }, 30000);

  it.each([-1, 4, 1.5, Number.NaN])('kind %s fails with "Onboarding type unknown"', (kind) => {
    expect(() => OnboardingService.getOnboardingPage(kind)).toThrow('Onboarding type unknown');
  });

  it('fails to load a slide for a brand without slides', async () => {
    const component = OnboardingService.getOnboardingPage(0) as { __asyncLoader: () => Promise<unknown> };
    await expect(component.__asyncLoader()).rejects.toThrow(/No onboarding slide/);
  });
});
