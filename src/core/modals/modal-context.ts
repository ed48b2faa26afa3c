import { createVNode, render, type App, type AppContext, type Component } from 'vue';
import type { FrameworkDelegate } from '@ionic/core/components';

/*
 * The app context the dialogs render in, kept apart from the dialog controller: the start sets it,
 * and the controller (with the screen kit's overlay code) loads only with the first dialog.
 */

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
