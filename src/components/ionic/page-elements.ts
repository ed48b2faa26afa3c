import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineIonElement } from './define-ion-element';

// The icon and the footer bar for dialogs and pages, defined where they are used so that they stay
// in those chunks instead of the entry.
export const IonIcon = defineIonElement('ion-icon', defineIcon, { props: ['icon', 'size', 'color'] });
export const IonFooter = defineIonElement('ion-footer', defineFooter, { props: ['translucent'] });
