import { defineStore } from 'pinia';
import type { SystemHeaders } from '@/core/http';
import { NetworkStatusService, type NetworkStatus } from '@/core/tenant/network-status-service';

export { NetworkType, type NetworkStatus, type RouterSystemStatus, type TrafficInfo } from '@/core/tenant/network-status-service';

interface NetworkStatusState {
  networkStatus: NetworkStatus | undefined;
  previousNetworkStatus: NetworkStatus | undefined;
}

export const useNetworkStatusStore = defineStore('network-status', {
  state: (): NetworkStatusState => ({ networkStatus: undefined, previousNetworkStatus: undefined }),
  getters: {
    getNetworkStatus: (state): NetworkStatus | undefined => state.networkStatus,
    /** On the train's own network while a router status is held. */
    getIsOnRouterSystem: (state): boolean => state.networkStatus?.routerSystemStatus !== undefined,
    /** The validity is taken as the router sends it, not compared with the device clock. */
    getIsTravelInformationFromRouter: (state): boolean => (state.networkStatus?.routerSystemStatus?.travelInformationValidUntil ?? 0) > 0,
  },
  actions: {
    async detectAndSetNetworkStatus(headers: SystemHeaders): Promise<void> {
      const previous = this.networkStatus;
      this.previousNetworkStatus = previous;
      this.networkStatus = NetworkStatusService.detectAndSetNetworkStatus(headers, previous);
    },
  },
});
