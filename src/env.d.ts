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

// The ES-module build of the SVG-only player: the same player, without the CommonJS wrapper that
// would need the bundler's interop helpers in a chunk of their own.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web';
  export default lottie;
}
