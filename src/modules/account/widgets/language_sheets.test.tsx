// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Overlays } from '../../../widgets/overlays';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppConfigProvider } from '../../../provider/app_config_provider';
import { Preferences } from '../../../platform/preferences';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { PreferredLanguageDialogue } from './preferred_language_dialogue';
import { ApplicationLanguageDialog } from './application_language_dialog';
import type { RouteHandle } from '../../../routes/navigation_service';

/**
 * One server serves the whole file, so the tests share its state and depend on the reset before
 * each of them; the checks for exactly one request would otherwise count earlier tests too.
 */
const server = startStandInServer();

let toasts: string[] = [];
beforeEach(async () => {
  server.state.reset();
  // The sign-in follows the reset, so the reset can't wipe what the sign-in sets up on the server.
  await signedInAtStandIn();
  toasts = [];
  // The replacement records the message instead of showing it. It reads the variable toasts at
  // call time, so it fills the fresh array of the current test.
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
// The rendered tree is removed, and the real showToast is put back before the next test spies on
// it again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const sent = (path: string) => server.state.requests.filter((r) => r.path === path);
const LIMIT = 'You can select maximum 5 languages';

// The stand-in's list: English and Hindi locked and selected, Gujarati selected; Marathi, Tamil, Telugu, Kannada free.
const rows: [string, string[], string[], boolean, string[] | 'none'][] = [
  ['a locked default tapped stays selected', ['English'], ['English', 'Hindi', 'Gujarati'], false, ['1', '2', '3']],
  ['two more make five; the message waits for the next tap', ['Marathi', 'Tamil'], ['English', 'Hindi', 'Gujarati', 'Marathi', 'Tamil'], false, ['1', '2', '3', '4', '6']],
  ['a sixth is refused and the message shows', ['Marathi', 'Tamil', 'Kannada'], ['English', 'Hindi', 'Gujarati', 'Marathi', 'Tamil'], true, ['1', '2', '3', '4', '6']],
  ['a deselection hides the message and frees a place', ['Marathi', 'Tamil', 'Kannada', 'Gujarati', 'Kannada'], ['English', 'Hindi', 'Marathi', 'Tamil', 'Kannada'], false, ['1', '2', '4', '6', '8']],
  ['ids go in the list order, not the tap order', ['Kannada', 'Gujarati', 'Marathi'], ['English', 'Hindi', 'Marathi', 'Kannada'], false, ['1', '2', '4', '8']],
];

/**
 * The languages come from the server after the sheet opens, so the helper waits for one of them
 * before a test may tap. A test that supplies its own list names a language from it, as the
 * default 'Kannada' would never appear there.
 */
async function openContentSheet(shownLanguage = 'Kannada') {
  const r = renderOnStack(<div />);
  // The handle is assigned inside the callback, where TypeScript can't follow it, hence the mark.
  // act runs that callback at once, so the handle is set before it is returned.
  let handle!: RouteHandle;
  act(() => void (handle = r.nav.push(<PreferredLanguageDialogue screenName="Home Screen" previousScreenName="Main Screen" />, { kind: 'sheet' })));
  await waitFor(() => expect(screen.getByText(shownLanguage)).toBeTruthy());
  return { ...r, handle };
}

/**
 * The names come in the order of the chips on screen, not of the taps. The check mark is part of a
 * chip's text and is cut off, so that the names compare equal.
 */
const chipsShownSelected = () =>
  screen.getAllByRole('checkbox').filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent?.replace('✓', ''));

describe('the content-language sheet', () => {
  // Each row gives the taps, the names selected afterwards, whether the limit message shows, and
  // the ids sent. In the fourth row, Marathi and Tamil raise three to five and Kannada is refused;
  // Gujarati then leaves four, and the second tap on Kannada makes five again.
  it.each(rows)('%s', async (_name, taps, selected, limitShown, body) => {
    const { handle } = await openContentSheet();
    // Each tap has its own act, so the sheet has rendered the new selection before the next tap is
    // judged against it.
    for (const t of taps) act(() => void fireEvent.click(screen.getByText(t)));
    expect(chipsShownSelected()).toEqual(selected);
    expect(screen.queryByText(LIMIT) !== null).toBe(limitShown);
    act(() => void fireEvent.click(screen.getByTestId('language-save')));
    await waitFor(() => expect(sent('profile/set_language_preference')).toHaveLength(1));
    expect(sent('profile/set_language_preference')[0].body).toEqual({ language_id: body });
    // The result settles when the sheet closes, so this line also proves that a successful save
    // closes it.
    expect(await handle.result).toBe('reload');
    // The stored user holds what the server answered, in its order.
    expect((await SharedPreferencesUtil.getUserClass())?.preferred_language?.map((p) => String(p.languageId))).toEqual(body);
  });

  it('with nothing selected, Save says so and sends nothing', async () => {
    // The usual list has locked languages that can't be deselected. This one has a single unlocked
    // language, already selected, so one tap empties the selection.
    server.state.switches.set('language', {
      status: 1,
      data: { languages: [{ language_id: 4, title: 'Marathi', original_title: 'मराठी', is_selected: 1, is_default_selected: 0 }] },
    });
    await openContentSheet('Marathi');
    act(() => void fireEvent.click(screen.getByText('Marathi')));
    act(() => void fireEvent.click(screen.getByTestId('language-save')));
    // The flush comes before the checks so that pending work can run; a request sent by mistake
    // would then be more likely to show up in the count.
    await flush();
    expect(toasts).toEqual(['Select at least one language']);
    expect(sent('profile/set_language_preference')).toHaveLength(0);
  });

  it('a failed save keeps the sheet open with the choices; a failed list offers Retry', async () => {
    const { nav } = await openContentSheet();
    act(() => void fireEvent.click(screen.getByText('Tamil')));
    // The failure is limited to one request and concerns the save, not the list that is already
    // loaded.
    server.state.switches.set('profile/set_language_preference', { status: 0, message: 'Could not save', times: 1 });
    act(() => void fireEvent.click(screen.getByTestId('language-save')));
    await waitFor(() => expect(toasts).toEqual(['Could not save']));
    // Two routes are the base element and the sheet above it, so the sheet is still open.
    expect(nav.getRoutes()).toHaveLength(2);
    expect(chipsShownSelected()).toContain('Tamil');
    // The first sheet is removed before the second is rendered; otherwise the lookups by text and
    // test id could find elements of both.
    cleanup();

    // Just one request for the list fails, so the tap on Retry gets the normal list.
    server.state.switches.set('language', { httpCode: 500, times: 1 });
    renderOnStack(<PreferredLanguageDialogue />);
    await waitFor(() => expect(screen.getByTestId('language-list-retry')).toBeTruthy());
    act(() => void fireEvent.click(screen.getByTestId('language-list-retry')));
    await waitFor(() => expect(screen.getByText('Kannada')).toBeTruthy());
  });
});

describe('the app-language sheet', () => {
  it.each([
    ['Tamil preselected, saved unchanged', 'ta', null, '6', 'ta'],
    ['Kannada chosen', 'en', 'app-language-kn', '8', 'kn'],
  ])('%s', async (_name, locale, tapId, sentId, after) => {
    // The locale is set before rendering because the sheet reads it once, when its state is
    // created. With 'ta' the starting index is 4, the position of Tamil in APP_LANGUAGES, while
    // the id sent for it is '6'.
    await AppConfigProvider.instance.swapLocalization(locale);
    renderOnStack(<ApplicationLanguageDialog />);
    // A null id skips the tap, so the first case shows that an unchanged choice is still sent.
    if (tapId) act(() => void fireEvent.click(screen.getByTestId(tapId)));
    act(() => void fireEvent.click(screen.getByTestId('language-save')));
    await waitFor(() => expect(sent('profile/update_app_language')).toHaveLength(1));
    expect(sent('profile/update_app_language')[0].body).toEqual({ app_language_id: sentId });
    // The request is recorded before its answer is handled, and the locale changes after the
    // answer, so this needs a wait of its own.
    await waitFor(() => expect(AppConfigProvider.instance.selectedLocale).toBe(after));
    // The choice is also stored under this key, not just held in the provider.
    expect(Preferences.getString('languageCode')).toBe(after);
  });

  it('a refused change keeps the old language and says why', async () => {
    await AppConfigProvider.instance.swapLocalization('en');
    server.state.switches.set('profile/update_app_language', { status: 0, message: 'Try later', times: 1 });
    renderOnStack(<ApplicationLanguageDialog />);
    // This confirms the starting chip, so the tap on Malayalam below is a real change.
    expect(screen.getByTestId('app-language-en').getAttribute('aria-checked')).toBe('true');
    act(() => void fireEvent.click(screen.getByTestId('app-language-ml')));
    act(() => void fireEvent.click(screen.getByTestId('language-save')));
    await waitFor(() => expect(toasts).toEqual(['Try later']));
    // The refusal ends the save before swapLocalization is reached, so the tapped chip has no
    // effect on the locale.
    expect(AppConfigProvider.instance.selectedLocale).toBe('en');
  });
});
