// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../routes/app_navigator';
import { NavigationService } from '../routes/navigation_service';
import { NavigatorUtils } from '../routes/navigator_utils';
import { Preferences } from '../platform/preferences';
import { AppDialog } from './app_dialog';
import { hideAppProgressBar, showAppProgressBar } from './app_progress_bar';

/**
 * Every callback call is stored as its full argument list, so the tests can check how many
 * arguments were passed as well as how often it was called.
 */
const answers: unknown[][] = [];
const record = (...a: unknown[]) => void answers.push(a);

// The array is emptied in place because record holds on to it. Preferences are cleared so that a
// highlight flag stored by one case cannot suppress the highlight in the next, and the navigator
// is mounted because the dialogs open as routes on it.
beforeEach(async () => {
  answers.length = 0;
  await Preferences.clear();
  render(<AppNavigator home={() => <div data-testid="home" />} />);
});
afterEach(cleanup);

/**
 * The home page counts as a route: 1 means the dialog has closed, 2 that one route lies above
 * home.
 */
const routeCount = () => NavigationService.navigatorKey.currentState!.length;
const open = (fn: () => void) => act(fn);
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe('confirmation dialog', () => {
  it('shows NO and YES in capitals; Yes closes and answers "yes"', () => {
    // The custom label is given in lower case and still appears as SURE, so the capitals apply to
    // passed texts as well as to the defaults.
    open(() => new AppDialog().showConformationDialog('Download this post?', 'download', record, { yesButtonText: 'sure' }));
    expect(screen.getByTestId('dialog-no').textContent).toBe('NO');
    expect(screen.getByTestId('dialog-yes').textContent).toBe('SURE');
    tap('dialog-yes');
    expect(routeCount()).toBe(1);
    expect(answers).toEqual([['download', 'yes']]);
  });

  it.each(['delete', 'download', 'custom_back_draft_conform'])('No with the tag %s closes and answers "no", once', async (tag) => {
    open(() => new AppDialog().showConformationDialog('Leave?', tag, record));
    tap('dialog-no');
    expect(routeCount()).toBe(1);
    // The closed route settling (the dialog gone from the page) adds no second answer.
    await waitFor(() => expect(screen.queryByTestId('dialog-no')).toBeNull());
    // An empty async act lets pending promises and updates finish. A second answer sent when the
    // route settles would be in the array before the check.
    await act(async () => undefined);
    expect(answers).toEqual([[tag, 'no']]);
  });

  it('the one-button form keeps its label as given and answers with the tag alone', () => {
    open(() => new AppDialog().showConformationDialog('Update now', 'update', record, { no: false, primaryButton: 'Update' }));
    expect(screen.getByTestId('dialog-single').textContent).toBe('Update');
    tap('dialog-single');
    // One argument, not two: the single-button form has no yes or no to tell apart.
    expect(answers).toEqual([['update']]);
  });

  it('closes on a tap outside unless told not to; a tap outside declines a question and answers a notice nothing', async () => {
    open(() => new AppDialog().showConformationDialog('Blocked', 'block', record, { no: false, cancel: false }));
    // Each route may bring its own barrier; the last one in the document belongs to the topmost
    // route. With cancel false the tap leaves both routes in place.
    act(() => void fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!));
    expect(routeCount()).toBe(2);
    // Closes the notice from outside. The final check finds nothing but the delete answer, which
    // shows that the notice sent none.
    act(() => NavigatorUtils.pop());
    // Let the closed dialog finish leaving.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    open(() => new AppDialog().showConformationDialog('Delete?', 'delete', record));
    act(() => void fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!));
    expect(routeCount()).toBe(1);
    // The route count drops at once, but the answer for a tap outside may arrive later, so it is
    // waited for.
    await waitFor(() => expect(answers).toEqual([['delete', 'no']]));
  });

  // The columns are the case name, the walkthrough setting, the stored "already shown" flag and
  // whether a tooltip is expected. Null means that the key is not written at all.
  it.each([
    ['walkthrough on, never shown', '1', null, true],
    ['walkthrough on, already shown', '1', true, false],
    ['walkthrough off', '0', null, false],
    ['walkthrough absent', null, null, false],
  ])('highlights Yes once: %s', async (_label, walkThrough, shown, expected) => {
    if (walkThrough !== null) await Preferences.set('isWalkThrough', walkThrough);
    if (shown !== null) await Preferences.set('sc_yes_download', shown);
    // The act is async so that work begun on opening settles first; queryByRole looks once and
    // does not wait for a tooltip.
    await act(async () => new AppDialog().showConformationDialog('Download?', 'download', record, { isShowCase: true }));
    expect(screen.queryByRole('tooltip') !== null).toBe(expected);
    // A flag set beforehand stays true. Otherwise it becomes true just when the tooltip appeared,
    // and stays absent when the walkthrough is off or unset.
    expect(Preferences.getBool('sc_yes_download')).toBe(shown ?? (expected ? true : null));
  });
});

describe('progress overlay', () => {
  it('closes exactly the overlay it opened, once, whatever is on top', () => {
    let handle!: ReturnType<typeof showAppProgressBar>;
    open(() => void (handle = showAppProgressBar({ loaderText: 'Creating...' })));
    expect(screen.getByTestId('app-progress-bar').textContent).toContain('Creating...');
    // Puts a page above the overlay, making three routes. Hiding must take out the middle one: a
    // plain pop would remove this page instead.
    open(() => void NavigatorUtils.push(<div data-testid="next" />));
    act(() => hideAppProgressBar(handle));
    // The second call with the same handle must do nothing. If it closed another route, the count
    // would fall below the two that remain, home and next.
    act(() => hideAppProgressBar(handle));
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('next')).toBeTruthy();
  });

  it('shows "loading..." by default and survives a tap outside', () => {
    open(() => void showAppProgressBar());
    expect(screen.getByTestId('app-progress-bar').textContent).toContain('loading...');
    act(() => void fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!));
    // Unlike a question dialog, the overlay ignores the barrier, so both routes are still there.
    expect(routeCount()).toBe(2);
  });
});
