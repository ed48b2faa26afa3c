import type { Component } from 'vue';
import type { ModalNavElement } from './modal-nav';

/** The element id of the consent modal's navigation; the views find it by this id. */
export const CONSENT_LAYER_MODAL_NAV_ID = 'consent-layer-modal-nav';

export function findConsentLayerNav(): ModalNavElement | undefined {
  const element = document.getElementById(CONSENT_LAYER_MODAL_NAV_ID);
  return element && typeof (element as Partial<ModalNavElement>).push === 'function' ? (element as ModalNavElement) : undefined;
}

/** Pushes a view onto the consent modal's navigation, handing it that navigation; false without one. */
export async function pushConsentLayerView(view: Component): Promise<boolean> {
  const nav = findConsentLayerNav();
  if (!nav) return false;
  await nav.push(view, { modalNavigation: nav });
  return true;
}

/** Goes back one view; on the first view of the navigation there is nothing to go back to. */
export async function popConsentLayerView(nav: ModalNavElement | undefined): Promise<void> {
  if (nav && (await nav.canGoBack())) await nav.pop();
}
