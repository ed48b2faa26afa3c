// Test-build page that opens the app's dialogs through its modal service, over a router outlet as
// in the app. Tests drive it through `window.__modals`.
import './app-parts';
import { createApp, defineComponent, h } from 'vue';
import { createPinia } from 'pinia';
import { IonicVue, IonApp, IonRouterOutlet } from '@ionic/vue';
import { createMemoryHistory } from 'vue-router';
import { ModalService } from '@/core/modals/modal-service';
import { ModalType } from '@/core/modals/modal-type';
import { createAppRouter } from '@/app/routes';
import '@ionic/vue/css/core.css';
// The icon set the app's start loads.
import '@/theme/icons.css';
import '@/theme/icon-glyphs.css';
import { useAppForModals } from '@/core/modals/modal-context';

const router = createAppRouter({ history: createMemoryHistory() });
const app = createApp(defineComponent({ setup: () => () => h(IonApp, () => h(IonRouterOutlet)) }));
app.use(createPinia()).use(IonicVue).use(router).use({ install: useAppForModals });
await router.push('/pages/profile');
app.mount('#app');

Object.assign(window, { __modals: { ModalService, ModalType } });
document.title = 'Dialog-Prüfung bereit';
