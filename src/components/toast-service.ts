import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useTracking } from '@/core/tracking/use-tracking';

import { ToastType } from './toast-type';

export { ToastType };

export const TOAST_DURATION_MS = 2000;
/** A toast that stepped aside for a dialog comes back for at least this long, to be read there. */
const MIN_MOVED_MS = 1000;

/** The buttons' bar of the dialog on top, which a toast must leave free. */
function dialogButtons(): HTMLElement | undefined {
  const dialogs = [...document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')];
  return dialogs.at(-1)?.querySelector<HTMLElement>('ion-footer') ?? undefined;
}

/**
 * The app's short confirmations ("Reise angeheftet", the favourites limit): at most one shows at a
 * time, a new one replaces the one before. Messages are plain text, like every overlay of the app.
 */
export class ToastService {
  /** The toast created last; it stays here after it went by itself. */
  static toast: HTMLIonToastElement | undefined = undefined;
  // Calls run one after another, so that a call always finds the toast of the call before it.
  private static queue: Promise<unknown> = Promise.resolve();
  /** The toast shown now, and until when; undefined once it went. */
  private static current: { toast: HTMLIonToastElement; message: string; type: ToastType; until: number } | undefined;
  private static watchingDialogs = false;

  static createToast(message: string, type: ToastType): Promise<void> {
    return ToastService.queued(() => ToastService.show(message, type));
  }

  private static queued(task: () => Promise<void>): Promise<void> {
    const run = ToastService.queue.then(task);
    ToastService.queue = run.catch(() => undefined);
    return run;
  }

  private static async show(message: string, type: ToastType, duration = TOAST_DURATION_MS, moved = false): Promise<void> {
    ToastService.watchDialogs();
    const previous = ToastService.toast;
    // A toast that has already gone is dismissed without effect.
    if (previous) await previous.dismiss().catch(() => false);
    if (!moved) useTracking().trackEvent('Toast', 'open_toast_message', message);
    defineToast();
    // Over a dialog the toast sits above the dialog's buttons, never on them.
    const anchor = dialogButtons();
    const toast = await toastController.create({
      message,
      duration,
      mode: 'md',
      animated: !moved,
      cssClass: ['generic-toast', type],
      ...(anchor ? { positionAnchor: anchor } : {}),
    });
    ToastService.toast = toast;
    const shown = { toast, message, type, until: Date.now() + duration };
    ToastService.current = shown;
    void toast.onDidDismiss?.().then(() => {
      if (ToastService.current === shown) ToastService.current = undefined;
    });
    await toast.present();
  }

  /**
   * A dialog that opens while a toast shows: the dialog's buttons come up through the toast, so it
   * steps aside at once and comes back above the buttons once the dialog is in place, for the rest of its time
   * or a second at least.
   */
  private static watchDialogs(): void {
    if (ToastService.watchingDialogs || typeof document === 'undefined') return;
    ToastService.watchingDialogs = true;
    let displaced: typeof ToastService.current;
    document.addEventListener('ionModalWillPresent', () => {
      const shown = ToastService.current;
      if (!shown) return;
      shown.toast.style.visibility = 'hidden';
      displaced = shown;
    });
    document.addEventListener('ionModalDidPresent', () => {
      const shown = displaced;
      displaced = undefined;
      if (!shown) return;
      void ToastService.queued(async () => {
        if (ToastService.current !== shown) return;
        await ToastService.show(shown.message, shown.type, Math.max(shown.until - Date.now(), MIN_MOVED_MS), true);
      }).catch(() => undefined);
    });
  }
}
