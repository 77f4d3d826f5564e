import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './vite_plugins/content_security_policy';
import { editorPagesProxy } from './vite_plugins/editor_pages_proxy';
import { ionicComponentsWithoutSideEffects, ionicUnusedWrappersOut } from './vite_plugins/ionic_unused_wrappers';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The product's editor pages load under the app's own origin (in a sandboxed frame); the server forwards them.
  const editorHost = env.VITE_WEB_EDITOR_URL || env.VITE_API_BASE_URL || 'http://127.0.0.1:8787';
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env), ionicUnusedWrappersOut()],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.MOXARO_APP_PORT || 5173),
      strictPort: true,
      // Browser tests must not be reloaded by edits made while they run.
      hmr: process.env.MOXARO_E2E === '1' ? false : undefined,
      proxy: editorPagesProxy(editorHost),
    },
    preview: { host: '127.0.0.1', port: Number(process.env.MOXARO_APP_PORT || 5173), strictPort: true },
    optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', '@ffmpeg/core'] },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      // Only the Ionic components the app renders are bundled.
      rolldownOptions: { treeshake: { moduleSideEffects: [ionicComponentsWithoutSideEffects] } },
    },
  };
});
