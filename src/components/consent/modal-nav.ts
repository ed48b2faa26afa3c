import { defineComponent, h, nextTick, shallowRef, Teleport, type Component, type PropType, type VNode } from 'vue';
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
 * uses it. Pushed views are rendered as teleports of this component, so they live in the app's
 * context (stores, router) and see what the dialog provides.
 */
export default defineComponent({
  name: 'ModalNav',
  props: {
    root: { type: [Object, Function] as PropType<Component>, required: true },
    rootParams: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  },
  setup(props) {
    defineCustomElement();
    const views = shallowRef<VNode[]>([]);
    const hosts = new WeakMap<HTMLElement, VNode>();
    const delegate = {
      async attachViewToDom(parent: HTMLElement, component: Component, componentProps: Record<string, unknown> = {}, classes?: string[]) {
        const container = document.createElement('div');
        if (classes?.length) container.classList.add(...classes);
        parent.appendChild(container);
        const host = h(Teleport, { to: container }, [h(component, { ...componentProps })]);
        hosts.set(container, host);
        views.value = [...views.value, host];
        // The navigation measures the view right after this, so it has to be drawn by then.
        await nextTick();
        return container;
      },
      async removeViewFromDom(_parent: HTMLElement, container: HTMLElement) {
        const host = hosts.get(container);
        views.value = views.value.filter((view) => view !== host);
        await nextTick();
        container.remove();
      },
    };
    return () => h('ion-nav', { root: props.root, rootParams: props.rootParams, delegate, animated: true }, views.value);
  },
});
