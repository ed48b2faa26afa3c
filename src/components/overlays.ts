import { alertController, loadingController, toastController, type AlertButton } from '@ionic/vue';

/**
 * Toasts, alerts and loading indicators of the app. Messages are plain text: the screen kit's
 * HTML templates stay off, so text from a service can never become markup here.
 */
export async function presentToast(message: string, options: { duration?: number; color?: string } = {}): Promise<HTMLIonToastElement> {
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
  const alert = await alertController.create({
    header,
    message,
    buttons,
    ...(options.subHeader ? { subHeader: options.subHeader } : {}),
    ...(options.cssClass ? { cssClass: options.cssClass } : {}),
  });
  await alert.present();
  return alert;
}

export async function presentLoading(message = 'Wird geladen …'): Promise<HTMLIonLoadingElement> {
  const loading = await loadingController.create({ message });
  await loading.present();
  return loading;
}
