import { defineComponent, getCurrentInstance, h, onBeforeUnmount, render, type Component, type PropType } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/** The part of Ionic's navigation element that the consent views use. */
export interface ModalNavElement extends HTMLElement {
  push(component: unknown, componentProps?: Record<string, unknown>): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/**
 * A stack of views inside a modal, on Ionic's `ion-nav`. Ionic's own Vue wrapper sits in the one
 * big `@ionic/vue` module of the entry; this one keeps the element in the chunk of the dialog that
 * uses it. Pushed views are rendered in the app's context (stores, router).
 */
export default defineComponent({
  name: 'ModalNav',
  props: {
    root: { type: [Object, Function] as PropType<Component>, required: true },
    rootParams: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  },
  setup(props) {
    defineCustomElement();
    const appContext = getCurrentInstance()?.appContext ?? null;
    const containers = new Set<HTMLElement>();
    const delegate = {
      async attachViewToDom(parent: HTMLElement, component: Component, componentProps: Record<string, unknown> = {}, classes?: string[]) {
        const container = document.createElement('div');
        if (classes?.length) container.classList.add(...classes);
        parent.appendChild(container);
        // Drawn at once: the navigation measures the view right after this.
        const view = h(component, { ...componentProps });
        view.appContext = appContext;
        render(view, container);
        containers.add(container);
        return container;
      },
      async removeViewFromDom(_parent: HTMLElement, container: HTMLElement) {
        render(null, container);
        containers.delete(container);
        container.remove();
      },
    };
    onBeforeUnmount(() => {
      for (const container of containers) render(null, container);
      containers.clear();
    });
    return () => h('ion-nav', { root: props.root, rootParams: props.rootParams, delegate, animated: true });
  },
});
