import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { registerProfilePageParts, type ProfilePageParts } from './profile-page-parts';
import ProfileSettingsPage from './profile-settings-page.vue';

vi.mock('@/components/layout/layout-main.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue');
  return { __esModule: true, default: define({ props: ['title'], setup: (props, { slots }) => () => render('main', { 'data-title': props.title }, slots.default?.()) }) };
});

const VoucherPanel = defineComponent(() => () => h('section', { class: 'voucher-panel' }, 'Gutscheine'));
const parts = (overrides: Partial<ProfilePageParts> = {}): ProfilePageParts => ({
  canActivateVouchers: () => true,
  vouchersPermission: () => 'granted',
  loyaltyUserId: () => undefined,
  loyaltyJourney: () => undefined,
  showHomeSegment: () => undefined,
  loyaltySettingsPanel: VoucherPanel,
  ...overrides,
});

const panelsOf = (wrapper: ReturnType<typeof mount>): string[] =>
  wrapper.findAll('.profile-settings-page > :not(h1)').map((panel) => (panel.find('h5').exists() ? panel.find('h5').text() : panel.text()));

beforeAll(async () => {
  // Loaded once ahead, so that each page shows its lazily loaded panels within a few ticks.
  await Promise.all([import('@/components/layout/layout-main.vue'), import('./settings/tessid-synchronisation.vue')]);
});

beforeEach(() => {
  setActivePinia(createPinia());
  registerProfilePageParts(parts());
});

describe('personal settings', () => {
  it.each([
    ['both panels', { tessId: true, loyalty: true }, parts(), ['TessID Synchronisation', 'Gutscheine']],
    ['no sync panel without "tessId"', { tessId: false, loyalty: true }, parts(), ['Gutscheine']],
    ['no voucher panel without "loyalty"', { tessId: true, loyalty: false }, parts(), ['TessID Synchronisation']],
    ['no voucher panel while the backend switch is off', { tessId: true, loyalty: true }, parts({ canActivateVouchers: () => false }), ['TessID Synchronisation']],
    ['no voucher panel before the vouchers question was answered', { tessId: true, loyalty: true }, parts({ vouchersPermission: () => undefined }), ['TessID Synchronisation']],
    ['a refused voucher question still shows the panel', { tessId: true, loyalty: true }, parts({ vouchersPermission: () => 'denied' }), ['TessID Synchronisation', 'Gutscheine']],
    ['only the header with neither', { tessId: false, loyalty: false }, parts(), []],
  ] as const)('%s', async (_name, flags, given, expected) => {
    registerProfilePageParts(given);
    Object.assign(useFeatureFlagsStore().featureFlags, flags);
    const wrapper = mount(ProfileSettingsPage);
    for (let i = 0; i < 5; i++) await flushPromises();
    expect(wrapper.find('main').attributes('data-title')).toBe('Persönliche Einstellungen');
    expect(panelsOf(wrapper)).toEqual(expected);
  });
});
