import type { Router } from 'vue-router';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { PageName } from '@/core/router/page-name';
import { useTracking } from '@/core/tracking/use-tracking';
import { usePermissionsStore } from '../stores/permissions-store';
import { useVibeStore } from '../stores/vibe-store';
import { useWalletStore } from '../stores/wallet-store';

const track = (action: string) => useTracking().trackEvent('Loyalty-Case', action);
const fetchVouchers = () => void useWalletStore().fetchVouchers();
// Replaced, not pushed: going back then does not return to a page the user did not agree to.
const leave = (router: Router) => void router.replace({ name: PageName.UserProfilePage });

async function askForConsent(router: Router): Promise<void> {
  const modal = await ModalService.createModal(ModalType.VOUCHER_ONBOARDING);
  // The dialog has set the permission itself; a dialog closed without an answer (also the inert one
  // while all dialogs are blocked) counts as no consent.
  void modal.onDidDismiss().then(({ data }) => {
    const acceptance = (data as { acceptance?: unknown } | undefined)?.acceptance;
    if (acceptance === true) {
      track('wallet_consent_accepted');
      fetchVouchers();
      return;
    }
    track(acceptance === false ? 'wallet_consent_rejected' : 'wallet_consent_closed');
    leave(router);
  });
  await modal.present();
}

/**
 * Each time the voucher page comes into view: the lists with the user's consent, else the consent
 * question; every answer but "Aktivieren" leaves the page.
 */
export async function enterVoucherOverview(router: Router): Promise<void> {
  track('wallet_opened');
  const permissions = usePermissionsStore();
  try {
    await useVibeStore().initVibeStore();
    await permissions.initPermissionStore();
  } catch (error) {
    // A stored consent whose account could not be set up again: the question is asked anew.
    console.error('AxonVibeLog: loyalty state could not be read', error);
  }
  if (permissions.vouchersPermission === 'granted') {
    fetchVouchers();
    return;
  }
  try {
    await askForConsent(router);
  } catch (error) {
    console.error('AxonVibeLog: voucher consent could not be asked', error);
    leave(router);
  }
}
