// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';

export const useTenantStore = defineStore('tenant', {
  state: () => ({ tenantId: '' }),
  getters: {
    getTenantId: (state): string => state.tenantId,
  },
});
