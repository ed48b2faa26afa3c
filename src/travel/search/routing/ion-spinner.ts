import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { defineIonElement } from '@/components/ionic/define-ion-element';

// The screen kit's spinner, defined by the results page so it stays in that page's chunk.
export const IonSpinner = defineIonElement('ion-spinner', defineCustomElement, { props: ['name'] });
