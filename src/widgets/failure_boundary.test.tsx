// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporting } from '../platform/crash_reporting';
import { importUntilLoaded, isChunkLoadError } from '../utils/chunk_load';
import { AppFailureBoundary } from './failure_boundary';

afterEach(cleanup);

/**
 * Makes a new error on each call, worded as Chromium words a failed dynamic import.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: http://app/assets/more_screens-x.js');

describe('what stands where the app could not be drawn', () => {
  // The first and last rows are both a `TypeError`, so the class alone cannot tell them apart; the
  // message has to.
  it.each([
    ['a chunk the browser could not fetch', offline(), true],
    ['a stylesheet the build could not preload', new Error('Unable to preload CSS for /assets/a.css'), true],
    ['a wasm module the browser could not fetch', new Error('Aborted(both async and sync fetching of the wasm failed). Build with -sASSERTIONS for more info.'), true],
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ])('%s is told apart', (_label, error, chunk) => {
    expect(isChunkLoadError(error)).toBe(chunk);
  });

  it('says so in words, reports the failure once, and draws the app again on Retry, not a reload', () => {
    const recorded = vi.spyOn(CrashReporting, 'recordFrameworkError').mockImplementation(() => undefined);
    // `Frame` reads this on each draw, so the test can mend the fault without rendering a new
    // tree.
    let broken = true;
    function Frame() {
      if (broken) throw new Error('boom');
      return <p>Home feed</p>;
    }
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppFailureBoundary>
        <Frame />
      </AppFailureBoundary>,
    );
    expect(screen.getByText('Something went wrong! Please try again')).toBeTruthy();
    expect(recorded).toHaveBeenCalledTimes(1);
    // Has to change before the click: Retry draws the children again at once, and a frame still
    // broken would bring the failure back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Home feed')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('keeps trying a chunk nothing can be drawn without until the connection is back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let tries = 0;
    const load = vi.fn(async () => {
      tries++;
      // Tries one and two fail, and the third returns the module.
      if (tries <= 2) throw offline();
      return 'views';
    });
    const loaded = importUntilLoaded(load, 'views');
    // Holds the `online` event back until the second try has been made, so the event arrives while
    // loading is still failing.
    await vi.waitFor(() => expect(tries).toBe(2));
    window.dispatchEvent(new Event('online'));
    await expect(loaded).resolves.toBe('views');
    // Exactly three: two failures and the success, with no further load by the time the promise
    // has resolved.
    expect(tries).toBe(3);
    vi.restoreAllMocks();
  });
});
