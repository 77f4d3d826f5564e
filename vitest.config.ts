import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const INCLUDE = ['src/**/*.test.{ts,tsx}', 'dev_server/**/*.test.ts', 'vite_plugins/**/*.test.ts', 'scripts/**/*.test.ts'];

// Files that run native FFmpeg jobs: each job already uses several cores, so they run after the rest
// of the suite, two files at a time; beside it they starved each other past their time limits.
const MEDIA_JOBS = [
  'src/media/ffmpeg/ffmpeg_command_scripts.test.ts',
  'src/media/ffmpeg/ffmpeg_templates_native.test.ts',
  'src/modules/post_download/provider/category_media_download_logic.test.ts',
  'src/modules/post_download/provider/download_video.test.ts',
  'src/modules/custom/makeyourvideo/make_your_video_download.test.ts',
  'src/modules/library/text_to_audio/text_to_audio_convert.test.ts',
  'src/modules/onboarding/provider/onboard_export_native.test.ts',
  'src/modules/video_editor/bloc/video_editor_export_native.test.ts',
  'src/modules/view_types/provider/inline_download.test.ts',
];

export default defineConfig({
  plugins: [react()],
  // Unit tests reach the test hooks, as the browser-test build does.
  define: { 'import.meta.env.MOXARO_TEST_HOOKS': 'true' },
  test: {
    environment: 'node',
    setupFiles: ['src/testing/string_tables_setup.ts', 'src/testing/dom_waits_setup.ts', 'src/testing/redirect_rows_setup.ts'],
    globalSetup: ['src/testing/media_fixtures_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
    // As the waits of the setup file: a loaded machine may need more than a second.
    expect: { poll: { timeout: 10_000 } },
    // As in the browser tests: on CI a test gets one more try, and the report still names it.
    retry: process.env.CI ? 1 : 0,
    // Names the retried tests before the closing summary.
    reporters: ['./scripts/retried_tests.mjs', 'default'],
    pool: 'threads',
    projects: [
      { extends: true, test: { name: 'unit', include: INCLUDE, exclude: MEDIA_JOBS, sequence: { groupOrder: 0 } } },
      { extends: true, test: { name: 'media', include: MEDIA_JOBS, maxWorkers: 2, sequence: { groupOrder: 1 } } },
    ],
  },
});
