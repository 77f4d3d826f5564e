/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** True in the dev server, the browser-test build and unit tests; false (and folded away) in the release build. */
  readonly MOXARO_TEST_HOOKS: boolean;
}
