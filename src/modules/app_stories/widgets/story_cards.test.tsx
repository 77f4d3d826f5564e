// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { storyPage } from '../../../../dev_server/routes/app_stories';
import { StandInState } from '../../../../dev_server/stand_in';
import { BusinessModel } from '../../../model/business/business_model';
import { AppStoriesModel } from '../../../model/home/media_data_model';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { Overlays } from '../../../widgets/overlays';
import { installBrowserStubs, renderOnStack, tapOutside } from '../../../widgets/testing/render_on_stack';
import { __test_redirections } from '../../../redirection/testing/redirection_test_hooks';
import { StoryCard, StoryListContext } from './story_cards';

/**
 * One server serves the whole file, and its request log is shared between tests; the enquiry tests
 * reset it before they count requests.
 */
const server = startStandInServer();
const HOST = 'http://stand-in';


/** A story of the stand-in's first two pages, by its id. */
const fixtureStory = (id: number) => AppStoriesModel.fromJson([...storyPage(new StandInState(), 1, HOST), ...storyPage(new StandInState(), 2, HOST)].find((s) => s.story_id === id));

/**
 * Renders a single story and returns its card. The width of 412 less the inset of 48 gives the
 * media box 364, the base of the expected heights below. `wrap` lets the enquiry tests render on
 * the navigation stack, where their sheet can open. The lookup by test id fails when two cards are
 * mounted, so a test that renders again must clean up first.
 */
function card(story: AppStoriesModel, wrap: (n: React.ReactNode) => ReturnType<typeof render> = render) {
  installBrowserStubs();
  wrap(
    <StoryListContext.Provider value={{ root: null, screenWidth: 412 }}>
      <StoryCard index={0} stories={[story]} />
    </StoryListContext.Provider>,
  );
  return screen.getByTestId('story-card');
}

// Restoring the mocks puts the real `showToast` back, so a spy from one test does not collect
// calls from the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * What a card shows, as read from the DOM. For `date` and `description`, null means the element is
 * absent and an empty string means it is there without text; client posts keep the empty line,
 * while the other kinds drop it.
 */
interface Face {
  kind: string;
  avatar: string;
  name: string;
  date: string | null;
  description: string | null;
  button: string;
  mediaHeight: string;
}

describe('a story card shows its story by its kind', () => {
  // The heights follow from the inner width of 364: a square gives 364.0, a 9:16 shape 364 * 16 /
  // 9 = 647.1, and a 16:9 shape 364 * 9 / 16 = 204.75, rounded to 204.8.
  it.each<[string, number, Face]>([
    ['a category story: the app as avatar and name, no date line', 4101, { kind: 'category', avatar: 'assets/images/mx_round.png', name: 'Moxaro', date: null, description: 'Fresh sweets posts for the festival', button: 'View All', mediaHeight: '647.1' }],
    ['a client video: the owner with a logo and the download date', 4102, { kind: 'client_post', avatar: `${HOST}/media/logo_480x240.png`, name: 'Meena Florists', date: '26 Dec 2026', description: 'Our new flower baskets', button: 'Enquiry', mediaHeight: '647.1' }],
    ['a feature story with its own button text', 4103, { kind: 'feature', avatar: 'assets/images/mx_round.png', name: 'Moxaro', date: null, description: 'Make a quotation in a minute', button: 'Try Now', mediaHeight: '364.0' }],
    ['a client image without logo, date or description: empty lines stay', 4104, { kind: 'client_post', avatar: '', name: 'Ravi Textiles', date: '', description: '', button: 'Enquiry', mediaHeight: '364.0' }],
    ['a wide web story', 4105, { kind: 'category', avatar: 'assets/images/mx_round.png', name: 'Moxaro', date: null, description: 'Read our guide', button: 'Read', mediaHeight: '204.8' }],
  ])('%s', (_name, id, face) => {
    const el = card(fixtureStory(id));
    const q = within(el);
    const media = q.getByTestId('story-media');
    // Comparing the whole face at once lets a failure show every differing part together. The
    // optional lines use `queryByTestId`, which gives null where `getByTestId` would throw.
    expect({
      kind: el.dataset.kind,
      avatar: q.getByTestId('story-avatar').dataset.url,
      name: q.getByTestId('story-name').textContent,
      date: q.queryByTestId('story-date')?.textContent ?? null,
      description: q.queryByTestId('story-description')?.textContent ?? null,
      button: q.getByTestId('story-button').textContent,
      mediaHeight: parseFloat(media.style.height).toFixed(1),
    }).toEqual(face);
    expect(q.getByTestId('story-views').textContent).toBe('120 Views');
  });

  it('a video story has the play icon; a lottie story shows its picture', () => {
    expect(within(card(fixtureStory(4102))).getByTestId('story-play-toggle').getAttribute('aria-label')).toBe('Play');
    // The first card must go before the second is rendered, or `card` would find two.
    cleanup();
    const el = card(fixtureStory(4108));
    expect(within(el).queryByTestId('story-video')).toBeNull();
    // The search stays inside the media box, so a picture elsewhere in the card cannot satisfy it.
    expect(within(within(el).getByTestId('story-media')).getByTestId('image-widget').dataset.url).toBe(`${HOST}/media/thumb_square.png`);
  });
});

describe('where a tap leads', () => {
  const taps = ['card', 'media', 'button'] as const;
  const target = (el: HTMLElement, what: (typeof taps)[number]) => (what === 'card' ? el : within(el).getByTestId(what === 'media' ? 'story-media' : 'story-button'));

  // The `data` column follows the order of choice in `storyTarget`: the feature for a feature
  // story, otherwise the category, then the WhatsApp category, then a JSON text of the link. That
  // text is built even without a link, hence `{"web_link":null}` in the last row.
  it.each<[string, AppStoriesModel, { alias: string; data: unknown; previousScreenName?: string }]>([
    ['a category story hands the router its category', fixtureStory(4101), { alias: 'category', data: { kind: 'CategoryModel', json: expect.objectContaining({ category_id: 12 }) } }],
    ['a feature story its feature, from the stories screen', fixtureStory(4103), { alias: 'quotation_maker', data: { kind: 'FeatureModel', json: expect.objectContaining({ feature_id: 31 }) }, previousScreenName: 'App Stories Screen' }],
    ['a web story the JSON text of its link', fixtureStory(4105), { alias: 'web', data: '{"web_link":"https://www.moxaro.example/guide"}' }],
    ['a sticker story its WhatsApp category', fixtureStory(4106), { alias: 'whatsapp_sticker', data: { kind: 'WhatsappCatDataList', json: expect.objectContaining({ whatsapp_sticker_category_id: 5 }) } }],
    ['a feature without a redirect type an empty alias', fixtureStory(4110), { alias: '', data: { kind: 'FeatureModel', json: expect.objectContaining({ feature_id: 99 }) }, previousScreenName: 'App Stories Screen' }],
    ['a story with neither category nor link a null link', AppStoriesModel.fromJson({ story_id: 1, redirect_type: { alias: 'category' } }), { alias: 'category', data: '{"web_link":null}' }],
  ])('%s, from the card, its media and its button alike', (_name, story, expected) => {
    for (const what of taps) {
      const el = card(story);
      // The log is not cleared between taps, so just the entries added after this point are
      // compared.
      const before = __test_redirections().length;
      fireEvent.click(target(el, what));
      // The list must hold exactly one entry: a button tap that also reached the card's own
      // handler would redirect twice and fail here. The row's values are spread last, so they
      // override the undefined defaults.
      expect(__test_redirections().slice(before)).toEqual([{ screenName: undefined, newData: null, previousScreenName: undefined, ...expected }]);
      cleanup();
    }
  });

  it('a client post leads nowhere from the card or its media; the play icon toggles without leaving', () => {
    const el = card(fixtureStory(4102));
    const before = __test_redirections().length;
    fireEvent.click(el);
    fireEvent.click(within(el).getByTestId('story-media'));
    const icon = within(el).getByTestId('story-play-toggle');
    fireEvent.click(icon);
    expect(icon.getAttribute('aria-label')).toBe('Pause');
    fireEvent.click(icon);
    expect(icon.getAttribute('aria-label')).toBe('Play');
    // One check at the end covers all four taps, the two on the play icon included.
    expect(__test_redirections().length).toBe(before);
  });
});

describe('the enquiry about a client post', () => {
  // A function, so each call reads the log as it stands then; requests to other paths are left
  // out.
  const sent = () => server.state.requests.filter((r) => r.path === 'business_profile/enquiry/create');
  // In the rows below, id 4 carries the business name, 13 the phone number and 10 the e-mail
  // address.
  const field = (id: number, value: string | null) => ({ business_field_id: id, field_value: value });

  // Emptying the log first lets each test expect an exact number of enquiries. The sign-in selects
  // business 501, which tests then overwrite or remove.
  beforeEach(async () => {
    server.state.reset();
    await signedInAtStandIn(501);
  });

  // Opens the sheet, types when there is text and presses send. It returns without waiting for the
  // request, so callers must wait for the toast before they look at what was sent.
  async function enquire(typed: string): Promise<void> {
    card(fixtureStory(4102), (n) => renderOnStack(n));
    fireEvent.click(screen.getByTestId('story-button'));
    const sheet = await screen.findByTestId('enquiry-sheet');
    if (typed) fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(within(sheet).getByTestId('enquiry-send'));
  }

  // The rows pin down when a key is present. An empty message leaves `message` out, but an e-mail
  // field with an empty value still sends `email: ''`, because `enquiryBody` asks whether the
  // field exists and not whether it is filled.
  it.each<[string, Record<string, unknown>[] | null, string, Record<string, unknown>]>([
    ['name, phone and a typed message', [field(4, 'Asha Sweets'), field(13, '9876543210')], 'Need 50 boxes', { business_id: '501', story_id: '4102', full_name: 'Asha Sweets', phone_number: '9876543210', message: 'Need 50 boxes' }],
    ['an empty field sends no message', [field(4, 'Asha Sweets'), field(13, '9876543210')], '', { business_id: '501', story_id: '4102', full_name: 'Asha Sweets', phone_number: '9876543210' }],
    ['an e-mail field goes along', [field(4, 'Asha Sweets'), field(13, '9876543210'), field(10, 'asha@example.com')], 'Hi', { business_id: '501', story_id: '4102', full_name: 'Asha Sweets', phone_number: '9876543210', email: 'asha@example.com', message: 'Hi' }],
    ['an empty e-mail field goes along empty', [field(4, 'Asha Sweets'), field(13, '9876543210'), field(10, '')], 'Hi', { business_id: '501', story_id: '4102', full_name: 'Asha Sweets', phone_number: '9876543210', email: '', message: 'Hi' }],
  ])('%s, keys in order, and the success toast', async (_name, details, typed, body) => {
    // Saved before the tap on send, since the body is built from the session's business at that
    // moment.
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_details: details }));
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    await enquire(typed);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Enquiry send successfully', 'success'));
    expect(sent()).toHaveLength(1);
    // Comparing entries as arrays checks the order of the keys too; `toEqual` on the two objects
    // would accept any order.
    expect(Object.entries(sent()[0].body as object)).toEqual(Object.entries(body));
    // Checks that the progress overlay goes away, and lets its removal finish inside this test.
    await waitFor(() => expect(screen.queryByTestId('app-progress-bar')).toBeNull());
  });

  it('the sheet shows who is asking before anything is sent', async () => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_details: [field(4, 'Asha Sweets'), field(13, '9876543210'), field(10, 'asha@example.com')] }));
    card(fixtureStory(4102), (n) => renderOnStack(n));
    fireEvent.click(screen.getByTestId('story-button'));
    const sheet = await screen.findByTestId('enquiry-sheet');
    await waitFor(() => expect(within(sheet).getByTestId('enquiry-sender-name').textContent).toBe('Asha Sweets'));
    expect(within(sheet).getByTestId('enquiry-sender-phone').textContent).toBe('9876543210');
    expect(within(sheet).getByTestId('enquiry-sender-email').textContent).toBe('asha@example.com');
    // The sender's name is plain text and not a field to edit.
    expect(within(sheet).queryByRole('textbox', { name: 'Asha Sweets' })).toBeNull();
  });

  it('without a selected business the server refuses, and the app says it failed in its own words', async () => {
    // The user stays signed in but has no business, so the enquiry is still sent, with null for
    // the id.
    await Preferences.remove('business');
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    await enquire('Hello');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Failed to send enquiry'));
    // A real null is expected, not the text 'null' that converting a missing id with `String`
    // would give.
    expect((sent()[0].body as Record<string, unknown>).business_id).toBeNull();
    // A single toast means the request's `quiet` option kept any general error message from
    // appearing beside this one.
    expect(toast).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('app-progress-bar')).toBeNull());
  });

  it.each(['the close icon', 'a tap outside'])('%s closes the sheet and sends nothing', async (how) => {
    card(fixtureStory(4102), (n) => renderOnStack(n));
    fireEvent.click(screen.getByTestId('story-button'));
    const sheet = await screen.findByTestId('enquiry-sheet');
    // Text is typed first, so closing is tested with a draft that could have been sent.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'typed but not sent' } });
    if (how === 'the close icon') fireEvent.click(within(sheet).getByTestId('enquiry-close'));
    else tapOutside(document.body);
    await waitFor(() => expect(screen.queryByTestId('enquiry-sheet')).toBeNull());
    // A request started by the closing would reach the log a little later; without this pause the
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent()).toHaveLength(0);
  });
});
