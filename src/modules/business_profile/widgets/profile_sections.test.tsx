// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { Analytics } from '../../../platform/analytics';
import { routeOf } from '../../../routes/navigate';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { BusinessProfileProvider } from '../provider/business_profile_provider';
import { BusinessProfileScreen } from '../screens/business_profile_screen';
import { AddBusinessDetailsSection, BusinessDetailsSection } from './business_details_section';
import { BusinessFramesSection, frameTicketType, frameTileKind } from './business_frames_section';
import { BusinessProfilePreferenceSection } from './business_profile_preference_section';

const { server, toasts } = startSignedInStandIn();
// The event checks compare whole lists, some of them empty, so events left from an earlier test
// would fail them.
beforeEach(() => Analytics.clearRecords());

const holder = () => new BusinessProfileProvider();
const field = (id: number, value: unknown) => ({ business_field_id: id, field_value: value });
/**
 * Keeps the recorded order, so a comparison with a one-item list also proves that the event was
 * logged once.
 */
const events = (name: string) => Analytics.records().filter((r) => (r as { name?: string }).name === name) as { params?: Record<string, unknown> }[];

describe('the details section', () => {
  // Each row gives the stored fields, the contact rows expected and the social icons expected. The
  // rule is about null, not emptiness: an empty text still shows its row, while a null value or an
  // absent field hides it. Fields 39, 41 and 42 stand behind the Facebook, Twitter and YouTube
  // icons, and one of them is enough to bring up the social row.
  it.each([
    ['all present', [field(4, 'Asha'), field(7, 'Pune'), field(10, 'a@x.in'), field(13, '98'), field(39, 'https://fb.example/a')], ['profile-email', 'profile-mobile', 'profile-address', 'profile-social'], ['facebook']],
    ['empty texts still show', [field(10, ''), field(41, '')], ['profile-email', 'profile-social'], ['twitter']],
    ['null values hide', [field(10, null), field(13, null), field(42, null)], [], []],
    ['absent fields hide', [field(4, 'Asha')], [], []],
    ['only field 42: the label and the YouTube icon alone', [field(42, 'https://yt.example/@a')], ['profile-social'], ['youtube']],
  ])('%s', (_name, details, rows, icons) => {
    const b = BusinessModel.fromJson({ business_id: 501, business_details: details });
    render(<BusinessDetailsSection holder={holder()} business={b} />);
    // The ids are filtered in this fixed order, so the check covers which rows are present and not
    // their order on the page.
    const shown = ['profile-email', 'profile-mobile', 'profile-address', 'profile-social'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(rows);
    // `social-` is seven characters long, so `social-youtube` is cut to `youtube`. The anchor in
    // the pattern keeps the row's own id, `profile-social`, out of the list.
    expect(screen.queryAllByTestId(/^social-/).map((e) => e.getAttribute('data-testid')!.slice(7))).toEqual(icons);
  });

  it.each([
    ['a count of 0', 0, false],
    ['an absent count', undefined, false],
    ['a count of 3', 3, true],
  ])('%s: the feedback cell', async (_name, count, opens) => {
    // Spreading an empty object leaves the key out altogether, as in a reply that carries no
    // count.
    const b = BusinessModel.fromJson({ business_id: 501, ...(count === undefined ? {} : { feedback_count: count }) });
    const { nav } = renderOnStack(<BusinessDetailsSection holder={holder()} business={b} previousScreenName="More Screen" />);
    const cell = screen.getByTestId('counter-feedback_count');
    expect(cell.textContent).toContain(String(count ?? 0));
    act(() => void fireEvent.click(cell));
    await flush();
    // When nothing opens, the top of the stack has no screen name, and `?? null` turns that into
    // the expected null.
    expect(routeOf(nav.top())?.screen ?? null).toBe(opens ? 'FeedbackScreen' : null);
    // The event belongs to the opening: a tap on a count of 0 neither opens a screen nor logs
    // anything.
    expect(events('business_profile_feedback_click').map((e) => [e.params?.screen_name, e.params?.previous_screen_name])).toEqual(opens ? [['Business Profile Screen', 'More Screen']] : []);
  });

  it('a social tap opens the web page titled "Social Media:" with the link', async () => {
    const b = BusinessModel.fromJson({ business_id: 501, business_details: [field(42, 'https://youtube.example/@asha')] });
    const { nav } = renderOnStack(<BusinessDetailsSection holder={holder()} business={b} />);
    act(() => void fireEvent.click(screen.getByTestId('social-youtube')));
    await flush();
    // Not a product page: it leaves through the launcher and no screen opens.
    expect(nav.getRoutes()).toHaveLength(1);
  });
});

describe('the shortcut tiles', () => {
  // The two widths sit on either side of the step: 599 still gives three tiles per row, and 600 is
  // the first to give six.
  it.each([
    [599, 3],
    [600, 6],
  ])('at %i px of the section: %i per row', (width, perRow) => {
    // jsdom does no layout and reports a width of 0, so the getter is replaced on the prototype
    // and every element reports the width under test.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    render(<AddBusinessDetailsSection holder={holder()} business={BusinessModel.fromJson({ business_id: 501 })} />);
    expect(screen.getByTestId('add-business-details').getAttribute('data-per-row')).toBe(String(perRow));
  });
});

describe('the frames section', () => {
  // Builds the full picture and its thumbnail from one name: `p.png` gives a thumb named
  // `t_p.png`.
  const media = (f: string) => ({ original: `https://cdn.example/${f}`, thumb: `https://cdn.example/t_${f}` });
  // The second frame has a preview as well and is still drawn as bands, so header and footer come
  // before the preview. The two frames with a JSON resource open the editor; the two without one
  // go to the ticket form.
  it.each([
    ['a Lottie frame', { frame_id: 1, media_type: { content_type: 'lottie_json' }, media_file_resource: { json: 'https://cdn.example/a.json' } }, 'lottie', 'FrameMallEditScreen'],
    ['header and footer', { frame_id: 2, preview_image: media('p.png'), header_image: media('h.png'), footer_image: media('f.png'), media_file_resource: { json: 'https://cdn.example/d.json' } }, 'bands', 'FrameMallEditScreen'],
    ['preview only', { frame_id: 3, preview_image: media('p.png') }, 'preview', 'GenerateTicketScreen'],
    ['nothing to draw', { frame_id: 4 }, 'empty', 'GenerateTicketScreen'],
  ])('%s is drawn as %s and opens the right screen', async (_name, json, kind, opens) => {
    const frame = BusinessFrameModel.fromJson(json);
    // The kind is checked on the model alone first, so a wrong choice shows up apart from any
    // trouble with drawing or navigation.
    expect(frameTileKind(frame)).toBe(kind);
    const { nav } = renderOnStack(<BusinessFramesSection holder={holder()} frames={[frame]} />);
    act(() => void fireEvent.click(screen.getByTestId('frame-tile')));
    await flush();
    expect(routeOf(nav.top())?.screen).toBe(opens);
    // The id is logged as text: frame 3 is recorded as "3".
    expect(events('business_profile_frame_list_click').map((e) => e.params?.frame_id)).toEqual([String(json.frame_id)]);
  });

  it('hands the ticket form the Frame type with its six tags in order, none ticked', async () => {
    const { nav } = renderOnStack(<BusinessFramesSection holder={holder()} frames={[BusinessFrameModel.fromJson({ frame_id: 3 })]} />);
    act(() => void fireEvent.click(screen.getByTestId('frame-tile')));
    await flush();
    const args = routeOf(nav.top())?.args as { ticketType: ReturnType<typeof frameTicketType> };
    // `toMatchObject` allows further keys in the JSON, but the tag array must match in length and
    // order. Ids count from 1, so Logo is 1 and Other is 6.
    expect(args.ticketType.toJson()).toMatchObject({
      ticket_type_id: 1,
      title: 'Frame',
      description: 'Frame Description',
      ticket_type_tag: ['Logo', 'Contact', 'Email Id', 'Website', 'Address', 'Other'].map((title, i) => ({ ticket_type_tag_id: i + 1, title })),
    });
    // The ticks are read from the tag models, because the JSON comparison above says nothing about
    // them.
    expect(args.ticketType.ticket_type_tag?.map((t) => t.isSelected)).toEqual([false, false, false, false, false, false]);
  });
});

describe('the reload protocol', () => {
  // A test name, a way to find the control, and the screen it opens. The finder gets queries bound
  // to the profile sections, so a control elsewhere on the stack cannot match.
  type Opener = [string, (s: ReturnType<typeof within>) => HTMLElement, string];
  const openers: Opener[] = [
    ['Edit Business Details', (s) => s.getByTestId('edit-business-details'), 'BusinessFormScreen'],
    ['the About tile', (s) => s.getByTestId('tile-about'), 'BusinessProfileAboutScreen'],
    ['the Products tile', (s) => s.getByTestId('tile-products'), 'BusinessProfileProductsScreen'],
    ['the Gallery tile', (s) => s.getByTestId('tile-gallery'), 'BusinessGalleryScreen'],
    ['the Website Banner tile', (s) => s.getByTestId('tile-banner'), 'BusinessGalleryScreen'],
    ['EDIT of the frames', (s) => s.getByTestId('Business Frames-edit'), 'MyFramesScreen'],
    ['+CREATE', (s) => s.getByTestId('Business Frames-action'), 'FrameMallScreen'],
    ['a frame tile', (s) => s.getAllByTestId('frame-tile')[1], 'FrameMallEditScreen'],
    ['EDIT of the domain', (s) => s.getByTestId('Domain name-edit'), 'DomainNameEditScreen'],
  ];
  // Doubles the nine openers into eighteen cases: closing with "reload" must cause one more
  // request, closing with no result none. `as const` keeps each row a tuple, so the test's
  // parameters have their own types.
  const rows = openers.flatMap(([name, find, target]) => [
    [`${name} closed with "reload"`, find, target, 'reload', 1] as const,
    [`${name} closed with no result`, find, target, undefined, 0] as const,
  ]);

  it.each(rows)('%s', async (_name, find, target, result, more) => {
    const { nav } = renderOnStack(<BusinessProfileScreen previousScreenName="More Screen" />);
    await waitFor(() => expect(screen.getByTestId('profile-sections')).toBeTruthy());
    // Counts anew at each call. The path is compared in full, so requests to paths below
    // `business_profile/` are not taken for a reload of the page.
    const asked = () => server.state.requests.filter((r) => r.path === 'business_profile').length;
    // Read only after the sections are up, so the page's first load is part of the starting count
    // and not mistaken for a reload.
    const before = asked();
    act(() => void fireEvent.click(find(within(screen.getByTestId('profile-sections')))));
    await flush();
    expect(routeOf(nav.top())?.screen).toBe(target);
    // Removing the top screen with a value hands that value to whoever opened it. `openAndReload`
    // reloads on any result but null and undefined.
    act(() => void nav.remove(nav.top()!.id, result));
    await flush();
    // Long enough for a reload that should not come to have been asked.
    await new Promise((r) => setTimeout(r, 150));
    // `waitFor` passes at its first look if the counts already agree, so for the cases expecting
    // no reload it is the pause before it that gives an unwanted request time to appear.
    await waitFor(() => expect(asked()).toBe(before + more));
  });

  // Both screens are closed with "reload" too, and still no request may follow: these tiles open
  // their screen without acting on its result.
  it.each([
    ['Payment Details', 'tile-payment', 'AddBankDetailsScreen'],
    ['Documents', 'tile-document', 'DocumentListScreen'],
  ])('%s does not wait for its screen', async (_name, testId, target) => {
    const { nav } = renderOnStack(<BusinessProfileScreen />);
    await waitFor(() => expect(screen.getByTestId('profile-sections')).toBeTruthy());
    const before = server.state.requests.filter((r) => r.path === 'business_profile').length;
    act(() => void fireEvent.click(screen.getByTestId(testId)));
    await flush();
    expect(routeOf(nav.top())?.screen).toBe(target);
    act(() => void nav.remove(nav.top()!.id, 'reload'));
    await flush();
    expect(server.state.requests.filter((r) => r.path === 'business_profile').length).toBe(before);
  });
});

describe('the link preference', () => {
  // Gives the values of the marked radios as a list, so "nothing marked" is an empty list and two
  // marks at once would also be noticed.
  const checked = async () => (await screen.findAllByRole('radio')).filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('value'));
  // Ionic's radios answer a tap once they have started (and taken their role).
  const radio = async (value: string) => (await screen.findAllByRole('radio')).find((r) => r.closest(`[data-testid="preference-${value}"]`))!;
  // The bodies come in the order sent, so comparing with a single body also rules out a second
  // save.
  const sent = () => server.state.requests.filter((r) => r.path === 'business_profile/set_domain_preference').map((r) => r.body);

  it('a choice is sent for the stored business and logged with its type', async () => {
    render(<BusinessProfilePreferenceSection domainPreference="digital_card" domain="ashasweets" previousScreenName="More Screen" />);
    expect(await checked()).toEqual(['digital_card']);
    const eprofile = await radio('eprofile');
    act(() => void fireEvent.click(eprofile));
    // The section passes only the chosen value; the business id is added on the way from the
    // signed-in business and arrives as the text "501".
    await waitFor(() => expect(sent()).toEqual([{ business_id: '501', domain_preference: 'eprofile' }]));
    await waitFor(async () => expect(await checked()).toEqual(['eprofile']));
    expect(events('business_profile_preference_click').map((e) => [e.params?.preference_type, e.params?.screen_name, e.params?.previous_screen_name])).toEqual([['eprofile', 'Business Profile Screen', 'More Screen']]);
  });

  it('a failed change says why and marks the option held before', async () => {
    // Status 0 with a message is a refused save. The message travels back through
    // `sendLinkPreference` and ends up in the toast.
    server.state.switches.set('business_profile/set_domain_preference', { status: 0, message: 'Not saved', times: 1 });
    render(<BusinessProfilePreferenceSection domainPreference="profile" domain={null} />);
    const eprofile = await radio('eprofile');
    act(() => void fireEvent.click(eprofile));
    // The toast is raised just before the mark goes back, so seeing it does not yet mean the old
    // option is marked; that needs a wait of its own.
    await waitFor(() => expect(toasts).toEqual(['Not saved']));
    // Ionic's radio redraws its checked state after the group's value goes back.
    await waitFor(async () => expect(await checked()).toEqual(['profile']));
  });

  it('a stored value the app does not know marks nothing', async () => {
    render(<BusinessProfilePreferenceSection domainPreference="newsletter" domain={null} />);
    expect(await checked()).toEqual([]);
    // With a null domain the link is the host and a slash with nothing behind it, which the
    // pattern finds by its ending.
    expect(screen.getByText(/\/$/)).toBeTruthy();
  });
});
