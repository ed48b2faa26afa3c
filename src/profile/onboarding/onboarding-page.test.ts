import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ConsentLayerService } from '@/core/consent/consent-layer-service';
import OnboardingPage from './onboarding-page.vue';

afterEach(() => vi.restoreAllMocks());

describe('onboarding page of a brand without slides', () => {
  it('shows the header without bars and no slide; the close button still leads to the consent page', async () => {
    const toConsent = vi.spyOn(ConsentLayerService, 'routeToConsentLayerPage').mockResolvedValue(undefined);
    const wrapper = mount(OnboardingPage);
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.find('.onboarding-page__bar').exists()).toBe(true);
    expect(wrapper.findAll('.slider-pagination__button')).toHaveLength(0);
    expect(wrapper.find('.onboarding-component').exists()).toBe(false);
    await wrapper.get('button[aria-label="Schließen"]').trigger('click');
    await flushPromises();
    expect(toConsent).toHaveBeenCalledOnce();
  });
});
