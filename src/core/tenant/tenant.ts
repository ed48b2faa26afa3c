import { defineStore } from 'pinia';
import { brandConfig } from '@/core/config/brand-config';
import { HttpError } from '@/core/http';
import { StorageService } from '@/core/storage';
import { TenantSwitchApi, type Tenant } from '@/core/content-delivery/content-delivery';
import { OperatorService } from '@/core/tenant/operator-api';
import { ContentConfigService } from '@/core/tenant/content-config-service';
import { useFeatureFlagsStore } from './feature-flags';
import { useNetworkStatusStore } from './network-status';

export type { Tenant } from '@/core/content-delivery/content-delivery';

/** Storage key of the last tenant whose configuration was requested. */
export const TENANT_ID_STORAGE_KEY = 'tenantId';

interface TenantState {
  tenantId: string | undefined;
  tenantSwitch: Tenant[] | undefined;
}

export const useTenantStore = defineStore('tenant', {
  state: (): TenantState => ({ tenantId: undefined, tenantSwitch: undefined }),
  getters: {
    getTenantId: (state): string | undefined => state.tenantId,
    getTenantSwitch: (state): Tenant[] | undefined => state.tenantSwitch,
  },
  actions: {
    /**
     * Without the tenant switch the first tenant of a run stays for the whole run; on the train's
     * network a chosen tenant is replaced only when forced.
     */
    setTenantId(id: string | undefined, force = false): void {
      if (this.tenantId !== undefined && !useFeatureFlagsStore().isFeatureEnabled('tenantSwitch')) return;
      if (!force && useNetworkStatusStore().getIsOnRouterSystem && this.tenantId) return;
      this.tenantId = id;
    },

    async persistTenantId(id: string | undefined): Promise<void> {
      if (id) await StorageService.set(TENANT_ID_STORAGE_KEY, id);
    },

    async fetchTenantId(): Promise<void> {
      const id = useFeatureFlagsStore().isFeatureEnabled('tenantSwitch')
        ? await ContentConfigService.getTenantId()
        : brandConfig.getDefaultTenant();
      this.setTenantId(id);
    },

    /** The operator's tenant (absent when its record names none); sets nothing. */
    async fetchTenantByOperator(operator: string): Promise<string | undefined> {
      try {
        const record = await OperatorService.getOperator(operator);
        return record?.tenantId;
      } catch (error) {
        console.error(`Error getting tenant by operator ${operator}`, error instanceof HttpError ? error.toJSON() : error);
        return brandConfig.getDefaultTenant();
      }
    },

    async fetchTenantSwitch(): Promise<void> {
      this.tenantSwitch = this.updateTenantSwitchByDefaultFlag(await TenantSwitchApi.getTenantSwitch());
    },

    setTenantSwitch(list: Tenant[] | undefined): void {
      this.tenantSwitch = list;
    },

    updateTenantSwitchByDefaultFlag(list: Tenant[] | undefined): Tenant[] | undefined {
      return list?.map((tenant) => ({ ...tenant, isDefaultTenant: tenant.id === this.tenantId }));
    },
  },
});
