import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReporting } from '../platform/crash_reporting';

/** Records a render error as a framework crash and shows `fallback` in place of the part that failed. */
export class ErrorBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    CrashReporting.recordFrameworkError(Object.assign(error, { componentStack: info.componentStack }));
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
