// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { reportError } from './report_error';
import './testing/crash_reporting_test_hooks';

it('records a caught error as not fatal, tagged with where it happened and with its own stack', () => {
  const reports = () => (window as unknown as { __moxaro: { crashReports: () => { error: string; stack?: string; fatal: boolean }[] } }).__moxaro.crashReports();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const thrown = new Error('disk full');
  reportError(thrown, 'saveMediaFile');
  reportError('not an Error', 'toast');
  expect(reports().slice(-2)).toMatchObject([
    { error: 'saveMediaFile: disk full', fatal: false, stack: thrown.stack },
    { error: 'toast: not an Error', fatal: false },
  ]);
  expect(warn).toHaveBeenCalledWith('saveMediaFile:', 'disk full');
  warn.mockRestore();
});
