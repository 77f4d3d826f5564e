import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Unit tests reach the test hooks, as the browser-test build does.
  define: { 'import.meta.env.MOXARO_TEST_HOOKS': 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev_server/**/*.test.ts', 'vite_plugins/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/string_tables_setup.ts', 'src/testing/dom_waits_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'threads',
  },
});
