/**
 * One dialog at a time. Flows that run beside one another (a connection request, the pin it
 * starts, the first explanation of the permissions) each open their own dialog; shown as they come,
 * they would lie on top of one another, the earliest (often the answer the passenger waits for)
 * under the rest. So a dialog that is to be shown while another one is waits until that one has
 * gone, in the order they asked. Two kinds go at once:
 * - a dialog that follows the passenger's act inside a dialog (a switch or a choice in it opens the
 *   next one) opens over it: the passenger is already there;
 * - an alert (an answer to what the passenger just did) shows at once, on top; the waiting dialogs
 *   then wait for it too, so no alert is ever left under another dialog.
 */

export interface TurnOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

const DIALOGS = 'ion-modal, ion-alert';
const RECHECK_MS = 1000;

/** The dialogs let through and not yet gone. */
const admitted = new Set<TurnOverlay>();
/** When each admitted dialog was shown, on the page's clock. */
const shownAt = new Map<TurnOverlay, number>();
/** When the passenger last acted inside a dialog; undefined after an act outside any. */
let actedInDialogAt: number | undefined;
let waiting = 0;
let queue: Promise<unknown> = Promise.resolve();
let wake: (() => void) | undefined;
let listening = false;

const now = () => performance.now();

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Capturing, so that a handler that stops the event cannot hide the act. An alert's buttons
  // lie in its shadow root: the event arrives retargeted to the alert itself.
  const onAct = (event: Event) => {
    actedInDialogAt = event.target instanceof Element && event.target.closest(DIALOGS) ? now() : undefined;
  };
  document.addEventListener('click', onAct, true);
  document.addEventListener('keydown', onAct, true);
  // Dialogs that did not come through here still hold their turn while they are shown.
  for (const name of ['ionModalDidDismiss', 'ionAlertDidDismiss']) document.addEventListener(name, () => setTimeout(notify));
}

function notify(): void {
  const resolve = wake;
  wake = undefined;
  resolve?.();
}

/** Settles when a dialog has gone; and after a while anyway, for one that left the page unannounced. */
const changed = () =>
  new Promise<void>((resolve) => {
    wake = resolve;
    setTimeout(resolve, RECHECK_MS);
  });

/** The dialog elements on screen (or on their way off) other than this one; they leave the page once gone. */
function othersShown(overlay: TurnOverlay): boolean {
  if ([...admitted].some((other) => other !== overlay)) return true;
  if (typeof document === 'undefined') return false;
  return [...document.querySelectorAll(DIALOGS)].some((el) => el !== (overlay as unknown) && !el.classList.contains('overlay-hidden'));
}

/** Whether the passenger's last act was inside a dialog, after every dialog now shown had appeared. */
function followsActInDialog(): boolean {
  if (actedInDialogAt === undefined) return false;
  let latest = 0;
  for (const at of shownAt.values()) latest = Math.max(latest, at);
  return actedInDialogAt >= latest;
}

async function show(overlay: TurnOverlay, present: () => Promise<void>): Promise<void> {
  admitted.add(overlay);
  shownAt.set(overlay, now());
  const gone = () => {
    admitted.delete(overlay);
    shownAt.delete(overlay);
    // After the dismissal's own last steps (the element leaves the page).
    setTimeout(notify);
  };
  overlay.onDidDismiss().then(gone, gone);
  try {
    await present();
  } catch (error) {
    gone();
    throw error;
  }
}

/** Shows a dialog in its turn: at once when none is shown or it follows an act in the one shown. */
export function presentInTurn(overlay: TurnOverlay, present: () => Promise<void>): Promise<void> {
  listen();
  const shown = othersShown(overlay);
  if ((shown && followsActInDialog()) || (!shown && waiting === 0)) return show(overlay, present);
  waiting += 1;
  const turn = queue.then(async () => {
    while (othersShown(overlay)) await changed();
    waiting -= 1;
    await show(overlay, present);
  });
  queue = turn.catch(() => undefined);
  return turn;
}

/** Shows an alert at once, on top; the dialogs that wait for their turn wait for it too. */
export function presentAtOnce(overlay: TurnOverlay, present: () => Promise<void>): Promise<void> {
  listen();
  return show(overlay, present);
}

/** Gives a dialog its turn whenever it is presented. */
export function inTurn<T extends TurnOverlay>(overlay: T): T {
  const present = overlay.present.bind(overlay);
  overlay.present = () => presentInTurn(overlay, present);
  return overlay;
}
