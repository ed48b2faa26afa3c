import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { mapsBaseUrlFrom } from './build/build-settings.ts';

/**
 * The station map bundle: a library build of its own, one module served as "/lyx-routing-map.js"
 * beside the app. It carries its own map renderer, component runtime and stores; the app only
 * loads it as a script.
 */
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  return {
    plugins: [vue({ customElement: true })],
    define: {
      __MAPS_BASE_URL__: JSON.stringify(mapsBaseUrlFrom(env, mode)),
      'process.env.NODE_ENV': JSON.stringify(mode === 'development' ? 'development' : 'production'),
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    publicDir: false,
    build: {
      outDir: env.OUT_DIR || 'dist/web',
      emptyOutDir: false,
      target: 'es2022',
      sourcemap: false,
      lib: {
        entry: fileURLToPath(new URL('./src/station-map/LyxMapElement.ts', import.meta.url)),
        formats: ['es'],
        fileName: () => 'lyx-routing-map.js',
      },
      // A library build keeps its whitespace by default; this one is served as it is, so it is minified in full.
      rollupOptions: { output: { minify: true } },
    },
  };
});
