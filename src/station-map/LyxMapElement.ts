/**
 * The station map bundle: registers `lyx-map` once when it is loaded. It carries its own copy of
 * the map renderer, the component runtime and the stores, and imports nothing from the app.
 */
import { defineCustomElement, type ComponentOptions } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import olStyles from 'ol/ol.css?inline';
import LyxMap from './components/LyxMap.ce.vue';

export const LYX_MAP_TAG = 'lyx-map';

// One store registry for every map element of the page: the preview in an article and the full
// map in its dialog share selection, route and profile.
const pinia = createPinia();
setActivePinia(pinia);

// Only the root's styles reach the element's shadow tree: the renderer's own come first.
const root = { ...(LyxMap as ComponentOptions), styles: [olStyles, ...((LyxMap as ComponentOptions).styles ?? [])] };

if (!window.customElements.get(LYX_MAP_TAG)) {
  window.customElements.define(LYX_MAP_TAG, defineCustomElement(root, { configureApp: (app) => app.use(pinia) }));
}
