import type { Component } from 'vue';
import { useConsentLayerParts } from './consent-layer-parts';
import type { ModalNavElement } from './modal-nav';

/** The element id of the consent modal's navigation; the views find it by this id. */
export const CONSENT_LAYER_MODAL_NAV_ID = 'consent-layer-modal-nav';

/** The views that the consent views' links push: each navigation has its own forms of them. */
export interface ConsentNavViews {
  settingsView: Component;
  privacyPolicyView: Component;
  legalNoticeView: Component;
}
export type ConsentNavViewKind = keyof ConsentNavViews;

const viewsByNav = new Map<string, ConsentNavViews>();

/** Gives the navigation with this element id its own views; the consent modal's come with the app's parts. */
export function registerConsentNavViews(navId: string, views: ConsentNavViews): void {
  viewsByNav.set(navId, views);
}

/** The view of a kind for the navigation with this id; none before its views are handed over. */
export function consentNavView(navId: string, kind: ConsentNavViewKind): Component | undefined {
  const views = viewsByNav.get(navId) ?? (navId === CONSENT_LAYER_MODAL_NAV_ID ? useConsentLayerParts().value : undefined);
  return views?.[kind];
}

export function findConsentLayerNav(navId = CONSENT_LAYER_MODAL_NAV_ID): ModalNavElement | undefined {
  const element = document.getElementById(navId);
  return element && typeof (element as Partial<ModalNavElement>).push === 'function' ? (element as ModalNavElement) : undefined;
}

/** Pushes a view onto a consent navigation (the modal's unless named), handing it that navigation; false without one. */
export async function pushConsentLayerView(view: Component, navId = CONSENT_LAYER_MODAL_NAV_ID): Promise<boolean> {
  const nav = findConsentLayerNav(navId);
  if (!nav) return false;
  await nav.push(view, { modalNavigation: nav });
  return true;
}

/** Goes back one view; on the first view of the navigation there is nothing to go back to. */
export async function popConsentLayerView(nav: ModalNavElement | undefined): Promise<void> {
  if (nav && (await nav.canGoBack())) await nav.pop();
}
