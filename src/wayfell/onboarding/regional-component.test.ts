import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { brandConfig, OnboardingPageType } from '@/core/config/brand-config';
import { ModalService, type ModalHandle } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useTenantStore } from '@/core/tenant/tenant';

const calls = vi.hoisted(() => [] as string[]);
vi.mock('@/core/tracking/use-tracking', () => ({
  useTracking: () => ({ trackEvent: (category: string, action: string) => calls.push(`track ${category} ${action}`) }),
}));
vi.mock('@/components/lottie.vue', () => ({ default: { name: 'lottie', render: () => null } }));

import RegionalComponent from './regional-component.vue';
import { useOnboardingSlides } from '@/profile/onboarding/use-onboarding-slides';

const present = vi.fn(async () => {
  calls.push('present');
});

function mountSlide(tenantSwitch: boolean) {
  useFeatureFlagsStore().featureFlags.tenantSwitch = tenantSwitch;
  useTenantStore().setTenantId('nordland');
  return mount(RegionalComponent);
}

const button = (wrapper: ReturnType<typeof mountSlide>, label: string) => wrapper.findAll('button').find((b) => b.attributes('aria-label') === label)!;

beforeEach(() => {
  setActivePinia(createPinia());
  calls.length = 0;
  present.mockClear();
  // The slides of this brand, which the test build's brand does not have.
  const { WELCOME, REGIONAL, ENTERTAINMENT, LOYALTY } = OnboardingPageType;
  vi.spyOn(brandConfig, 'getBrand').mockReturnValue('wayfell');
  vi.spyOn(brandConfig, 'getOnboardingPages').mockReturnValue([WELCOME, REGIONAL, ENTERTAINMENT, LOYALTY]);
  vi.spyOn(ModalService, 'createModal').mockImplementation(async (type) => {
    calls.push(`create ${type}`);
    return { present } as unknown as ModalHandle;
  });
});

describe('regional slide', () => {
  it('"Region wählen" tracks, lets the tenant go, then opens the selection in its onboarding mode', async () => {
    const wrapper = mountSlide(true);
    await button(wrapper, 'Region wählen').trigger('click');
    await flushPromises();

    expect(calls).toEqual(['track Tenant-Switch tenant-switch-modal-opened', `create ${ModalType.TENANT_SELECTION}`, 'present']);
    expect(useTenantStore().getTenantId).toBeUndefined();
    const [, cssClass, data] = vi.mocked(ModalService.createModal).mock.calls[0];
    expect(cssClass).toBe('onboarding-tenant-switch-modal');
    expect(data).toMatchObject({ primaryActionButtonTitle: 'Weiter' });

    // The selection's "Weiter" moves on to the next slide; closing it calls nothing.
    const { currentSlideIndex, goToSlide } = useOnboardingSlides();
    goToSlide(1);
    (data as { buttonAction: () => void }).buttonAction();
    expect(currentSlideIndex.value).toBe(2);
  });

  it('keeps the tenant where the tenant switch is off', async () => {
    const wrapper = mountSlide(false);
    await button(wrapper, 'Region wählen').trigger('click');
    await flushPromises();
    expect(useTenantStore().getTenantId).toBe('nordland');
    expect(present).toHaveBeenCalled();
  });

  it('"Weiter ohne Regionsauswahl" moves on without touching the tenant or opening anything', async () => {
    const wrapper = mountSlide(true);
    const { currentSlideIndex, goToSlide } = useOnboardingSlides();
    goToSlide(1);
    await button(wrapper, 'Weiter ohne Regionsauswahl').trigger('click');
    expect(currentSlideIndex.value).toBe(2);
    expect(useTenantStore().getTenantId).toBe('nordland');
    expect(calls).toEqual([]);
  });
});
