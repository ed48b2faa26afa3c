import { watch } from 'vue';
import { ModalService } from './modals/modal-service';
import { App as NativeApp, isNativePlatform } from './platform';
import { registerDeepLinkHandler } from './services/deep-link-handler';
import { useFirstInteraction } from './services/use-first-interaction';
import { useNavigatorRedirect } from './services/use-navigator-redirect';
import { useQueryParamStripper } from './services/use-query-param-stripper';
import { useResume } from './services/use-resume';
import { useConfigurationStore } from './stores/configuration';
import { useFeatureFlagsStore } from './stores/feature-flags';
import { useTenantStore } from './stores/tenant';

const logFailure = (what: string) => (error: unknown) => console.error(what, error);

/**
 * The root component's start-up, run once when the root is mounted.
 * Minimal stand-in until the full start-up sequence lands: the app shell's steps, the tenant
 * choice and its configuration.
 */
export async function init(): Promise<void> {
  const tenant = useTenantStore();
  const configuration = useConfigurationStore();
  // A block of every dialog lasts for one run only.
  void ModalService.unblockAllModals().catch(logFailure('Modal block could not be lifted'));
  const flags = useFeatureFlagsStore().getRemoteFeatureFlags();
  void useQueryParamStripper().stripQueryParams().catch(logFailure('Address parameters could not be removed'));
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
        .catch(logFailure('Error loading the configuration'));
    },
  );
  const tenantChoice = flags.then(() => tenant.fetchTenantId());
  void useNavigatorRedirect().redirectFromNavigator().catch(logFailure('Operator link failed'));
  if (isNativePlatform()) {
    void registerDeepLinkHandler().catch(logFailure('Deep links are not handled'));
    const { resume } = useResume();
    void NativeApp.addListener('resume', () => void resume().catch(logFailure('Resume failed')));
  }
  await tenantChoice;
}
