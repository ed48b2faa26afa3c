import { defineStore } from 'pinia';
import { StorageService } from '@/core/storage';

export type VouchersPermission = 'granted' | 'denied';

export const VoucherPermissionStorage = {
  VOUCHER_STORAGE_KEY: 'permission-vouchers',
  async get(): Promise<VouchersPermission | undefined> {
    const stored = await StorageService.get(VoucherPermissionStorage.VOUCHER_STORAGE_KEY);
    return stored === 'granted' || stored === 'denied' ? stored : undefined;
  },
  set(value: VouchersPermission): Promise<void> {
    return StorageService.set(VoucherPermissionStorage.VOUCHER_STORAGE_KEY, value);
  },
};

interface PermissionsState {
  vouchersPermission: VouchersPermission | undefined;
  lastUpdatedSystemPermissions: number | undefined;
  initialized: boolean;
}

export const usePermissionsStore = defineStore('permissions-store', {
  state: (): PermissionsState => ({ vouchersPermission: undefined, lastUpdatedSystemPermissions: undefined, initialized: false }),
  getters: {
    loyaltyPermission: (state) => state.vouchersPermission,
  },
  actions: {
    async initPermissionStore(): Promise<void> {
      if (this.initialized) return;
      // Marked first, so that two calls close together still apply the stored value once; taken
      // back when that fails (the account creation), so that the next call tries again.
      this.initialized = true;
      try {
        await this.initVoucherPermissions();
      } catch (error) {
        this.initialized = false;
        throw error;
      }
    },

    async initVoucherPermissions(): Promise<void> {
      const stored = await VoucherPermissionStorage.get();
      if (stored) await this.setVouchersPermission(stored);
    },

    /**
     * A failing account creation or deletion propagates: the permission is then neither set nor
     * stored, so a refusal is never stored while the account still exists.
     */
    async setVouchersPermission(value: VouchersPermission): Promise<void> {
      // The service loads with the first decision, not with the start page.
      const { VibeService } = await import('../vibe-service');
      if (value === 'granted') await VibeService.createAccount();
      else if (this.vouchersPermission === 'granted' && value === 'denied') await VibeService.deleteAccount();
      this.vouchersPermission = value;
      await VoucherPermissionStorage.set(value);
    },

    notifySystemPermissionChange(): void {
      this.lastUpdatedSystemPermissions = Date.now();
    },
  },
});
