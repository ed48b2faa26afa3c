import { defineAsyncComponent, defineCustomElement, type ComponentOptions } from 'vue';

/** The elements that show outside content: videos, plain frames, their consent prompt, the live map and advertisements. */
export const OUTSIDE_TAGS: readonly string[] = Object.freeze(['mox-iframe-wrapper', 'mox-iframe-consent-overlay', 'mox-sev-live-map', 'inline-advertisement-collection']);

/**
 * Defines the outside-content elements; their code is one unit, loaded when the first of them is
 * connected. Elements inserted before their tag is defined are upgraded when it is.
 */
export function registerOutsideElements(registry: CustomElementRegistry = window.customElements): void {
  for (const tag of OUTSIDE_TAGS) {
    if (registry.get(tag)) continue;
    const load = () => import('./kit/outside-elements').then((unit) => unit.OUTSIDE_ELEMENTS[tag]);
    registry.define(tag, defineCustomElement(defineAsyncComponent(load) as ComponentOptions));
  }
}
