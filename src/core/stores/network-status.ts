// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';

export const useNetworkStatusStore = defineStore('network-status', {
  state: () => ({ networkStatus: undefined as { routerSystemStatus?: unknown } | undefined }),
  getters: {
    getIsOnRouterSystem: (state): boolean => state.networkStatus?.routerSystemStatus !== undefined,
  },
});
