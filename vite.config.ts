import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './vite_plugins/content_security_policy';
import { editorPagesProxy, sitePagesProxy, standInPagesProxy } from './vite_plugins/editor_pages_proxy';
import { ffmpegThreadWorker } from './vite_plugins/ffmpeg_thread_worker';
import { ionicComponentsWithoutSideEffects, ionicOnlyWhatIsUsed } from './vite_plugins/ionic_bundling';
import { textRecognitionAssets } from './vite_plugins/text_recognition_assets';
import { releaseSettingsPlugin } from './vite_plugins/release_settings';
import { launchPreload } from './vite_plugins/launch_preload';
import { MAX_WORKERS, workerApiPort } from './e2e/support/ports';

/** The build the browser tests run: the release bundle, with the test hooks compiled in. */
export const TEST_BUILD_MODE = 'e2e';
// A second build beside the first (the benchmarks' parallel smoke lanes) names its own folder.
export const TEST_BUILD_DIR = process.env.MOXARO_TEST_BUILD_DIR || 'dist-e2e';

/** A feature's front door only re-exports: what an importer does not use of it stays out of that chunk. */
const frontDoorsWithoutSideEffects = { test: /[\\/]src[\\/]modules[\\/][^\\/]+[\\/]index\.ts$/, sideEffects: false };

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The product's editor pages load under the app's own origin (in a sandboxed frame); the dev and preview servers forward them.
  const editorHost = env.VITE_WEB_EDITOR_URL || env.VITE_API_BASE_URL || 'http://127.0.0.1:8787';
  // The product site's pages, likewise, for the web page screen (the app's default is the stand-in's site).
  const siteUrl = env.VITE_PRODUCT_SITE_URL || `${(env.VITE_API_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '')}/__outside/site`;
  const testBuild = mode === TEST_BUILD_MODE;
  const testHooks = command === 'serve' || testBuild;
  // With the hooks, each browser-test worker points the app at a stand-in of its own; the policy lets it reach them.
  const testStandIns = testHooks ? Array.from({ length: MAX_WORKERS }, (_, i) => `http://127.0.0.1:${workerApiPort(i)}`) : [];
  const builtStandInPort = Number(new URL(env.VITE_API_BASE_URL || 'http://127.0.0.1:8787').port || 80);
  // The stand-ins' hosted pages (digital card, website), for the app's page view to frame.
  const standInPages = testHooks ? standInPagesProxy([builtStandInPort, ...Array.from({ length: MAX_WORKERS }, (_, i) => workerApiPort(i))]) : {};
  const proxy = { ...editorPagesProxy(editorHost), ...sitePagesProxy(siteUrl), ...standInPages };
  const port = Number(process.env.MOXARO_APP_PORT || 5173);
  // Cross-origin isolation lets ffmpeg.wasm use its multi-thread core; only measured so far, so opt-in.
  const isolation = process.env.MOXARO_ISOLATED === '1' ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' } : undefined;
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env, testStandIns), ionicOnlyWhatIsUsed(), ffmpegThreadWorker(isolation), textRecognitionAssets(), releaseSettingsPlugin(env, { release: process.env.MOXARO_RELEASE === '1', testMode: TEST_BUILD_MODE }), launchPreload([/[\\/]lottie-web[\\/]build[\\/]player[\\/]lottie_light\.js$/])],
    // A constant, so that the release bundle drops the hooks and their modules altogether.
    define: { 'import.meta.env.MOXARO_TEST_HOOKS': JSON.stringify(testHooks) },
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      // Browser tests must not be reloaded by edits made while they run.
      hmr: process.env.MOXARO_E2E === '1' ? false : undefined,
      proxy,
      headers: isolation,
    },
    preview: { host: '127.0.0.1', port, strictPort: true, proxy, headers: isolation },
    // Every source file is scanned at start, workers and lazy screens included, so that no first use of
    // a feature finds a dependency still to bundle (that reloads the page and loses what the user did).
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'], exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', '@ffmpeg/core', '@ffmpeg/core-mt'] },
    // A dev server of its own (a browser test's) keeps its bundled dependencies apart.
    cacheDir: process.env.MOXARO_VITE_CACHE_DIR || undefined,
    build: {
      outDir: testBuild ? TEST_BUILD_DIR : 'dist',
      sourcemap: false,
      // The app runs in Chromium's web view, which preloads modules itself: the polyfill stays out of the start chunk.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // Only the Ionic components the app renders are bundled, and only what is used of a front door.
        treeshake: { moduleSideEffects: [ionicComponentsWithoutSideEffects, frontDoorsWithoutSideEffects] },
        // The test hooks report screens and models by their class names; nothing else differs from the release build.
        output: testBuild ? { keepNames: true } : undefined,
      },
    },
  };
});
