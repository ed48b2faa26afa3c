import type { RouterHistory } from 'vue-router';

/** The overlays that count as a dialog here; toasts and loading indicators do not. */
const DIALOG_SELECTOR = 'ion-modal,ion-alert,ion-action-sheet,ion-popover';

interface DialogElement extends HTMLElement {
  presented?: boolean;
  backdropDismiss?: boolean;
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The dialog on top, if one is shown and not already closing. */
function topDialog(): DialogElement | undefined {
  const shown = Array.from(document.querySelectorAll<DialogElement>(DIALOG_SELECTOR)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && el.presented === true && !el.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

type HistoryListener = Parameters<RouterHistory['listen']>[0];

/**
 * The browser history for the router, where a step through it (the browser's back or forward
 * button, `history.back()`) while a dialog is shown closes the dialog, as the phone's back button
 * does, and leaves the page beneath where it was: the step is taken back and the router never
 * hears of it. A dialog that the user cannot close (no backdrop dismiss) stays, and so does its
 * page.
 */
export function closingDialogsOnHistoryStep(history: RouterHistory): RouterHistory {
  const listeners = new Set<HistoryListener>();
  let isListening = false;
  const hear: HistoryListener = (to, from, info) => {
    const dialog = topDialog();
    if (dialog && info.delta) {
      // Taken back without telling the listeners: for them the step never happened.
      history.go(-info.delta, false);
      if (dialog.backdropDismiss !== false) void dialog.dismiss(undefined, 'backdrop');
      return;
    }
    for (const listener of [...listeners]) listener(to, from, info);
  };
  const wrapped: RouterHistory = Object.create(history);
  wrapped.listen = (listener) => {
    listeners.add(listener);
    if (!isListening) {
      isListening = true;
      history.listen(hear);
    }
    return () => listeners.delete(listener);
  };
  return wrapped;
}
