import type { Router } from 'vue-router';
import { openMarkupLink } from '../safety/markup-links';
import { modalController } from './modal-controller';

/**
 * A tap on a link in a dialog's outside markup: as everywhere, but a page of the app closes the
 * dialog first, which would otherwise stay open over the page it opened.
 */
export function openDialogMarkupLink(event: MouseEvent, router: Pick<Router, 'push'>): boolean {
  return openMarkupLink(event, async (path) => {
    await modalController.dismiss().catch(() => undefined);
    await router.push(path);
  });
}

/**
 * A tap on a link in outside markup that may be drawn in a dialog or on a page (the consent texts
 * are both): closes the dialog first only when the markup lies in one.
 */
export function followMarkupLink(event: MouseEvent, router: Pick<Router, 'push'>): boolean {
  const listener = event.currentTarget;
  const inDialog = listener instanceof Element && listener.closest('ion-modal') !== null;
  return inDialog ? openDialogMarkupLink(event, router) : openMarkupLink(event, router);
}
