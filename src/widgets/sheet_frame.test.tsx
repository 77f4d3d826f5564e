// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { showDialogRoute, showSheetRoute } from '../routes/navigator_utils';
import type { NavigatorState } from '../routes/navigation_service';
import { renderOnStack } from './testing/render_on_stack';
import SheetFrame, { sheetName } from './sheet_frame';

// Ionic moves a closed sheet back into the page when its closing ends, which may come after its case
// is over (the frame then sweeps it away): a case looks only at the sheets drawn in it.
const drawn: Element[] = [];
new MutationObserver(() => document.querySelectorAll('ion-modal').forEach((m) => drawn.includes(m) || drawn.push(m))).observe(document.body, { childList: true, subtree: true });
const earlier = new WeakSet<Element>();

// Each case starts on a page without the sheets of the one before (they leave once unmounted).
afterEach(async () => {
  cleanup();
  await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
  drawn.forEach((m) => earlier.add(m));
});

// The newest sheet of this case with that text.
const modal = (text = '') => [...document.querySelectorAll('ion-modal')].filter((m) => !earlier.has(m) && m.textContent?.includes(text)).at(-1) ?? null;
const shownModal = (text: string) =>
  waitFor(() => {
    const found = modal(text);
    if (!found) throw new Error(`no sheet with “${text}”`);
    return found;
  });
// The sheet mounts once its lazy frame has loaded, outside the test's act: its listener comes with
// React's passive effects, which a busy machine may run well after the sheet is in the page. So the
// user's close is sent again until it reached the navigator (which may still refuse it).
const closeByUser = (nav: NavigatorState, sheet: Element, role: string) => {
  const tapped = vi.spyOn(nav, 'barrierTap');
  return waitFor(() => {
    act(() => void sheet.dispatchEvent(new CustomEvent('ionModalWillDismiss', { detail: { role } })));
    expect(tapped).toHaveBeenCalled();
  }).finally(() => tapped.mockRestore());
};
const layer = (el: Element | null) => (el as HTMLElement | null)?.style.getPropertyValue('--mx-route-z') || (el as HTMLElement | null)?.style.zIndex;

describe('sheets on Ionic’s modal sheet', () => {
  it('opens with its route, lies among the routes by its place, and closes when its route closes', async () => {
    const { nav } = renderOnStack(<p>home</p>, { sheetFrame: SheetFrame });
    let sheet: ReturnType<typeof showSheetRoute> = null;
    act(() => void (sheet = showSheetRoute(<p>Share Via</p>, { barrierDismissible: true })));
    expect(await screen.findByText('Share Via')).toBeTruthy();
    await waitFor(() => expect(modal()?.isOpen).toBe(true));
    expect(modal()?.breakpoints).toEqual([0, 1]);

    // A dialog opened from the sheet lies above it.
    act(() => void showDialogRoute(<p>Loading</p>));
    const dialog = screen.getByText('Loading').closest('.mx-route');
    expect(Number(layer(dialog))).toBeGreaterThan(Number(layer(modal())));
    act(() => nav.pop());

    act(() => sheet!.close());
    await waitFor(() => expect(modal()?.isOpen ?? false).toBe(false));
  });

  it.each(['backdrop', 'gesture'])('a close by the user (%s) dismisses its route; one the user must answer cannot be swiped away', async (role) => {
    const { nav } = renderOnStack(<p>home</p>, { sheetFrame: SheetFrame });
    const dismissed = vi.fn();
    act(() => void showSheetRoute(<p>Question</p>, { barrierDismissible: true, onDismissed: dismissed }));
    await closeByUser(nav, await shownModal('Question'), role);
    expect([nav.length, dismissed.mock.calls.length]).toEqual([1, 1]);

    act(() => void showSheetRoute(<p>Must answer</p>, { barrierDismissible: false }));
    const mustAnswer = await shownModal('Must answer');
    await waitFor(() => expect(mustAnswer.breakpoints).toEqual([1]));
    await closeByUser(nav, mustAnswer, role);
    expect(nav.length).toBe(2);
  });
});

describe('the name a sheet gives assistive technology', () => {
  it.each([
    ['its heading before any other text', '<div><span>×</span><h2>Download <b>Details</b></h2></div>', 'Download Details'],
    ['else its first line of text', '<div><div></div><span> Share Via </span><span>WhatsApp</span></div>', 'Share Via'],
    ['else the name of a labelled element, as a loading spinner', '<div><span class="mx-spinner" role="progressbar" aria-label="loading..."></span></div>', 'loading...'],
    ['none when it shows no text', '<div><img alt=""></div>', null],
  ])('%s', (_, html, name) => {
    const body = document.createElement('div');
    body.innerHTML = html;
    expect(sheetName(body)).toBe(name);
  });
});
