import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineIonElement } from './define-ion-element';

// The card elements, for the pages that show cards; they stay out of the start page's chunk.
export const IonCard = defineIonElement('ion-card', defineCard, { props: ['button', 'href', 'disabled'] });
export const IonCardHeader = defineIonElement('ion-card-header', defineCardHeader);
export const IonCardTitle = defineIonElement('ion-card-title', defineCardTitle);
export const IonCardContent = defineIonElement('ion-card-content', defineCardContent);
