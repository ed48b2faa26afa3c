import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineIonElement } from './define-ion-element';

// Pull to refresh, for the pages that reload; it stays out of the start page's chunk.
export const IonRefresher = defineIonElement('ion-refresher', defineRefresher, { props: ['disabled'], events: ['ionRefresh', 'ionPull', 'ionStart'] });
export const IonRefresherContent = defineIonElement('ion-refresher-content', defineRefresherContent, { props: ['pullingText', 'refreshingText'] });
