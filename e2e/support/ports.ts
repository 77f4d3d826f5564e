// Ports of one test run. Each Playwright worker has a stand-in of its own (its state is its own);
// the app server and the stand-in that serves the editor pages to it are shared.
export const APP_BASE_PORT = Number(process.env.MOXARO_APP_PORT || 5173);
export const API_BASE_PORT = Number(process.env.MOXARO_API_PORT || 8787);

/** The stand-in behind the app server's editor-page proxy. */
export const PAGES_API_PORT = API_BASE_PORT;
/** The server of the release build that the release flow builds and opens. */
export const RELEASE_APP_PORT = APP_BASE_PORT + 1;
/** A development server that a browser test starts for itself. */
export const DEV_APP_PORT = APP_BASE_PORT + 2;
/** Workers use the ports after the shared ones: at most eight of them. */
export const MAX_WORKERS = 8;

export function workerApiPort(parallelIndex: number): number {
  return API_BASE_PORT + 1 + parallelIndex;
}
