import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { defineIonElement } from './define-ion-element';

/**
 * The icon element, wrapped here instead of taken from the screen kit's Vue module: through that
 * module the icon code would be part of the entry as soon as any later page showed an icon.
 */
export const IonIcon = defineIonElement('ion-icon', defineCustomElement, { props: ['icon', 'name', 'src', 'size', 'color', 'flipRtl', 'lazy'] });
