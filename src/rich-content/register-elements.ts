import { defineAsyncComponent, defineCustomElement, type Component, type ComponentOptions } from 'vue';

/** A unit's module, or (for a unit shared by several tags) the one component of the tag. */
type ElementLoader = () => Promise<{ default: Component } | Component>;

/** The elements that show outside content share one unit: the videos and the map bring the consent prompt along. */
const outside =
  (tag: string): ElementLoader =>
  () =>
    import('./kit/outside-elements').then((unit) => unit.OUTSIDE_ELEMENTS[tag]);

/**
 * The content elements by tag. Each element's code is a unit of its own (the outside-content
 * elements one together), loaded when its tag is first connected in the document (also inside
 * another element's shadow root); the image slider's unit carries the touch slider. Each element
 * declares its attributes as text properties, so an attribute such as "use-animation" reaches its
 * `useAnimation` as written.
 */
export const KIT_ELEMENTS: Readonly<Record<string, ElementLoader>> = Object.freeze({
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
  'mox-iframe-wrapper': outside('mox-iframe-wrapper'),
  'mox-iframe-consent-overlay': outside('mox-iframe-consent-overlay'),
  'mox-sev-live-map': outside('mox-sev-live-map'),
  'inline-advertisement-collection': outside('inline-advertisement-collection'),
});

/**
 * Defines every content element in the document at once; content pages insert their HTML only
 * after this. A tag defined already (a second call, or a page that defined it itself) is left as it is.
 */
export function registerRichContentElements(registry: CustomElementRegistry = window.customElements): void {
  for (const [tag, load] of Object.entries(KIT_ELEMENTS)) {
    if (registry.get(tag)) continue;
    registry.define(tag, defineCustomElement(defineAsyncComponent(load) as ComponentOptions));
  }
}
