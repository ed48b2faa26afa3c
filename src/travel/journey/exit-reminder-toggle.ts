import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { defineIonElement } from '@/components/ionic/define-ion-element';

// The exit reminder's switch, wrapped here so that it loads with the journey dialogs and not with the start page.
export const ExitReminderToggle = defineIonElement('ion-toggle', defineCustomElement, {
  props: ['checked', 'mode', 'disabled'],
  events: ['ionChange'],
});
