import { createVNode, render, type App, type AppContext, type Component } from 'vue';
import { modalController, type FrameworkDelegate, type ModalOptions } from '@ionic/core/components';

/**
 * The screen kit's dialog controller, taken without its Vue module: that module's controller
 * defines the dialog element where it is imported, which would put the element into the entry.
 * Closing (`dismiss`) needs no element; `createIonModal` defines it on first use.
 */
export { modalController };

let appContext: AppContext | null = null;

/** The app whose plugins (store, router, screen kit) the dialogs' components see. */
export function useAppForModals(app: App): void {
  appContext = app._context;
}

/**
 * Mounts a dialog's component into the host the dialog gives it, inside the app's context, and
 * unmounts it when the dialog goes.
 */
export const vueDelegate: FrameworkDelegate = {
  attachViewToDom(container, component, props = {}, classes = []) {
    const host = document.createElement('div');
    if (classes.length) host.classList.add(...classes);
    container.appendChild(host);
    const view = createVNode(component as Component, props as Record<string, unknown>);
    view.appContext = appContext;
    render(view, host);
    return Promise.resolve(host);
  },
  removeViewFromDom(_container, host) {
    if (host instanceof HTMLElement) render(null, host);
    return Promise.resolve();
  },
};

/** A dialog of the screen kit around a Vue component; the element is defined on first use. */
export async function createIonModal(options: ModalOptions): Promise<HTMLIonModalElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
  defineCustomElement();
  return modalController.create({ ...options, delegate: vueDelegate });
}
