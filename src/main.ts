import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { IonicVue } from '@ionic/vue';
import { isNativePlatform } from '@/core/platform';
import { brandConfig } from '@/core/config/brand-config';
import { registerModalComponents } from '@/core/modals/modal-components';
import { useAppForModals } from '@/core/modals/modal-context';
import { appRouter, PageName } from '@/core/router';
import App from '@/app/App.vue';
import { installAppRoutes } from '@/app/routes';
import { initStartState } from '@/app/start-up/start-state';
import { iconGlyphsSettled } from '@/app/start-up/link-icon-glyphs';
import { removeLoginReturnFromAddress } from '@/app/start-up/use-query-param-stripper';
import { listenForFirstClick } from '@/core/tracking/use-first-interaction';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
// The utility classes the pages and dialogs use ("ion-padding").
import '@ionic/vue/css/padding.css';
import '@/theme/global.css';
import { logText } from '@/core/safety/log-text';
import { applyRequestTimeoutSettings } from '@/core/http';
import { getEnv } from '@/core/config/env';

async function start(): Promise<void> {
  // The start reads its parameters from the address it was opened with. The login return's leave
  // the address before the router takes it in, so that no request, page view or log carries them.
  const startAddress = window.location.href;
  removeLoginReturnFromAddress(appRouter.options.history);
  listenForFirstClick(document);
  applyRequestTimeoutSettings(getEnv);
  // Dialogs and every page but the start's show once the icon glyph sheet is in (the start's frame
  // draws only the start sheet's glyphs), so that no icon appears late on them.
  registerModalComponents(() => Promise.all([import('@/app/modal-registry'), iconGlyphsSettled]).then(([registry]) => registry.MODAL_COMPONENTS));
  installAppRoutes(appRouter);
  appRouter.beforeResolve((to) => to.name === PageName.StartPage || iconGlyphsSettled.then(() => true));
  const app = createApp(App);
  app.use(createPinia());
  // The hardware back button is handled on native platforms only (Android's key).
  app.use(IonicVue, { swipeBackEnabled: isNativePlatform(), scrollAssist: false, hardwareBackButton: isNativePlatform() });
  app.use(appRouter);
  useAppForModals(app);
  app.config.globalProperties.$appConfig = brandConfig;
  // A failed start-up state leaves the app unmounted rather than half started.
  await initStartState(startAddress);
  await appRouter.isReady();
  app.mount('#app');
}

start().catch((error: unknown) => console.error('App start failed', logText(error)));
