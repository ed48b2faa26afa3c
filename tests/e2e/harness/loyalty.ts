// Test-build page that drives the loyalty entry points the way the start-up sequence, the voucher
// dialogs and the travel stores do, so that browser tests see them against the sample backend.
import './app-parts';
import { computed, createApp, defineComponent, h, ref } from 'vue';
import { createPinia } from 'pinia';
import { IonicVue, IonApp, IonButton, IonContent, IonPage } from '@ionic/vue';
import { TravelInformationType, type Journey, type Stop } from '@/travel/model/travel-types';
import { AxonVibeBridge } from '@/loyalty/sdk/axon-vibe-bridge';
import { VibeService } from '@/loyalty/vibe-service';
import { usePermissionsStore } from '@/loyalty/stores/permissions-store';
import { useVibeStore } from '@/loyalty/stores/vibe-store';
import { useWalletStore } from '@/loyalty/stores/wallet-store';
import '@ionic/vue/css/core.css';
// The icon set the app's start loads.
import '@/theme/icons.css';
import '@/theme/icon-glyphs.css';
import { useAppForModals } from '@/core/modals/modal-context';

const status = ref('');
const pinia = createPinia();

const MIN = 60000;
function stop(evaNo: string, latitude: number, minutes: number): Stop {
  const time = { targetTimeInMs: Date.now() + minutes * MIN, target: new Date(Date.now() + minutes * MIN).toISOString() };
  return { station: { evaNo, name: `Halt ${evaNo}`, position: { latitude, longitude: 8.6 } }, arrivalTime: time, departureTime: time };
}
// Runs past the fake position (50.1, 8.6) right now.
const journey = (): Journey => ({
  journeyId: 'j-e2e',
  name: 'RB 12',
  isLoyaltyCaseEligible: true,
  stops: [stop('A', 50.1, -10), stop('B', 50.2, 10), stop('C', 50.3, 30)],
});

async function askSdk(): Promise<void> {
  const [vid, registered, nudges, communities] = await Promise.all([
    AxonVibeBridge.auth.anonymousLogin(),
    AxonVibeBridge.auth.isRegistered(),
    AxonVibeBridge.campaigns.getNudges(),
    AxonVibeBridge.campaigns.getCommunities(),
  ]);
  await AxonVibeBridge.campaigns.showNudgeDetails('n-1');
  await AxonVibeBridge.auth.deleteAccount();
  status.value = `Konto ${vid ?? 'keins'}, registriert ${registered ? 'ja' : 'nein'}, ${nudges.length} Angebote, ${communities.length} Gemeinschaften`;
}

async function start(): Promise<void> {
  await VibeService.initVibe();
  status.value = `Treueprogramm ${useVibeStore().getCanActivateVibeFeature ? 'aktiv' : 'aus'}`;
}

async function permit(value: 'granted' | 'denied'): Promise<void> {
  await usePermissionsStore().setVouchersPermission(value);
  const vouchers = useWalletStore().validVouchers;
  status.value = `Konto ${useVibeStore().vibeId ?? 'keins'}, Gutscheine: ${vouchers ? vouchers.length : 'keine'}`;
}

async function report(): Promise<void> {
  const canSubscribe = VibeService.canTriggerVibeSubscription();
  if (canSubscribe) await useVibeStore().updateVibeJourney({ type: TravelInformationType.JOURNEY, payload: journey() });
  status.value = canSubscribe ? 'Fahrt geprüft' : 'Fahrt nicht gemeldet';
}

const actions: Record<string, () => unknown> = {
  'SDK abfragen': askSdk,
  'Treueprogramm starten': start,
  'Gutscheine erlauben': () => permit('granted'),
  'Gutscheine ablehnen': () => permit('denied'),
  'Fahrt melden': report,
};

const run = (label: string, action: () => unknown) => async () => {
  try {
    await action();
  } catch (error) {
    status.value = `${label} fehlgeschlagen: ${(error as Error).message}`;
  }
};

createApp(
  defineComponent({
    setup() {
      const subscribed = computed(() => useVibeStore(pinia).vibeJourney?.journey.journeyId ?? 'keine');
      return () =>
        h(IonApp, () =>
          h(IonPage, () =>
            h(IonContent, () => [
              ...Object.entries(actions).map(([label, action]) => h(IonButton, { onClick: run(label, action) }, () => label)),
              h('p', { role: 'status' }, status.value),
              h('p', { 'data-testid': 'subscribed' }, `Gemeldete Fahrt: ${subscribed.value}`),
            ]),
          ),
        );
    },
  }),
)
  .use(pinia)
  .use(IonicVue)
  .use({ install: useAppForModals })
  .mount('#app');
