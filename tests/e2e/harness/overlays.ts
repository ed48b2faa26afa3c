/* eslint-disable vue/one-component-per-file */
// Test-build page that opens every overlay kind through the app's own helpers, built with the
// app's tree-shaking settings: it fails when an overlay's component was shaken away.
import './app-parts';
import { createApp, defineComponent, h } from 'vue';
import { IonicVue, IonApp, IonButton, IonContent, IonPage, modalController } from '@ionic/vue';
import { presentAlert, presentLoading, presentToast } from '@/components/overlays';
import '@ionic/vue/css/core.css';
// The icon set the app's start loads.
import '@/theme/icons.css';
import '@/theme/icon-glyphs.css';
import { useAppForModals } from '@/core/modals/modal-context';

const ModalBody = defineComponent({
  setup: () => () => h(IonContent, { class: 'ion-padding' }, () => h('h2', 'Testdialog')),
});

const actions: Record<string, () => Promise<unknown>> = {
  Dialog: async () => (await modalController.create({ component: ModalBody })).present(),
  Hinweis: () => presentAlert('Hinweis', 'Ein Testhinweis'),
  Meldung: () => presentToast('Eine Testmeldung'),
  Laden: () => presentLoading('Lädt …'),
};

createApp(
  defineComponent({
    setup: () => () =>
      h(IonApp, () =>
        h(IonPage, () => h(IonContent, () => Object.entries(actions).map(([label, run]) => h(IonButton, { onClick: run }, () => label)))),
      ),
  }),
)
  .use(IonicVue)
  .use({ install: useAppForModals })
  .mount('#app');
