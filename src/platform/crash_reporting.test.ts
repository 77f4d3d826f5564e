// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { CrashReporting } from './crash_reporting';
import './testing/crash_reporting_test_hooks';

it('tags framework errors with the user stored at start only, and records uncaught errors', async () => {
  const reports = () => (window as unknown as { __moxaro: { crashReports: () => { error: string; userId: string | null }[] } }).__moxaro.crashReports();
  // A start without a stored user: no identifier.
  CrashReporting.installHandlers(null);
  CrashReporting.recordFrameworkError(new Error('render failed'));
  expect(reports().at(-1)).toMatchObject({ error: 'render failed', userId: null });

  // The next start, with user 41 stored.
  CrashReporting.installHandlers(41);
  CrashReporting.recordFrameworkError(new Error('again'));
  expect(reports().at(-1)).toMatchObject({ error: 'again', userId: '41' });

  window.dispatchEvent(new ErrorEvent('error', { error: new Error('timer threw') }));
  expect(reports().at(-1)?.error).toBe('timer threw');
});
