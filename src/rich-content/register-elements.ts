import { defineAsyncComponent, defineCustomElement, type Component, type ComponentOptions } from 'vue';

/**
 * The content elements by tag. Each element's code is a unit of its own, loaded when its tag is first
 * connected in the document (also inside another element's shadow root); the image slider's unit
 * carries the touch slider. Each element declares its attributes as text properties, so an
 * attribute such as "use-animation" reaches its `useAnimation` as written.
 */
export const KIT_ELEMENTS: Readonly<Record<string, () => Promise<{ default: Component }>>> = Object.freeze({
  'lazy-image': () => import('./kit/lazy-image.ce.vue'),
  'lazy-image-placeholder': () => import('./kit/lazy-image-placeholder.ce.vue'),
  'inline-image': () => import('./kit/inline-image.ce.vue'),
  'inline-video': () => import('./kit/inline-video.ce.vue'),
  'image-slider': () => import('./kit/image-slider.ce.vue'),
  'embedded-accordion': () => import('./kit/embedded-accordion.ce.vue'),
  'info-box': () => import('./kit/info-box.ce.vue'),
  'action-box-collection': () => import('./kit/action-box-collection.ce.vue'),
  'cta-button': () => import('./kit/cta-button.ce.vue'),
  'coupon-code': () => import('./kit/coupon-code.ce.vue'),
  'protected-entry': () => import('./kit/protected-entry.ce.vue'),
  'lyx-routing-wrapper': () => import('./kit/lyx-routing-wrapper.ce.vue'),
  'lyx-routing-map': () => import('./kit/lyx-routing-map.ce.vue'),
});

/**
 * Defines every content element in the document; content pages insert their HTML only after this.
 * A tag defined already (a second call, or a page that defined it itself) is left as it is.
 */
export function registerRichContentElements(registry: CustomElementRegistry = window.customElements): void {
  for (const [tag, load] of Object.entries(KIT_ELEMENTS)) {
    if (registry.get(tag)) continue;
    registry.define(tag, defineCustomElement(defineAsyncComponent(load) as ComponentOptions));
  }
  // The outside-content elements follow from a unit of their own, so their tags cost the start nothing.
  import('./outside-tags').then((unit) => unit.registerOutsideElements(registry), console.error);
}
