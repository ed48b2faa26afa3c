import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { defineIonElement } from './define-ion-element';

// The footer bar of dialogs and pages, defined where it is used so that it stays out of the entry.
export const IonFooter = defineIonElement('ion-footer', defineCustomElement, { props: ['translucent'] });
