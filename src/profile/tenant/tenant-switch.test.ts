import { createPinia, setActivePinia } from 'pinia';
import { flushPromises, mount } from '@vue/test-utils';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenantStore } from '@/core/tenant/tenant';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useConfigurationStore } from '@/core/tenant/configuration';
import TenantSwitch from './tenant-switch.vue';
import { loadTracking } from '@/core/tracking/use-tracking';

const modal = vi.hoisted(() => ({ answer: undefined as unknown, created: 0 }));
vi.mock('@/core/modals/modal-service', () => ({
  ModalService: {
    createModal: async () => {
      modal.created += 1;
      return { present: async () => undefined, onWillDismiss: async () => ({ data: modal.answer }) };
    },
  },
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/components/toast-service', async (original) => ({
  ...(await original<object>()),
  ToastService: { createToast: async (text: string) => void toasts.push(text) },
}));

const LIST = [
  { id: 'nordland', displayName: 'Nordland', isTenantSelectable: true },
  { id: 'deutschland', displayName: 'Deutschland', isTenantSelectable: true },
];

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  setActivePinia(createPinia());
  window._paq = [];
  toasts.length = 0;
  modal.created = 0;
  useFeatureFlagsStore().featureFlags.tenantSwitch = true;
  const store = useTenantStore();
  vi.spyOn(store, 'fetchTenantSwitch').mockResolvedValue();
  store.setTenantSwitch(LIST);
  store.setTenantId('nordland');
});

describe('tenant-switch', () => {
  it.each([
    ['a new region', { tenant: LIST[1] }, 'deutschland', ['Region gewählt'], 1],
    ['the current region', { tenant: LIST[0] }, 'nordland', [], 0],
    ['a close without data', undefined, 'nordland', [], 0],
  ])('%s', async (_name, answer, tenantId, shownToasts, changes) => {
    modal.answer = answer;
    const wrapper = mount(TenantSwitch);
    expect(wrapper.text()).toContain('Nordland');
    await wrapper.trigger('click');
    await flushPromises();
    expect(modal.created).toBe(1);
    expect(useTenantStore().getTenantId).toBe(tenantId);
    expect(toasts).toEqual(shownToasts);
    expect(wrapper.emitted('tenantChanged') ?? []).toHaveLength(changes);
    expect((window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent').map((c) => c.slice(1, 3))).toEqual([['Tenant-Switch', 'tenant-switch-modal-opened']]);
  });

  it('reads "Bitte Region wählen" while the current region is not selectable', () => {
    useTenantStore().setTenantSwitch([{ ...LIST[0], isTenantSelectable: false }]);
    expect(mount(TenantSwitch).text()).toContain('Bitte Region wählen');
  });

  it.each([
    // The onboarding's region choice closed without a choice: the tenant is let go, its configuration stays.
    ['no tenant held, the loaded configuration names a region', undefined, 'deutschland', 'Deutschland'],
    ['no tenant held, no configuration loaded', undefined, undefined, 'Bitte Region wählen'],
    ['a tenant held that is not in the list, whatever is loaded', 'testgebiet', 'deutschland', 'Bitte Region wählen'],
  ])('names the region in use: %s', (_name, held, loaded, label) => {
    useTenantStore().tenantId = held;
    if (loaded) useConfigurationStore().configuration = { meta: { id: loaded } };
    expect(mount(TenantSwitch).text()).toContain(label);
  });
});
