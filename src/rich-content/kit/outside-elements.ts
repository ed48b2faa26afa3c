import type { Component } from 'vue';
import InlineAdvertisementCollection from './inline-advertisement-collection.ce.vue';
import MoxIframeConsentOverlay from './mox-iframe-consent-overlay.ce.vue';
import MoxIframeWrapper from './mox-iframe-wrapper.ce.vue';
import MoxSevLiveMap from './mox-sev-live-map.ce.vue';

/** The elements that show outside content, by tag: one unit, since the videos and the map bring the prompt along. */
export const OUTSIDE_ELEMENTS: Readonly<Record<string, Component>> = Object.freeze({
  'mox-iframe-wrapper': MoxIframeWrapper,
  'mox-iframe-consent-overlay': MoxIframeConsentOverlay,
  'mox-sev-live-map': MoxSevLiveMap,
  'inline-advertisement-collection': InlineAdvertisementCollection,
});
