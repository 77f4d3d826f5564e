// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';

// The views stand for Ionic's (the browser flows show the real ones): they count their loading and
// note what they were asked to show.
const loaded = vi.hoisted(() => ({ count: 0, toasts: [] as string[] }));
// The factory runs when the host first imports the views, not when the test file loads, so the
// count below shows when that import happened.
vi.mock('./overlay_views', async () => {
  const { registerOverlayPresenter } = await import('./overlay_presenter');
  loaded.count++;
  return {
    default: function FakeViews() {
      // Registers on mount as the real views do, which releases the toast that was waiting.
      useEffect(
        () =>
          registerOverlayPresenter({
            toast: async (m) => void loaded.toasts.push(m),
            alert: async () => null,
            actionSheet: async () => null,
            loading: async () => () => undefined,
          }),
        [],
      );
      return null;
    },
  };
});
import { OverlayHost, Overlays } from './overlays';

afterEach(cleanup);

describe('OverlayHost', () => {
  it('loads the overlay views only when the first overlay is asked for, then shows the one asked for early', async () => {
    render(<OverlayHost />);
    // 50 ms is far short of the 5000 ms after which the host loads the views unasked, so only a
    // request can load them here.
    await new Promise((r) => setTimeout(r, 50));
    expect(loaded.count).toBe(0);

    // showToast resolves before the toast is shown, hence the waitFor after it.
    await Overlays.showToast('Saved');
    await waitFor(() => expect(loaded.toasts).toEqual(['Saved']));
    await Overlays.showToast('Sent');
    await waitFor(() => expect(loaded.toasts).toEqual(['Saved', 'Sent']));
    expect(loaded.count).toBe(1);
  });
});
