import { computed, onMounted } from 'vue';
import { modalController } from '@/core/modals/modal-controller';
import { useTenantStore, type Tenant } from '@/core/tenant/tenant';
import { useTracking } from '@/core/tracking/use-tracking';
import { logText } from '@/core/safety/log-text';

/** What the region modal, its board and the profile's region row share. */
export function useTenantSelection() {
  const store = useTenantStore();

  // Every user of the selection shows the list afresh; the store keeps the old one meanwhile.
  onMounted(() => {
    store.fetchTenantSwitch().catch((error: unknown) => console.error('Tenant list could not be loaded', logText(error)));
  });

  const currentTenantId = computed(() => store.getTenantId);
  const allTenants = computed(() => store.getTenantSwitch);
  const currentTenant = computed<Tenant | undefined>(() => {
    const id = store.getTenantId;
    const list = store.getTenantSwitch;
    if (!id || !list?.length) return undefined;
    const entry = list.find((t) => t.id === id);
    return entry?.isTenantSelectable ? entry : undefined;
  });

  return {
    currentTenantId,
    allTenants,
    currentTenant,
    /** The person's choice; the store decides whether it takes the id (tenant switch off, on-board network). */
    updateTenantIdInStore(tenant: Tenant | undefined): void {
      if (tenant) store.chooseTenantId(tenant.id);
    },
    onTenantSelected(tenant: Tenant): Promise<boolean> {
      useTracking().trackEvent('Tenant-Switch', 'tenant-selection', `tenantId-${tenant.id}`);
      return modalController.dismiss({ tenant });
    },
    dismissModal(): Promise<boolean> {
      return modalController.dismiss();
    },
  };
}
