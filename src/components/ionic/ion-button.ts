import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { defineIonElement } from './define-ion-element';

// The screen kit's button, defined where it is used: the start shows none, so it stays out of the
// entry. Its settings (fill, expand, disabled …) pass through as the element's own properties.
export const IonButton = defineIonElement('ion-button', defineCustomElement);
