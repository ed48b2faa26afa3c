import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { defineIonElement } from '@/components/ionic/define-ion-element';

// Defined by the voucher screens, so that the spinner stays in their chunk.
export const IonSpinner = defineIonElement('ion-spinner', defineCustomElement, { props: ['name'] });
