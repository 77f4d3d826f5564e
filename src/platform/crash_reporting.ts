import { ServiceIds } from '../config/service_ids';

/**
 * Crash reporting. Without a configured service id the reports are only kept in memory (and readable
 * by tests); a device build with an id hands them to the reporting SDK's plugin.
 */
export interface CrashReport {
  error: string;
  stack?: string;
  fatal: boolean;
  userId: string | null;
}

const reports: CrashReport[] = [];
let userIdentifier: string | null = null;
let started = false;
// The user stored when the process started; a later sign-in does not change it.
let startupUserId: string | null = null;
let handlersInstalled = false;

/** The tests' way in (`testing/`): the reports kept in memory, oldest first. */
export const crashSeam = { reports: (): CrashReport[] => reports.slice() };

export const CrashReporting = {
  async initialize(): Promise<void> {
    started = true;
  },
  isEnabled(): boolean {
    return started && ServiceIds.crashReportingId !== '';
  },
  setUserIdentifier(id: string): void {
    userIdentifier = id;
  },
  recordError(error: unknown, opts: { fatal: boolean }): void {
    const e = error instanceof Error ? error : new Error(String(error));
    reports.push({ error: e.message, stack: e.stack, fatal: opts.fatal, userId: userIdentifier });
    if (reports.length > 50) reports.shift();
  },
  /** Framework (render) errors: tagged with the start-up user's id, recorded as fatal. */
  recordFrameworkError(error: unknown): void {
    if (startupUserId !== null) CrashReporting.setUserIdentifier(startupUserId);
    CrashReporting.recordError(error, { fatal: true });
  },
  /**
   * Installs the handler of uncaught errors (recorded with their stack; the app goes on, they only
   * stay visible in the console) and fixes the user id that framework errors carry.
   */
  installHandlers(userId: number | null | undefined): void {
    startupUserId = userId === null || userId === undefined ? null : String(userId);
    if (handlersInstalled || typeof window === 'undefined') return;
    handlersInstalled = true;
    window.addEventListener('error', (event) => {
      CrashReporting.recordError(event.error ?? event.message, { fatal: true });
    });
    window.addEventListener('unhandledrejection', (event) => {
      CrashReporting.recordError(event.reason, { fatal: true });
    });
  },
};
