import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useTracking } from '@/core/tracking/use-tracking';

import { ToastType } from './toast-type';

export { ToastType };

export const TOAST_DURATION_MS = 2000;

/**
 * The app's short confirmations ("Reise angeheftet", the favourites limit): at most one shows at a
 * time, a new one replaces the one before. Messages are plain text, like every overlay of the app.
 */
export class ToastService {
  /** The toast created last; it stays here after it went by itself. */
  static toast: HTMLIonToastElement | undefined = undefined;
  // Calls run one after another, so that a call always finds the toast of the call before it.
  private static queue: Promise<unknown> = Promise.resolve();

  static createToast(message: string, type: ToastType): Promise<void> {
    const run = ToastService.queue.then(() => ToastService.show(message, type));
    ToastService.queue = run.catch(() => undefined);
    return run;
  }

  private static async show(message: string, type: ToastType): Promise<void> {
    const previous = ToastService.toast;
    // A toast that has already gone is dismissed without effect.
    if (previous) await previous.dismiss().catch(() => false);
    useTracking().trackEvent('Toast', 'open_toast_message', message);
    defineToast();
    const toast = await toastController.create({
      message,
      duration: TOAST_DURATION_MS,
      mode: 'md',
      animated: true,
      cssClass: ['generic-toast', type],
    });
    ToastService.toast = toast;
    await toast.present();
  }
}
