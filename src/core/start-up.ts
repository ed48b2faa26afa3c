import { watch } from 'vue';
import { ModalService } from './modals/modal-service';
import { AppConfig } from './config/app-config';
import { App as NativeApp, isNativePlatform } from './platform';
import { useFirstInteraction } from './services/use-first-interaction';
import { useQueryParamStripper } from './services/use-query-param-stripper';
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
  // Loaded only when needed: most starts have no operator link, and app links exist only on phones.
  if (AppConfig.operator) {
    void import('./services/use-navigator-redirect')
      .then(({ useNavigatorRedirect }) => useNavigatorRedirect().redirectFromNavigator())
      .catch(logFailure('Operator link failed'));
  }
  if (isNativePlatform()) {
    void import('./services/deep-link-handler')
      .then(({ registerDeepLinkHandler }) => registerDeepLinkHandler())
      .catch(logFailure('Deep links are not handled'));
    void import('./services/use-resume')
      .then(({ useResume }) => NativeApp.addListener('resume', () => void useResume().resume().catch(logFailure('Resume failed'))))
      .catch(logFailure('Resume is not handled'));
  }
  await tenantChoice;
}
