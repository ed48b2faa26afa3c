/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: Record<string, string>;
declare const __FAKE_PLATFORM__: 'web' | 'ios' | 'android';

interface Window {
  RUNTIME_ENVIRONMENT?: Record<string, string | undefined>;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
