import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { defineIonElement } from './define-ion-element';

// The switch, for the screens that show one (settings, the journey menu); it stays out of the start page's chunk.
export const IonToggle = defineIonElement('ion-toggle', defineCustomElement, {
  props: ['checked', 'mode', 'disabled'],
  events: ['ionChange'],
});
