import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineIonElement } from '@/components/ionic/define-ion-element';

// The segment control of the transport filter, in the chunks of the boards only.
export const IonSegment = defineIonElement('ion-segment', defineSegment, { props: ['value', 'mode', 'scrollable'], events: ['ionChange'] });
export const IonSegmentButton = defineIonElement('ion-segment-button', defineSegmentButton, { props: ['value', 'mode'] });
