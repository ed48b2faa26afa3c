import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { IonicVue } from '@ionic/vue';
import { isNativePlatform } from './core/platform';
import { brandConfig } from './core/config/brand-config';
import { AppConfig } from './core/config/app-config';
import { router } from './core/router';
import App from './core/App.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/global.css';

async function start(): Promise<void> {
  const app = createApp(App);
  app.use(createPinia());
  app.use(IonicVue, { swipeBackEnabled: isNativePlatform(), scrollAssist: false });
  app.use(router);
  app.config.globalProperties.$appConfig = brandConfig;
  // Device type, the address's parameters and developer toggles, before anything reads them.
  await AppConfig.init();
  await router.isReady();
  app.mount('#app');
}

void start();
