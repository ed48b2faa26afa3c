import { watch } from 'vue';
import { useFirstInteraction } from './services/use-first-interaction';
import { useConfigurationStore } from './stores/configuration';
import { useFeatureFlagsStore } from './stores/feature-flags';
import { useTenantStore } from './stores/tenant';

/**
 * The root component's start-up, run once when the root is mounted.
 * Minimal stand-in until the full start-up sequence lands: choose the tenant and load its configuration.
 */
export async function init(): Promise<void> {
  const tenant = useTenantStore();
  const configuration = useConfigurationStore();
  watch(
    () => tenant.getTenantId,
    (id) => {
      if (!id) return;
      configuration
        .fetchConfig(id)
        .then(() => {
          // Page views wait for the tenant configuration.
          useFirstInteraction().isConfigLoaded.value = true;
        })
        .catch((error: unknown) => console.error('Error loading the configuration', error));
    },
  );
  await useFeatureFlagsStore().getRemoteFeatureFlags();
  await tenant.fetchTenantId();
}
