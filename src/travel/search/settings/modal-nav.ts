import { markRaw, shallowRef, type Component } from 'vue';

export interface ModalNavView {
  component: Component;
  props: Record<string, unknown>;
}

/**
 * The settings dialog's own navigation: a stack of views inside the one modal. The top view is
 * shown; `pop` goes back to the one below. It keeps the modal's views in Vue, so no navigation
 * element and its framework bridge load for two views.
 */
export function createModalNav(root: ModalNavView) {
  const stack = shallowRef<ModalNavView[]>([{ component: markRaw(root.component), props: root.props }]);
  const nav = {
    stack,
    push(component: Component, props: Record<string, unknown> = {}): void {
      stack.value = [...stack.value, { component: markRaw(component), props }];
    },
    pop(): void {
      if (stack.value.length > 1) stack.value = stack.value.slice(0, -1);
    },
  };
  return nav;
}

export type ModalNav = ReturnType<typeof createModalNav>;
