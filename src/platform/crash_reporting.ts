import { AppSettings } from '../config/app_settings';
import { registerTestHook } from './test_hooks';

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

export const CrashReporting = {
  async initialize(): Promise<void> {
    started = true;
  },
  isEnabled(): boolean {
    return started && AppSettings.crashReportingId !== '';
  },
  setUserIdentifier(id: string): void {
    userIdentifier = id;
  },
  recordError(error: unknown, opts: { fatal: boolean }): void {
    const e = error instanceof Error ? error : new Error(String(error));
    reports.push({ error: e.message, stack: e.stack, fatal: opts.fatal, userId: userIdentifier });
    if (reports.length > 50) reports.shift();
  },
};

registerTestHook('crashReports', () => reports.slice());
