import { useEffect, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { CrashReporting } from '../platform/crash_reporting';
import { NavigationService } from '../routes/navigation_service';
import { LoadFailure } from './load_failure';
import { forgetFailedLoads } from '../utils/chunk_load';

function report(error: unknown, componentStack?: string | null): void {
  const e = error instanceof Error ? error : new Error(String(error));
  CrashReporting.recordFrameworkError(Object.assign(e, { componentStack: componentStack ?? undefined }));
}

/** A screen that fails to draw shows its failure with Retry in its own place; Back still closes it. */
export function ScreenFailureBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary onError={(e, info) => report(e, info.componentStack)} onReset={forgetFailedLoads} fallbackRender={({ error, resetErrorBoundary }) => <LoadFailure error={error} onRetry={resetErrorBoundary} testId="route-failed" />}>
      {children}
    </ErrorBoundary>
  );
}

function AppFailure({ error, resetErrorBoundary }: FallbackProps) {
  // A route opened meanwhile (a notification, a link) draws the app again.
  useEffect(() => NavigationService.navigatorKey.currentState?.subscribe(resetErrorBoundary), [resetErrorBoundary]);
  return <LoadFailure error={error} onRetry={resetErrorBoundary} testId="app-failed" />;
}

/** The last line: the app frame itself failed; it says so in the user's language and draws itself again on Retry. */
export function AppFailureBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary onError={(e, info) => report(e, info.componentStack)} onReset={forgetFailedLoads} FallbackComponent={AppFailure}>
      {children}
    </ErrorBoundary>
  );
}
