// Test-build page that drives the core services the way the start-up sequence and the feature
// screens do, so that browser tests see them work against the sample backend: the tracker
// script, the consent modal after a tenant configuration, and the location flows.
import './app-parts';
import { createApp, defineComponent, h, ref } from 'vue';
import { createPinia } from 'pinia';
import { IonicVue, IonApp, IonButton, IonContent, IonPage } from '@ionic/vue';
import { LocationService } from '@/profile/location/location-service';
import { useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { useTracking } from '@/core/tracking/use-tracking';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { useTenantStore } from '@/core/tenant/tenant';
import '@ionic/vue/css/core.css';
// The icon set the app's start loads.
import '@/theme/icons.css';
import '@/theme/icon-glyphs.css';
import { useAppForModals } from '@/core/modals/modal-context';

const status = ref('');
const tracking = useTracking();

async function loadTenant(): Promise<void> {
  const tenantId = new URLSearchParams(window.location.search).get('tenant') ?? 'corvel_transit';
  useTenantStore().setTenantId(tenantId);
  await useConfigurationStore().fetchConfig(tenantId);
  useFirstInteraction().isConfigLoaded.value = true;
  await useConsentLayerSettingsStore().initConsentLayer();
  await useCommercialTrackingConsent().initConsentLayerTrackingPermissions();
  status.value = `Region ${tenantId} geladen`;
}

async function saveConsent(analytics: boolean): Promise<void> {
  const store = useConsentLayerSettingsStore();
  store.updateVersion(store.getConsentLayerContent?.version);
  store.updatePermissionStatusAnalytics(analytics);
  await store.updateConsentLayerSettings();
  status.value = analytics ? 'Analyse erlaubt' : 'Analyse abgelehnt';
}

async function locate(): Promise<void> {
  status.value = 'Suche Standort …';
  try {
    const position = await LocationService.getPosition();
    status.value = position ? `Position ${position.latitude}, ${position.longitude}` : 'Keine Position';
  } catch (error) {
    const code = (error as { code?: number }).code;
    status.value = code !== undefined ? `Fehler ${code}` : `Fehler ${(error as Error).message}`;
  }
}

const actions: Record<string, () => unknown> = {
  'Tracking starten': () => tracking.enableTracking(),
  'Seite aufrufen': () => tracking.trackPageViewAfterConfigLoaded(),
  'Region laden': loadTenant,
  'Anzeige gesehen': () => tracking.trackEvent('nativeAd', 'ad-1', 'viewed_in_topslider'),
  'Analyse erlauben': () => saveConsent(true),
  'Analyse ablehnen': () => saveConsent(false),
  'Standort ermitteln': locate,
};

createApp(
  defineComponent({
    setup: () => () =>
      h(IonApp, () =>
        h(IonPage, () =>
          h(IonContent, () => [
            ...Object.entries(actions).map(([label, run]) => h(IonButton, { onClick: () => void run() }, () => label)),
            h('p', { role: 'status' }, status.value),
          ]),
        ),
      ),
  }),
)
  .use(createPinia())
  .use(IonicVue)
  .use({ install: useAppForModals })
  .mount('#app');
