// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Preferences } from '../../../platform/preferences';
import type { ApiParams } from '../../../service/api_base';
import { ApiStatus } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { Overlays } from '../../../widgets/overlays';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { searchAnswer } from '../../../../dev_server/routes/search_onboarding';
import { stubAnswers } from '../../../testing/answer_stub';
import { onboardingNextStep } from '../../business/provider/onboarding_next_page';
import { readSearchMedia } from '../../../model/onboarding/onboarding_answers';
import { ApiOnBoardingList } from '../api_on_boarding_list';
import { currentSession } from '../../../provider/session';
import { failure, success } from '../../../service/api_result';
import { UserSearchFlowScreen } from './user_search_flow_screen';
import { AddBusinessDetailsSearchFlowScreen } from './add_business_details_search_flow_screen';
import { checkSearchText } from '../provider/search_text_rule';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { evenSize, exportDestination, thumbSeek } from '../provider/onboard_export';
import { BAND_ACCENT, NO_PALETTE_GREY } from '../../../theme/palette';
import { bandLook, canvasSize, offersNewPost, readableLogo, UpdateBusinessDataOnImageProvider } from '../provider/update_business_data_on_image_provider';
import { dominantColour, isDarkColour } from '../../../utils/logo_colour';
import { AppFile } from '../../../platform/files';

const H = 'http://stand-in';
/**
 * Filled by the showToast stub below and emptied before each test, so a test can assert on the
 * exact messages in the order they came.
 */
let toasts: string[];

// The store is cleared before the business is saved; in the other order the saved business could
// be lost. Business 9 is the one the search test later expects in its request as '9'.
beforeEach(async () => {
  await Preferences.clear();
  await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 9 }));
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m) => void toasts.push(m));
});
// Real timers are restored here and not in the test that fakes them, so a failed assertion halfway
// through cannot leave setTimeout frozen for the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the user-search step', () => {
  it.each([
    ['', appLocalizationsEn.enter_your_search_text],
    ['    ', appLocalizationsEn.enter_your_search_text],
    ['abc', appLocalizationsEn.enter_at_least_4_characters_to_search],
    [' ab ', appLocalizationsEn.enter_at_least_4_characters_to_search],
    ['abcd', null],
    ['  festival offer ', null],
  ])('%j gives %j', (text, message) => {
    // Length counts after trimming: ' ab ' has four characters as typed but two once trimmed, so
    // it gets the too-short message, and four spaces count as no text. The rule returns null when
    // the text is acceptable.
    expect(checkSearchText(text)).toBe(message);
  });

  it('shows the message on Search, drops it at the fourth character, and opens the next step with the trimmed text', async () => {
    renderOnStack(<UserSearchFlowScreen />);
    await flush();
    const field = screen.getByRole('textbox', { name: 'Search your post' });
    await act(async () => void fireEvent.change(field, { target: { value: 'abc' } }));
    await act(async () => void fireEvent.click(screen.getByTestId('user-search-button')));
    expect(screen.getByRole('alert').textContent).toBe(appLocalizationsEn.enter_at_least_4_characters_to_search);
    // There is no second click here: the change to four characters must by itself clear the
    // message raised for 'abc'.
    await act(async () => void fireEvent.change(field, { target: { value: 'abcd' } }));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => void fireEvent.change(field, { target: { value: '  festival offer ' } }));
    await act(async () => void fireEvent.click(screen.getByTestId('user-search-button')));
    // The step is pushed, so the search step stays beneath it, and the argument is the trimmed
    // text, not the field's raw value.
    expect(__test_navigations().at(-1)).toEqual({ mode: 'push', screen: 'AddBusinessDetailsSearchFlowScreen', args: { searchText: 'festival offer' } });
  });
});

describe('the live preview', () => {
  it.each([
    [1080, 1350, 252, 315],
    [1080, 1920, 216, 384],
    [1920, 1080, 360, 202.5],
    [1000, 2000, 360, 720],
    [1024, 1024, 360, 360],
  ])('a %i × %i post on a 360 page is %f × %f', (w, h, cw, ch) => {
    // The post's proportions hold in each row: 1080 / 1350 and 252 / 315 are both 0.8. The first
    // two portrait sizes get 70% and 60% of the page width, while 1000 × 2000 takes the full 360
    // and becomes 720 high.
    const s = canvasSize(360, w, h);
    expect(s.width).toBeCloseTo(cw, 6);
    expect(s.height).toBeCloseTo(ch, 6);
  });

  // Builds raw pixels as four bytes each, red, green, blue, alpha. The default 16 equal pixels
  // give 64 bytes, so the dominant colour of an opaque block can only be the one passed in.
  const rgba = (r: number, g: number, b: number, a = 255, n = 16) => new Uint8ClampedArray(Array.from({ length: n }, () => [r, g, b, a]).flat());
  it.each([
    ['dark blue', rgba(0x1a, 0x23, 0x7e), 0xff1a237e, true],
    ['light yellow', rgba(0xff, 0xf1, 0x76), 0xfffff176, false],
    // The grey reads black texts (7.8:1) better than white (2.7:1).
    ['no palette', rgba(0, 0, 0, 0), NO_PALETTE_GREY, false],
  ])('the %s logo gives its band', async (_n, pixels, fill, white) => {
    // The byte returned by readLogo merely stands for a logo that could be read; the colour comes
    // from the row's pixels. Expected fills carry alpha in the top byte, so 1a 23 7e becomes
    // 0xff1a237e. The last row's pixels have alpha 0 and yield no colour, which leads to the grey.
    const holder = new UpdateBusinessDataOnImageProvider(() => 360, { readLogo: async () => new Uint8Array([1]), colourOf: async () => dominantColour(pixels), random: Math.random });
    await holder.updateLogo('https://cdn.example/logo.png');
    expect(bandLook(holder.logoColour, holder.isDarkLogo)).toEqual({ fill, whiteText: white });
    // Removing the logo keeps its colour.
    holder.removeLogo();
    // The picture goes but the fill stays, so a band already coloured from a logo does not jump
    // back to the accent.
    expect(holder.logo).toBeNull();
    expect(holder.logoColour).toBe(fill);
  });

  it('without a logo the band is the blue accent with white texts; colours that read black better are not dark', () => {
    const holder = new UpdateBusinessDataOnImageProvider(() => 360);
    expect(bandLook(holder.logoColour, holder.isDarkLogo)).toEqual({ fill: BAND_ACCENT, whiteText: true });
    // The two greys lie on either side of the switch. By WCAG contrast, 0x808080 is about 5.3:1
    // against black and 3.9:1 against white, so it is not dark; 0x6b6b6b has these figures roughly
    // reversed and is dark.
    expect([isDarkColour(0xff000000), isDarkColour(0xffffffff), isDarkColour(0xff808080), isDarkColour(0xff6b6b6b)]).toEqual([true, false, false, true]);
  });

  it('reads only addresses and files given on the screen as logos', () => {
    const file = new AppFile('/cache/cropped/logo.png');
    // A local path counts when it arrives as an AppFile. The same kind of path as a plain string
    // gives null, and so does a file: address.
    expect([readableLogo('https://cdn.example/l.png'), readableLogo(file), readableLogo('/data/app/secret.png'), readableLogo('file:///x.png'), readableLogo(null)]).toEqual(['https://cdn.example/l.png', file, null, null, null]);
  });

  it.each([
    [true, 1, 1, true],
    [true, 0, 5, false],
    [false, 1, 1, false],
    [false, 0, 2, true],
    [false, 0, 0, false],
  ])('generated %s, allow regenerate %i, %i posts: Get New Post %s', (generated, allow, count, shown) => {
    // Which input decides depends on the first one. For a generated answer it is the regenerate
    // flag, so five posts with flag 0 show nothing; otherwise there must be more than one post,
    // whatever the flag says.
    expect(offersNewPost(generated, allow, count)).toBe(shown);
  });

  // Answers follow the call number, not the text searched for, and the last one repeats: with two
  // texts, a third call takes index min(2, 1) = 1. The text 'ERROR' becomes a failed result. The
  // returned array is live and gains an entry with each call.
  function answerSearch(...texts: string[]) {
    const seen: ApiParams[] = [];
    vi.spyOn(ApiOnBoardingList, 'getSearchMedia').mockImplementation(async (searchText) => {
      seen.push({ search_text: searchText, business_id: currentSession().businessId ?? '' });
      const text = texts[Math.min(seen.length - 1, texts.length - 1)];
      return text === 'ERROR' ? failure('refused', 'Down') : success(readSearchMedia(searchAnswer(text, H)), 'Search media');
    });
    return seen;
  }

  it('selects the first post of each answer, keeps every post, and a generated reply searches again for a new post', async () => {
    const seen = answerSearch('festival offer', 'regenerate');
    // Pinning random at 0.99 makes the choice of the next post the same on each run.
    const holder = new UpdateBusinessDataOnImageProvider(() => 360, { readLogo: async () => null, colourOf: async () => null, random: () => 0.99 });
    await holder.getSearchMedia('festival offer');
    expect(seen[0]).toEqual({ search_text: 'festival offer', business_id: '9' });
    // 252 × 315 is the size the table above gives a 1080 × 1350 post, so the canvas has followed
    // the selected post.
    expect([holder.isLoading, holder.selectedMedia?.media_data_id, Math.round(holder.canvasWidth), Math.round(holder.canvasHeight), holder.offersNewPost]).toEqual([false, 8001, 252, 315, true]);
    await holder.getNewPost();
    expect(holder.selectedMedia?.media_data_id).toBe(8003);
    await holder.getSearchMedia('regenerate');
    // The count of 4 includes posts from the first answer: a new search adds to the list and does
    // not replace it. The selection moves to the new post, whose 1024 width goes with a square 360
    // canvas.
    expect([holder.posts.length, holder.isGenerated, holder.selectedMedia?.media_size?.width, holder.canvasHeight, holder.offersNewPost]).toEqual([4, true, 1024, 360, true]);
    // The current answer is generated, so this asks the server again, and the stub's repeated last
    // answer brings the fifth post.
    await holder.getNewPost();
    expect(holder.posts.length).toBe(5);
  });

  it('a failed or empty search leaves no post and asks for a retry', async () => {
    answerSearch('ERROR', 'nothing');
    const holder = new UpdateBusinessDataOnImageProvider(() => 360);
    // The refusal must not escape as an exception: the await completes, loading is over and the
    // failure is kept as a flag.
    await holder.getSearchMedia('x');
    expect([holder.isLoading, holder.searchFailed, holder.selectedMedia]).toEqual([false, true, null]);
    await holder.getSearchMedia('nothing');
    // An answer that succeeds but holds no posts counts as failed too, and with nothing selected
    // the canvas width is 0.
    expect([holder.searchFailed, holder.canvasWidth]).toEqual([true, 0]);
  });
});

describe('after the save', () => {
  it.each([
    [1, '1', 1, 'PreHomeScreen'],
    [0, '1', 1, 'BusinessDefaultFrames'],
    [0, '0', 1, 'WelcomeKitScreen'],
    [0, '0', 0, 'finish'],
  ])('first run %i, auto frames %j, welcome kit %i → %s', (firstRun, auto, kit, next) => {
    // The rows show the precedence: a first run wins over both other settings, then auto frames,
    // then the welcome kit, and with none of them the flow finishes. Auto frames is compared as a
    // string, the other two as numbers.
    const step = onboardingNextStep(firstRun, auto, kit);
    expect(step.kind === 'open' ? step.route.screen : step.kind).toBe(next);
    // The frames screen comes before the kit, so it must receive the kit flag to be able to
    // continue there.
    if (next === 'BusinessDefaultFrames' && step.kind === 'open') expect(step.route.args).toEqual({ previousScreen: 'Business Form Screen', isWelcomeKitMedia: 1 });
  });

  it.each([
    ['vantri_flow', 'PreHomeScreen'],
    ['', 'MainScreen'],
  ])('the export of redirect %j ends on %s', (redirect, screenName) => {
    expect(exportDestination(redirect).screen).toBe(screenName);
  });

  it.each([
    [1280, 721, 1280, 722],
    [640, 360, 640, 360],
    [641, 361, 642, 362],
  ])('a %i × %i video is encoded at %i × %i', (w, h, ew, eh) => {
    // Odd sides go up by one, 721 to 722, and even sides stay as they are. Video with 4:2:0
    // colour, the usual form of H.264, needs even sides.
    expect(evenSize(w, h)).toEqual({ w: ew, h: eh });
  });

  it.each([
    [2, 1],
    [1.04, 1],
    [1, 0],
    [0.5, 0],
  ])('a %f s video gives its thumbnail at %s s', (d, seek) => {
    // The video must be longer than one second for a seek to 1: at exactly 1 s that position is
    // already the end, so the first frame is used.
    expect(thumbSeek(d)).toBe(seek);
  });

  it('the logo sheet opened by the check fills every empty logo field, shows it, and one save follows 1 s later', async () => {
    // Faking setTimeout alone lets the test step through the save delay by hand while promises,
    // Date and intervals run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(ApiOnBoardingList, 'getSearchMedia').mockImplementation(async () => success(readSearchMedia(searchAnswer('festival', H)), 'ok'));
    // Two logo fields surround the name, and the name is the one marked required, so the test can
    // tell filling both logos from filling just the first.
    stubAnswers(
      'business/get_field_section',
      async () =>
          ApiStatus.completed({ section: [{ title: 'Basic', section_alias: 'primary', business_field: [{ business_field_id: 1, title: 'Logo', field_type: 'logo' }, { business_field_id: 4, title: 'Business Name', alias: 'business_name', field_type: 'text', input_type: 'text', is_required: 1 }, { business_field_id: 77, title: 'Logo 2', field_type: 'logo' }] }] }, 'ok'),
    );
    stubAnswers('business/create_logo_from_name', async () => ApiStatus.completed({ logo_files: [{ logo_file_url: 'https://cdn.example/a.png' }] }, 'ok'));
    const saves: ApiParams[] = [];
    // The save is refused after its parameters are recorded, which ends the flow at a message.
    stubAnswers('business/update_details_v2', (p) => {
      saves.push(p);
      return ApiStatus.error('Refused');
    });
    renderOnStack(<AddBusinessDetailsSearchFlowScreen searchText="festival" />);
    await flush();
    await act(async () => void fireEvent.change(screen.getByRole('textbox', { name: 'Business Name*' }), { target: { value: 'Asha Cakes' } }));
    expect(screen.getByTestId('preview-name').textContent).toBe('Asha Cakes');
    await act(async () => void fireEvent.click(screen.getByTestId('business-form-continue')));
    await flush();
    await act(async () => void fireEvent.click(screen.getAllByTestId('logo-choice')[0]));
    await flush();
    // Continue has been tapped and a logo chosen, yet nothing is sent: the missing logo turned the
    // first tap into opening the sheet.
    expect(saves).toEqual([]);
    expect(screen.getByTestId('preview-logo')).toBeTruthy();
    // Stepping 999 ms and then 1 ms pins the delay at exactly one second.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(saves).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    await flush();
    expect(saves).toHaveLength(1);
    // The indexes follow the order of the fields in the section, not their ids: field 77 is third
    // and so is sent as index 2.
    expect(saves[0]).toMatchObject({ 'business_fields[0][field_value]': 'https://cdn.example/a.png', 'business_fields[1][field_value]': 'Asha Cakes', 'business_fields[2][field_value]': 'https://cdn.example/a.png' });
    expect(toasts).toEqual(['Refused']);
  });
});
