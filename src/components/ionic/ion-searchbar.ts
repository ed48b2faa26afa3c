import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { defineIonElement } from './define-ion-element';

// The search bar, for the pages that search; it stays out of the start page's chunk.
export const IonSearchbar = defineIonElement('ion-searchbar', defineCustomElement, {
  props: ['placeholder', 'debounce', 'inputmode', 'value', 'disabled'],
  events: ['ionInput', 'ionChange', 'ionClear', 'ionFocus', 'ionBlur'],
});
