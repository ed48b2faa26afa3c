import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { CONSENT_SETTINGS_STORAGE_KEY } from '@/core/consent/consent-layer-service';
import { PageName } from '@/core/router/page-name';
import { StorageService } from '@/core/storage';
import { APP_ONBOARDED_KEY } from '../onboarding/onboarding-service';
import { useOnboardingStore } from '../onboarding/onboarding';
import ConsentLayerSubPageButtons from './consent-layer-sub-page-buttons.vue';
import ConsentLayerSubPageSettings from './consent-layer-sub-page-settings.vue';

const Empty = { template: '<div />' };
const stored = () => JSON.parse(localStorage.getItem(CONSENT_SETTINGS_STORAGE_KEY) ?? 'null');

async function mountWithRouter(component: object, props: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/onboarding', name: PageName.OnBoardingPage, component: Empty },
      { path: '/consent-layer', name: PageName.ConsentLayer, component: Empty },
      { path: '/pages/infotainment', name: PageName.InfotainmentPage, component: Empty },
    ],
  });
  await router.push('/onboarding');
  await router.push('/consent-layer');
  const wrapper = mount(component, { props, global: { plugins: [router] }, attachTo: document.body });
  return { wrapper, router };
}

const button = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.get(`button[aria-label="${label}"]`);

beforeEach(() => {
  setActivePinia(createPinia());
  useConsentLayerSettingsStore().consentLayerContent = { version: 3 };
  useConsentLayerSettingsStore().version = 3;
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('consent page choices', () => {
  it.each([
    ['Alle Analyse-Techniken akzeptieren', true, undefined, true],
    ['Weiter mit essenziellen Einstellungen', true, true, false],
    ['Weiter mit meinen Einstellungen', false, true, true],
    ['Weiter mit meinen Einstellungen', false, false, false],
  ])('"%s" stores the choice, marks the app as onboarded and replaces the page by the infotainment page', async (label, showToAnalyticsButton, held, expected) => {
    useConsentLayerSettingsStore().permissionStatusAnalytics = held;
    const { wrapper, router } = await mountWithRouter(ConsentLayerSubPageButtons, { showToAnalyticsButton });
    await button(wrapper, label).trigger('click');
    await flushPromises();

    expect(stored()).toMatchObject({ permissionStatusAnalytics: expected, permissionStatusEssentials: true, version: 3 });
    expect(localStorage.getItem(APP_ONBOARDED_KEY)).toBe('displayed');
    expect(router.currentRoute.value.name).toBe(PageName.InfotainmentPage);
    // Replaced, not pushed: going back leads past the consent page.
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(PageName.OnBoardingPage);
  });

  it.each([
    ['storing the consent', CONSENT_SETTINGS_STORAGE_KEY, null],
    ['marking the app as onboarded', APP_ONBOARDED_KEY, 'stored'],
  ])('stops when %s fails: nothing later happens and the page stays', async (_step, failingKey, consent) => {
    const set = StorageService.set.bind(StorageService);
    vi.spyOn(StorageService, 'set').mockImplementation(async (key, value, serialise) => {
      if (key === failingKey) throw new Error('storage full');
      return set(key, value, serialise);
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wrapper, router } = await mountWithRouter(ConsentLayerSubPageButtons);
    await button(wrapper, 'Weiter mit essenziellen Einstellungen').trigger('click');
    await flushPromises();

    expect(stored() === null ? null : 'stored').toBe(consent);
    expect(localStorage.getItem(APP_ONBOARDED_KEY)).toBeNull();
    expect(useOnboardingStore().isOnboarded).not.toBe(true);
    expect(router.currentRoute.value.name).toBe(PageName.ConsentLayer);
    expect(error).toHaveBeenCalled();
  });
});

describe('consent page settings', () => {
  it.each([
    ['no consent stored', undefined, true],
    ['a consent stored', '2026-04-30T10:00:00.000Z', false],
  ])('%s: the back control to the introduction shows: %s, and never a close icon', async (_label, lastUpdated, hasBack) => {
    useConsentLayerSettingsStore().lastUpdated = lastUpdated;
    const nav = { canGoBack: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true), push: vi.fn() };
    const { wrapper } = await mountWithRouter(ConsentLayerSubPageSettings, { modalNavigation: nav });
    const back = wrapper.find('[aria-label="zurück zur vorherigen Onboarding Seite"]');
    expect(back.exists()).toBe(hasBack);
    expect(wrapper.find('[aria-label="Schließen"]').exists()).toBe(false);
    if (hasBack) {
      await back.trigger('keydown', { key: 'Enter' });
      await flushPromises();
      expect(nav.pop).toHaveBeenCalledOnce();
    }
  });
});
