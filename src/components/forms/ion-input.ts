import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { defineIonElement } from '../ionic/define-ion-element';

// The screen kit's text field, in the chunks of the screens with a form only.
export const IonInput = defineIonElement('ion-input', defineCustomElement, {
  props: [
    'value', 'type', 'mode', 'fill', 'label', 'labelPlacement', 'placeholder', 'helperText', 'errorText', 'clearInput', 'maxlength',
    'counter', 'readonly', 'disabled', 'required', 'autocorrect', 'autofocus', 'enterkeyhint', 'inputmode', 'name',
  ],
  events: ['ionInput', 'ionChange', 'ionBlur', 'ionFocus'],
});
