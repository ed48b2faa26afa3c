import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineIonElement } from '@/components/ionic/define-ion-element';

// The sliding-row elements, in the chunks of the pages with swipeable rows only.
export const IonItemSliding = defineIonElement('ion-item-sliding', defineItemSliding, { props: ['disabled'], events: ['ionSwipe', 'ionDrag'] });
export const IonItem = defineIonElement('ion-item', defineItem, { props: ['lines', 'detail', 'button'] });
export const IonItemOptions = defineIonElement('ion-item-options', defineItemOptions, { props: ['side'] });
export const IonItemOption = defineIonElement('ion-item-option', defineItemOption, { props: ['expandable', 'mode', 'color'] });
