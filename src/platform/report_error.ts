import { CrashReporting } from './crash_reporting';

/**
 * The one road for an error the app catches and carries on after: the console for whoever debugs,
 * and crash reporting (not fatal), tagged with where it happened.
 */
export function reportError(error: unknown, where: string): void {
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${where}:`, message);
  const tagged = new Error(`${where}: ${message}`);
  if (error instanceof Error && error.stack) tagged.stack = error.stack;
  CrashReporting.recordError(tagged, { fatal: false });
}
