// Test-build page that starts the travel data as the app's start-up does (remote feature flags,
// the tenant and its configuration, the stored stops, the journey poller) and shows what the
// stores hold. "?platform=web" runs it as in a browser; "tenant" picks the starting tenant.
// Tests read the state through `window.__travel`.
import './app-parts';
import { watchEffect } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useNetworkStatusStore } from '@/core/tenant/network-status';
import { useTenantStore } from '@/core/tenant/tenant';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { TripPoller } from '@/travel/data/trip-poller';

const params = new URL(location.href).searchParams;
if (params.get('platform') === 'web') setFakePlatform('web');
setActivePinia(createPinia());

const el = (id: string) => document.getElementById(id)!;
const travel = useTravelInformationStore();
const network = useNetworkStatusStore();
const tenant = useTenantStore();

watchEffect(() => {
  el('journey').textContent = travel.getTravelInformation?.name ?? 'keine';
  el('next-stop').textContent = travel.getNextStop?.station?.name ?? '–';
  el('router').textContent = network.getIsOnRouterSystem ? (network.getNetworkStatus?.routerSystemName ?? 'ja') : 'nein';
  el('tenant').textContent = tenant.getTenantId ?? '–';
});

(window as unknown as { __travel: unknown }).__travel = {
  async stored(): Promise<unknown> {
    const text = await StorageService.get('travel-information');
    return text === null ? null : JSON.parse(text);
  },
};

await useFeatureFlagsStore().getRemoteFeatureFlags();
const startTenant = params.get('tenant');
if (startTenant) {
  tenant.setTenantId(startTenant);
  await useConfigurationStore().fetchConfig(startTenant);
}
await travel.initUserStops();
await Promise.all([travel.initTravelInformation(undefined, params.get('uic') ?? undefined), TripPoller.pollTrip()]);
el('state').textContent = 'bereit';
