import { alertController, loadingController, toastController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { presentAtOnce } from '@/core/modals/dialog-turn';

/**
 * Toasts, alerts and loading indicators of the app. Messages are plain text: the screen kit's
 * HTML templates stay off, so text from a service can never become markup here. The screen kit's
 * own controllers are taken without its Vue module, and each overlay element is defined on first
 * use, so that they load with the pages that show them rather than with the entry.
 */
export async function presentToast(message: string, options: { duration?: number; color?: string } = {}): Promise<HTMLIonToastElement> {
  defineToast();
  const toast = await toastController.create({
    message,
    duration: options.duration ?? 3000,
    color: options.color,
    position: 'bottom',
    buttons: [{ text: 'Schließen', role: 'cancel' }],
  });
  await toast.present();
  return toast;
}

export async function presentAlert(
  header: string,
  message: string,
  buttons: (AlertButton | string)[] = ['OK'],
  options: { subHeader?: string; cssClass?: string } = {},
): Promise<HTMLIonAlertElement> {
  defineAlert();
  const alert = await alertController.create({
    header,
    message,
    buttons,
    ...(options.subHeader ? { subHeader: options.subHeader } : {}),
    ...(options.cssClass ? { cssClass: options.cssClass } : {}),
  });
  // On top at once; the dialogs that wait for their turn wait for it too.
  await presentAtOnce(alert, () => alert.present());
  return alert;
}

export async function presentLoading(message = 'Wird geladen …'): Promise<HTMLIonLoadingElement> {
  defineLoading();
  const loading = await loadingController.create({ message });
  await loading.present();
  return loading;
}
