import { computed } from 'vue';
import { brandConfig } from '@/core/config/brand-config';
import { getEnv } from '@/core/config/env';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { parseExternalUrl, openExternalUrl } from '@/core/safety/open-url';
import { LocalStorageAdapter } from '@/core/storage';
import { useTracking } from '@/core/tracking/use-tracking';

export const INTRODUCED_FAIRTIQ_KEY = 'introduced-fairtiq';
export const INTRODUCED_VALUE = 'displayed';
/** The deployment setting naming the ticketing partner's web app: an https origin or a bare host name. */
export const FAIRTIQ_HOST_SETTING = 'fairtiqHostUrl';

/** The partner's launch page, or undefined when the deployment names no usable host. */
export function fairtiqLaunchUrl(host = getEnv(FAIRTIQ_HOST_SETTING)): string | undefined {
  const text = host.trim();
  if (!text) return undefined;
  const origin = parseExternalUrl(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  return origin ? new URL('/launch', origin.origin).href : undefined;
}

/** The ticketing partner: its introduction at the first tap, its launch page from then on. */
export function useFairtiq() {
  const { trackEvent } = useTracking();
  // A plain flag of the brand record, which remote flags cannot change.
  const showFairtiqFeature = computed(() => brandConfig.getFeatureConfig().fairtiq === true);

  async function redirectToFairtiq(): Promise<void> {
    const launch = fairtiqLaunchUrl();
    if (!launch) {
      // Without a launch page the user has not been sent anywhere, so the introduction stays due.
      console.error('No launch address of the ticketing partner is set');
      return;
    }
    trackEvent('Fairtiq', 'redirect_to_fairtiq');
    await LocalStorageAdapter.setItem(INTRODUCED_FAIRTIQ_KEY, INTRODUCED_VALUE);
    openExternalUrl(launch);
  }

  async function onFairtiqClick(): Promise<void> {
    if ((await LocalStorageAdapter.getItem(INTRODUCED_FAIRTIQ_KEY)) === INTRODUCED_VALUE) {
      await redirectToFairtiq();
      return;
    }
    const modal = await ModalService.createModal(ModalType.FAIRTIQ_MODAL, 'fairtiq-modal');
    await modal.present();
  }

  return { showFairtiqFeature, onFairtiqClick, redirectToFairtiq };
}
