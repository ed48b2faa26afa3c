/*
 * Registers three Ionic elements for a list that can be reordered by dragging, pairing each tag
 * with its own define function and, where needed, naming the props and events that the Vue
 * templates use.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineIonElement } from '@/components/ionic/define-ion-element';

// The reorder list's elements, in the favourites page's chunk only.
export const IonReorderGroup = defineIonElement('ion-reorder-group', defineReorderGroup, { props: ['disabled'], events: ['ionItemReorder'] });
export const IonReorder = defineIonElement('ion-reorder', defineReorder);
export const IonItem = defineIonElement('ion-item', defineItem, { props: ['lines'] });
