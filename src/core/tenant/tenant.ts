import { defineStore } from 'pinia';
import { brandConfig } from '@/core/config/brand-config';
import { HttpError } from '@/core/http';
import { isPlainTenantId } from '@/core/http/path-segment';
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
  /**
   * A tenant served only until the one asked for is known (an operator link whose lookup failed):
   * it is not stored as the person's choice.
   */
  standInTenantId: string | undefined;
  /** How often the person chose a tenant in this run (the region selection); a poll's switch is none. */
  personChoices: number;
}

/** What the operator lookup gave: the operator's tenant (absent when it has none), or no answer. */
export type OperatorLookup = { answered: true; tenantId: string | undefined } | { answered: false };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The operator's tenant from its record. A record that is no object, names a tenant that could
 * not be asked for, or has neither a tenant nor a landing page, is no answer.
 */
function readOperatorRecord(record: unknown): OperatorLookup {
  if (!isRecord(record)) return { answered: false };
  const { tenantId, navigatorLandingpage } = record;
  if (tenantId !== undefined && tenantId !== null && !(typeof tenantId === 'string' && isPlainTenantId(tenantId))) return { answered: false };
  if (typeof tenantId !== 'string' && typeof navigatorLandingpage !== 'string') return { answered: false };
  return { answered: true, tenantId: typeof tenantId === 'string' ? tenantId : undefined };
}

export const useTenantStore = defineStore('tenant', {
  state: (): TenantState => ({ tenantId: undefined, tenantSwitch: undefined, standInTenantId: undefined, personChoices: 0 }),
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

    /**
     * Serves a tenant in place of one not known yet. It is not stored, until another tenant is
     * stored (a tenant that arrived: the awaited one, or one the person or a journey chose) or the
     * stand-in is kept as the choice.
     */
    serveStandInTenant(id: string): void {
      this.setTenantId(id);
      if (this.tenantId === id) this.standInTenantId = id;
    },

    /**
     * A tenant the person chose: set as any other (where the tenant rules let it), and counted,
     * so that what waited to set a tenant of its own (an operator link) gives way. A stand-in
     * chosen as it is becomes the choice.
     */
    chooseTenantId(id: string | undefined): void {
      this.setTenantId(id);
      if (this.tenantId !== id) return;
      this.personChoices += 1;
      if (id === this.standInTenantId) this.standInTenantId = undefined;
    },

    keepStandInTenant(): void {
      this.standInTenantId = undefined;
    },

    async persistTenantId(id: string | undefined): Promise<void> {
      if (!id || id === this.standInTenantId) return;
      await StorageService.set(TENANT_ID_STORAGE_KEY, id);
      this.standInTenantId = undefined;
    },

    async fetchTenantId(): Promise<void> {
      const id = useFeatureFlagsStore().isFeatureEnabled('tenantSwitch')
        ? await ContentConfigService.getTenantId()
        : brandConfig.getDefaultTenant();
      this.setTenantId(id);
    },

    /** The operator's tenant (absent when its record names none); the brand's default without an answer. Sets nothing. */
    async fetchTenantByOperator(operator: string): Promise<string | undefined> {
      const lookup = await this.lookUpOperatorTenant(operator);
      return lookup.answered ? lookup.tenantId : brandConfig.getDefaultTenant();
    },

    /** The operator lookup, telling a failed one (logged) from an answer; sets nothing. */
    async lookUpOperatorTenant(operator: string): Promise<OperatorLookup> {
      let lookup: OperatorLookup;
      try {
        lookup = readOperatorRecord(await OperatorService.getOperator(operator));
      } catch (error) {
        console.error(`Error getting tenant by operator ${operator}`, error instanceof HttpError ? error.toJSON() : error);
        return { answered: false };
      }
      if (!lookup.answered) console.error(`Error getting tenant by operator ${operator}`, 'unreadable operator record');
      return lookup;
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
