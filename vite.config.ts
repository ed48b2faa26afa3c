/// <reference types="vitest/config" />
import { existsSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { build as viteBuild, defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { buildSettingsFrom, mapsBaseUrlFrom } from './build/build-settings.ts';
import { unitTestBackendPort } from './sample-backend/ports.ts';
import { RICH_CONTENT_TAGS } from './src/core/safety/sanitizer.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const backendPort = Number(process.env.SAMPLE_BACKEND_PORT ?? 4010);

/** Modes "fake-ios" and "fake-android" build the app with in-page fake plugins for browser tests. */
function fakeNativePlatform(mode: string): Plugin | undefined {
  const match = /^fake-(ios|android)$/.exec(mode);
  if (!match) return undefined;
  return {
    name: 'fake-native-platform',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === './bridge' && importer?.replace(/\\/g, '/').endsWith('/core/platform/index.ts')) {
        return this.resolve('./bridge.fake', importer, { ...options, skipSelf: true });
      }
      return null;
    },
  };
}

/**
 * Modules every start loads right after the entry, though they are imported lazily: the native
 * bridge's web half, which its plugin loads on first use, and what the router outlet imports as it
 * connects (its swipe gesture). The host page announces their chunks and styles, so that they
 * arrive beside the entry instead of in a second round trip once it has run.
 */
const START_MODULES = ['@capacitor/app/dist/esm/web.js'];
const START_IMPORTERS = ['@ionic/core/components/ion-router-outlet.js'];

const endsWithAny = (id: string, modules: string[]): boolean => modules.some((module) => id.replace(/\\/g, '/').endsWith(`/${module}`));

function announceStartChunks(): Plugin {
  let base = '/';
  const startIds = new Set<string>();
  return {
    name: 'announce-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      startIds.clear();
      for (const id of this.getModuleIds()) {
        if (endsWithAny(id, START_MODULES)) startIds.add(id);
        if (endsWithAny(id, START_IMPORTERS)) for (const imported of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) startIds.add(imported);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk, filename }) {
        if (!bundle || !chunk || !/[\\/]index\.html$/.test(filename) || filename.includes('harness')) return undefined;
        const reach = (file: string, into: Set<string>): void => {
          const found = bundle[file];
          if (into.has(file) || found?.type !== 'chunk') return;
          into.add(file);
          for (const imported of found.imports) reach(imported, into);
        };
        const loaded = new Set<string>();
        reach(chunk.fileName, loaded);
        const wanted = new Set<string>();
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && item.facadeModuleId && startIds.has(item.facadeModuleId)) reach(item.fileName, wanted);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const file of wanted) {
          if (loaded.has(file)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' });
          const styles = (bundle[file] as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [];
          for (const style of styles) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + style }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

/** The default brand's icon, named by the host page. */
const DEFAULT_FAVICON = '/src/corvel-transit/favicon.svg';

/**
 * The host page shows the icon of the brand it is built for: the brand folder's "favicon.svg"
 * (`VYRA_brand`, default "corvel-transit"). The build then emits it as an asset of its own.
 */
function brandFavicon(brand: string): Plugin {
  return {
    name: 'brand-favicon',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!existsSync(fileURLToPath(new URL(`./src/${brand}/favicon.svg`, import.meta.url)))) throw new Error(`The brand "${brand}" has no favicon.svg`);
        return html.replace(DEFAULT_FAVICON, `/src/${brand}/favicon.svg`);
      },
    },
  };
}

/**
 * The dev server serves the push worker where a build puts it, "/serviceworker.js", so that its
 * scope is the whole app as in a build (served from its source folder, it would control no page of
 * the app and never become ready for it). It loads the worker's source as a module.
 */
function devPushWorker(): Plugin {
  return {
    name: 'dev-push-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${server.config.base}serviceworker.js`) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(`import '${server.config.base}src/core/push/serviceworker.ts';\n`);
      });
    },
  };
}

/**
 * The dev server serves the station map bundle where a build puts it, "/lyx-routing-map.js". It is
 * built apart from the app, as in a build, so that it keeps its own copy of the store library
 * instead of sharing the app's one module; it is built on first request and again after a change
 * to its sources.
 */
function devStationMapBundle(): Plugin {
  let bundle: Promise<string> | undefined;
  const buildBundle = async (): Promise<string> => {
    const result = await viteBuild({
      configFile: fileURLToPath(new URL('./vite.station-map.config.ts', import.meta.url)),
      mode: 'development',
      logLevel: 'warn',
      build: { write: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; code?: string }[] }[];
    return outputs.flatMap((r) => r.output).find((chunk) => chunk.type === 'chunk')?.code ?? '';
  };
  return {
    name: 'dev-station-map-bundle',
    apply: 'serve',
    configureServer(server) {
      server.watcher.on('change', (file) => {
        if (file.replace(/\\/g, '/').includes('/src/station-map/')) bundle = undefined;
      });
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${server.config.base}lyx-routing-map.js`) return next();
        bundle ??= buildBundle();
        bundle.then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(code);
          },
          (error: unknown) => {
            bundle = undefined;
            next(error);
          },
        );
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const fakePlatform = /^fake-(ios|android)$/.exec(mode)?.[1] ?? 'web';
  const proxy = { '/svc': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false } };
  return {
    plugins: [
      vue({
        // The content elements are custom elements with their own shadow root: their components
        // (".ce.vue") compile with their styles inlined for it, and every template leaves their tags
        // to the browser instead of looking for Vue components of that name (also the live map's outside
        // element "sev-map", which its own script defines).
        customElement: /\.ce\.vue$/,
        // `lyx-map` is the station map bundle's element, which the page loads as a script of its own.
        template: { compilerOptions: { isCustomElement: (tag) => tag === 'lyx-map' || tag === 'sev-map' || Object.hasOwn(RICH_CONTENT_TAGS, tag) } },
      }),
      fakeNativePlatform(mode),
      devPushWorker(),
      devStationMapBundle(),
      announceStartChunks(),
      brandFavicon(env.VYRA_brand || 'corvel-transit'),
    ],
    resolve: { alias: { '@': src } },
    define: {
      __BUILD_SETTINGS__: JSON.stringify(buildSettingsFrom(env, mode)),
      // Read by the station map's own code (its unit tests run with this configuration).
      __MAPS_BASE_URL__: JSON.stringify(mapsBaseUrlFrom(env, mode)),
      __FAKE_PLATFORM__: JSON.stringify(fakePlatform),
      // The screen kit's page and tab components use the options API (IonPage's mounted hook), so it
      // stays; devtools hooks stay out.
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false, proxy },
    preview: { proxy },
    build: {
      outDir: env.OUT_DIR || 'dist/web',
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          // The push worker: an entry of its own, served beside the app as "/serviceworker.js".
          serviceworker: fileURLToPath(new URL('./src/core/push/serviceworker.ts', import.meta.url)),
          // Test builds only: the overlay, storage, widget, podcast and chat, connection-request and
          // dialog check pages, and the service, loyalty and profile-sync check pages (also in the browser build of
          // the browser tests).
          ...(fakePlatform !== 'web'
            ? {
                overlays: fileURLToPath(new URL('./tests/e2e/harness/overlays.html', import.meta.url)),
                storage: fileURLToPath(new URL('./tests/e2e/harness/storage.html', import.meta.url)),
                widgets: fileURLToPath(new URL('./tests/e2e/harness/widgets.html', import.meta.url)),
                media: fileURLToPath(new URL('./tests/e2e/harness/media.html', import.meta.url)),
                frame: fileURLToPath(new URL('./tests/e2e/harness/frame.html', import.meta.url)),
                avm: fileURLToPath(new URL('./tests/e2e/harness/avm.html', import.meta.url)),
                modals: fileURLToPath(new URL('./tests/e2e/harness/modals.html', import.meta.url)),
                travel: fileURLToPath(new URL('./tests/e2e/harness/travel.html', import.meta.url)),
              }
            : {}),
          ...(fakePlatform !== 'web' || env.E2E_HARNESS === '1'
            ? {
                services: fileURLToPath(new URL('./tests/e2e/harness/services.html', import.meta.url)),
                loyalty: fileURLToPath(new URL('./tests/e2e/harness/loyalty.html', import.meta.url)),
                profileSync: fileURLToPath(new URL('./tests/e2e/harness/profile-sync.html', import.meta.url)),
              }
            : {}),
        },
        output: {
          entryFileNames: (chunk) => (chunk.name === 'serviceworker' ? 'serviceworker.js' : 'assets/[name]-[hash].js'),
          // Every chunk that imports lazily carries the names of the files it preloads, the entry
          // those of every page: names of the content hash alone keep those lists short.
          chunkFileNames: 'assets/[hash].js',
          assetFileNames: 'assets/[hash][extname]',
        },
        treeshake: {
          // Ionic's component modules register custom elements only when a wrapper imports them;
          // treating them as pure lets the bundler drop every component the app never uses.
          moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
          // `defineComponent` only hands its options back: a wrapper no page uses (the screen kit's
          // tab bar) then goes, and its element with it.
          manualPureFunctions: ['defineComponent'],
        },
      },
    },
    test: {
      environment: 'jsdom',
      // Component and client tests run on the sample backend's origin, so that the app's relative
      // service addresses reach it as they do in the browser.
      environmentOptions: { jsdom: { url: `http://127.0.0.1:${unitTestBackendPort()}/` } },
      include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts', 'build/**/*.test.ts'],
      globalSetup: ['./sample-backend/vitest-global-setup.ts'],
      setupFiles: ['./src/test-setup.ts'],
      restoreMocks: true,
      // Tests that load the route table's pages transform them on first use; on a busy machine that
      // alone can pass the default 5 s.
      testTimeout: 15000,
      server: { deps: { inline: ['@ionic/vue', '@ionic/core', 'ionicons'] } },
    },
  };
});
