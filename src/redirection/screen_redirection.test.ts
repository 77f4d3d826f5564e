// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createElement } from 'react';
import { AppSettings } from '../config/app_settings';
import { __test_openedUrls, __test_setInstalledApps } from '../platform/testing/app_launcher_test_hooks';
import { CrashReporting } from '../platform/crash_reporting';
import { MemoryBackend } from '../platform/files';
import { __test_setFileBackend } from '../platform/testing/files_test_hooks';
import { createImage } from '../media/image_compositor';
import { __test_setImageCodec } from '../media/testing/image_jobs_test_hooks';
import { nodeImageCodec, pngBytes } from '../media/testing/node_image_codec';
import { routeOf } from '../routes/navigate';
import { signedInAtStandIn, startStandInServer } from '../testing/stand_in_server';
import { chooseInWebPicker } from '../testing/web_file_picker';
import { NavigationService, NavigatorState } from '../routes/navigation_service';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { registerOverlayPresenter } from '../widgets/overlay_presenter';
import { BusinessModel } from '../model/business/business_model';
import { AddonEnquiryTasksModel } from '../modules/design_on_demand';
import { TicketModel } from '../model/support/ticket_model';
import { UserDetails } from '../model/launch/user_details';
import { WhatsappCatDataList } from '../model/whatsapp_sticker/whatsapp_cat_data_list';
import { AiTrendCategoriesModel } from '../model/ai_trends/ai_trend_categories_model';
import { FrameCategoryModel } from '../model/frame_mall/frame_category_model';
import { BusinessCategoryBunchModel } from '../model/home/business_category_bunch_model';
import { CategoryBunchModel } from '../model/home/category_bunch_model';
import { FeatureModel } from '../model/home/feature_model';
import { FloatingButtonModel } from '../model/home/floating_button_model';
import { CategoryModel, MediaDataModel } from '../model/home/media_data_model';
import { RedirectTypeModel } from '../model/home/redirect_type_model';
import { ViewTypeGroupResourcesModel } from '../model/home/view_type_group_resources_model';
import { ViewTypeResourceModel } from '../model/home/view_type_resource_model';
import { DigitalBusinessCardModel } from '../model/business/digital_business_card_model';
import { OnePageWebsiteModel } from '../model/business/one_page_website_model';
import { screenRedirection, whatsappLinks, type RedirectOptions } from './screen_redirection';

const server = startStandInServer();
const toasts: string[] = [];
// The presenter is registered once for the whole file and only its toasts are recorded. Alerts and
// action sheets answer null at once, and loading hands back a function that does nothing, so no
// test waits for a person to close an overlay.
registerOverlayPresenter({
  toast: async (m) => void toasts.push(m),
  alert: async () => null,
  actionSheet: async () => null,
  loading: async () => () => undefined,
});

// The picker and cropper of row 38 work on files in memory, decoded by the node codec.
beforeAll(() => {
  __test_setFileBackend(new MemoryBackend());
  __test_setImageCodec(nodeImageCodec);
});
// The codec is module-wide state set in beforeAll, so it is given back once the last test is done.
afterAll(() => __test_setImageCodec(null));
// The tests share one jsdom document. File inputs left in it by one test are removed here, so that
// the next pick does not meet an old one.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

let nav: NavigatorState;
beforeEach(async () => {
  // The reset comes before the sign-in, so the request log starts empty for each test. The 501 is
  // the business id that the business form test and the ticket tests expect to get back.
  server.state.reset();
  await signedInAtStandIn(501);
  nav = new NavigatorState();
  // A base page lies under whatever the router opens. A stack of one therefore means that nothing
  // opened, and a stack of two means that exactly one screen did.
  nav.push(createElement('div'), { kind: 'page', dx: 0, dy: 0 });
  // The router returns early while the navigator key has no state. Without this line nothing would
  // be routed, and the rows that expect no screen would pass without testing anything.
  NavigationService.navigatorKey.currentState = nav;
  // With no apps listed, the WhatsApp link falls back to the web page. The call test still expects
  // tel: links to open under this same empty list.
  __test_setInstalledApps([]);
  // The array is emptied in place because the presenter registered above keeps writing to this
  // same array.
  toasts.length = 0;
  // The link tests depend on this host: ordinary pages on it stay in the app, while ordinary https
  // pages on partner.example go to the launcher.
  AppSettings.productHosts = 'www.moxaro.example';
});

// Fixtures: the smallest objects of each data kind the router tells apart.
const media = (id: number) => new MediaDataModel({ media_data_id: id });
/**
 * The selected media gets id 9 by default, which differs from the ids of the media fixtures (1 and
 * 30). A mediaDataId of 9 in a result thus proves that it came from the category's selection and
 * not from the tapped media.
 */
function cat(display: string | null, selected: number | null = 9): CategoryModel {
  const c = new CategoryModel({ category_id: 1, display_type: display });
  c.selectedMedia = selected === null ? null : media(selected);
  return c;
}
/**
 * Each call builds a new object. The rows can still name feature('x') twice, as data and as
 * expected argument, because the match compares fields and not identity.
 */
const feature = (alias: string) => new FeatureModel({ redirect_type: new RedirectTypeModel({ alias }) });
/**
 * The spread comes last, so a row can override the two defaults, and a field it does not name
 * stays out of the item.
 */
const item = (init: Partial<ViewTypeGroupResourcesModel>) => new ViewTypeGroupResourcesModel({ height: 0, create_your_own_size: [], ...init });
const site = OnePageWebsiteModel.fromJson({ eprofile_id: 12 });
const card = DigitalBusinessCardModel.fromJson({ business_digital_card_theme_id: 7001, url: 'https://card.moxaro.example/acme' });
const res = (init: Partial<ViewTypeResourceModel>) => new ViewTypeResourceModel(init);
/**
 * The router accepts a floating button only if it is a FloatingButtonModel instance, so a plain
 * object in newData would be ignored. The message matters to the WhatsApp tests alone; the call
 * tests use just the number.
 */
const floating = (mobile: string, message = 'Hi') => FloatingButtonModel.fromJson({ view_type_resource: { mobile, message } });
/**
 * The media has id 30 while its category selects media 9. For a reels category the router passes
 * the selection, so the expected mediaDataId is 9 and a 30 would show that the wrong media was
 * taken.
 */
const mediaInCat = (display: string) => {
  const m = media(30);
  m.category = cat(display);
  return m;
};

/**
 * The two names differ so that a row shows which of them reaches the screen. For example,
 * CategoryMediaScreen receives 'Home Screen' as its previous screen, whereas BusinessProfileScreen
 * receives 'Pre Screen'.
 */
const S = { screenName: 'Home Screen', previousScreenName: 'Pre Screen' };
const reelCat = cat('reels');
/**
 * The same grid category ends in different places by alias. reels_maker keeps the grid step and
 * opens QuickActionsMediaListScreen, animated_video switches it off and falls through to
 * CategoryMediaScreen, and grid_collage takes no bare category, so nothing opens.
 */
const gridCat = cat('grid');
const hCat = cat('horizontal_list');
/**
 * A null display type matches no case in byDisplayType and falls through to CategoryMediaScreen.
 * The last row reuses this category with the alias 'Category', where the capital letter alone
 * means that no row is found.
 */
const plainCat = cat(null);
/**
 * Tapping a media of a grid category is expected to open CategoryMediaScreen with that media,
 * whereas the bare grid category under the same alias opens QuickActionsMediaListScreen.
 */
const mGrid = mediaInCat('grid');
/**
 * Routed under two aliases: category opens the horizontal list screen, while logo_template has the
 * horizontal step switched off and lands on CategoryMediaScreen. Both pass the category's selected
 * media along.
 */
const catItem = item({ category: hCat });
/**
 * This item carries both a feature and a category, which pins the precedence: the feature decides
 * and the grid category is ignored.
 */
const featItem = item({ feature: feature('logo_template'), category: gridCat });
/**
 * The feature's alias is the very alias being routed, so following it would lead back to the same
 * item without end. The row expects a single reels screen, opened from the item's own category
 * with its selected media 9.
 */
const loopItem = item({ feature: feature('category'), category: reelCat });
const trend = AiTrendCategoriesModel.fromJson({ ai_trend_category_id: 12 });
const frameCat = FrameCategoryModel.fromJson({ frame_category_id: 3 });
const sticker = WhatsappCatDataList.fromJson({ whatsapp_category_id: 4 });
/**
 * The bunch and the business bunch have different ids and go to separate arguments. Data of one
 * kind must leave the other argument null, so mixing the two up makes a row fail.
 */
const bunch = CategoryBunchModel.fromJson({ category_bunch_id: 5 });
const bizBunch = BusinessCategoryBunchModel.fromJson({ business_category_bunch_id: 6 });
const ticket = TicketModel.fromJson({ ticket_id: 7 });
/**
 * Both enquiry aliases receive this task, but only addon_enquiry_reply hands it to the screen;
 * addon_enquiry opens the same screen with a null task.
 */
const task = AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: 8 });
/**
 * Equal to the feature that featureTile builds itself when animated_video arrives without data:
 * one that holds nothing but a redirect type with the alias.
 */
const animatedOnly = feature('animated_video');

/**
 * A null screen means that nothing may open. The args are matched partly, so a row lists only the
 * fields it cares about, and drive plays the user's part while the router is still waiting.
 */
type Row = [label: string, alias: string, data: unknown, opts: RedirectOptions, screen: string | null, args?: Record<string, unknown>, drive?: () => Promise<void>];

/** Chooses a small picture in the web picker the router opened; null cancels the picker. */
const choosePicture = (name: string | null) => chooseInWebPicker(name ?? '', name === null ? null : pngBytes(createImage(4, 4)), 'image/png');

/** Picks a picture, then ends the crop page with the whole picture or, with null, by going back. */
const pickThenCrop = (area: object | null) => async () => {
  await choosePicture('shop.png');
  // The crop page comes up some time after the pick, as the second route above the base page.
  // Without the wait, the next line could remove the base page instead.
  await vi.waitFor(() => expect(nav.getRoutes()).toHaveLength(2));
  // Removing the page with an area ends the crop with that result, and undefined stands for going
  // back. The area 0, 0, 4, 4 covers the whole 4 by 4 picture. The stack is back at one page
  // afterwards, so the result screen makes it two again.
  nav.remove(nav.top()!.id, area ?? undefined);
};

// One row per alias (and per data kind where a row tells them apart), in the table's order.
const ROWS: Row[] = [
  ['1 animated_video: item with feature', 'animated_video', item({ feature: feature('x') }), S, 'FeatureCategoriesScreen', { feature: feature('x') }],
  ['1 animated_video: no data', 'animated_video', null, S, 'FeatureCategoriesScreen', { feature: animatedOnly }],
  ['1 animated_video: grid category', 'animated_video', gridCat, S, 'CategoryMediaScreen', { category: gridCat, media: null, previousScreenName: 'Home Screen', isFromWelcomeKit: false }],
  ['2 reels_maker: grid category', 'reels_maker', gridCat, S, 'QuickActionsMediaListScreen', { categoryModel: gridCat }],
  ['2 reels_maker: item with grid category', 'reels_maker', item({ category: gridCat }), S, 'QuickActionsMediaListScreen', { categoryModel: gridCat }],
  ['3 logo_template: no data', 'logo_template', null, S, null],
  ['3 logo_template: item with a horizontal-list category', 'logo_template', catItem, S, 'CategoryMediaScreen', { category: hCat, media: hCat.selectedMedia, previousScreenName: 'Home Screen', isFromWelcomeKit: false }],
  ['3 logo_template: item with neither', 'logo_template', item({}), S, null],
  ['4 whatsapp_sticker: none', 'whatsapp_sticker', null, S, 'WhatsappCategoryListScreen', {}],
  ['4 whatsapp_sticker: item', 'whatsapp_sticker', item({ whatsapp_category: sticker }), S, 'WhatsappSubCategoryListScreen', { category: sticker }],
  ['4 whatsapp_sticker: list', 'whatsapp_sticker', sticker, S, 'WhatsappSubCategoryListScreen', { category: sticker }],
  ['4 whatsapp_sticker: item without category', 'whatsapp_sticker', item({}), S, 'WhatsappCategoryListScreen', {}],
  ['5 boost_post', 'boost_post', 1, S, 'BoostPostListScreen', {}],
  ['6 quotation_maker', 'quotation_maker', null, S, 'QuotationMakerScreen', { previousScreenName: 'Home Screen' }],
  ['7 frame_mall: none', 'frame_mall', null, S, 'FrameMallScreen', { category: null }],
  ['7 frame_mall: item', 'frame_mall', item({ frame_category: frameCat }), S, 'FrameMallScreen', { category: frameCat }],
  ['9 eProfile: other', 'eProfile', 'x', S, 'BusinessProfileScreen', { previousScreenName: 'Pre Screen' }],
  ['9 eProfile: item without a website', 'eProfile', item({}), S, 'BusinessProfileScreen', { previousScreenName: 'Pre Screen' }],
  ['9 eProfile: item with a feature', 'eProfile', item({ feature: feature('x'), eprofile: site }), S, 'BusinessProfileScreen', { previousScreenName: 'Pre Screen' }],
  ['9 eProfile: item with a website', 'eProfile', item({ eprofile: site }), S, 'OnePageWebsiteScreen', { eprofile: site, screenName: 'Home Screen' }],
  ['10 grid_collage: feature', 'grid_collage', feature('y'), S, 'FeatureCategoriesScreen', { feature: feature('y') }],
  ['10 grid_collage: category', 'grid_collage', gridCat, S, null],
  ['11 image_to_video', 'image_to_video', null, S, 'ImageToVideo', { screenName: 'Home Screen' }],
  ['14 category: item with feature and category goes by the feature', 'category', featItem, S, 'FeatureCategoriesScreen', { feature: featItem.feature }],
  ['14 category: feature alias "category" routes by the category once', 'category', loopItem, S, 'CategoryMediaReelViewScreen', { category: reelCat, mediaDataId: 9, previousScreenName: 'Home Screen', isFromWelcomeKit: false }],
  ['14 category: item by display type', 'category', catItem, S, 'CategoryMediaHorizontalListScreen', { category: hCat, media: hCat.selectedMedia, previousScreenName: 'Home Screen' }],
  ['14 category: item without category', 'category', item({}), S, null],
  ['14 category: grid CategoryModel', 'category', gridCat, S, 'QuickActionsMediaListScreen', { categoryModel: gridCat }],
  ['14 category: plain CategoryModel', 'category', plainCat, S, 'CategoryMediaScreen', { category: plainCat, media: plainCat.selectedMedia, previousScreenName: 'Home Screen', isFromWelcomeKit: false }],
  ['14 category: media in a grid category', 'category', mGrid, S, 'CategoryMediaScreen', { category: mGrid.category, media: mGrid, previousScreenName: 'Home Screen', isFromWelcomeKit: false }],
  ['14 category: media in reels opens the selected media first', 'category', mediaInCat('reels'), S, 'CategoryMediaReelViewScreen', { mediaDataId: 9 }],
  ['14 category: media without category', 'category', media(1), S, null],
  ['17 video_template: other data', 'video_template', 'x', S, null],
  ['18 digital_card: none', 'digital_card', null, S, 'BusinessProfileScreen', { previousScreenName: 'Pre Screen' }],
  ['18 digital_card: item without a card', 'digital_card', item({}), S, 'BusinessProfileScreen', { previousScreenName: 'Pre Screen' }],
  ['18 digital_card: item with a card', 'digital_card', item({ digital_card: card }), S, 'DigitalCardScreen', { digitalCard: card, screenName: 'Home Screen' }],
  ['18 digital_card: other', 'digital_card', 5, S, null],
  ['19 user_profile', 'user_profile', null, S, 'EditProfileScreen', { previousScreen: 'Notification' }],
  ['20 web: item', 'web', item({ view_type_resource: res({ web_link: 'https://www.moxaro.example/a', title: 'A' }) }), S, 'WebViewFullScreen', { link: 'https://www.moxaro.example/a', title: 'A' }],
  ['20 web: resource without title', 'web', res({ web_link: 'https://www.moxaro.example/b' }), S, 'WebViewFullScreen', { link: 'https://www.moxaro.example/b', title: '' }],
  ['20 web: JSON text', 'web', '{"web_link":"https://www.moxaro.example/c"}', S, 'WebViewFullScreen', { link: 'https://www.moxaro.example/c', title: '' }],
  ['20 web: map', 'web', { web_link: 'https://www.moxaro.example/d' }, S, 'WebViewFullScreen', { link: 'https://www.moxaro.example/d', title: '' }],
  ['20 web: text that is not JSON', 'web', 'not json', S, null],
  ['22 change_business_category', 'change_business_category', null, S, 'BusinessCategoryScreen', { isEdit: true, isChangeCategory: true, previousScreen: undefined, isContinue: false, isIntroVideo: false, personalCategorySelection: 0 }],
  ['23 manage_business_member', 'manage_business_member', null, S, 'ManageMembersScreen', {}],
  ['24 business_member_request', 'business_member_request', null, S, 'BusinessListScreen', { previousScreen: 'System Notification', openAlias: 'business_member_request' }],
  ['25 business_member_request_accept', 'business_member_request_accept', null, S, 'ManageMembersScreen', {}],
  ['26 business_member_request_reject', 'business_member_request_reject', null, S, 'ManageMembersScreen', {}],
  ['27 business_member_activate_deactivate', 'business_member_activate_deactivate', null, S, 'ManageMembersScreen', {}],
  ['29 manage_business_category_preference', 'manage_business_category_preference', null, S, 'YourTopPicksScreen', {}],
  ['30 refer_earn', 'refer_earn', null, S, 'ReferEarnScreen', { previousScreen: 'Notification' }],
  ['31 custom_tab', 'custom_tab', null, S, 'MainScreen', { previousScreen: 'Pre Screen', selectedIndex: 1 }],
  ['32 my_business_tab', 'my_business_tab', null, S, 'MainScreen', { previousScreen: 'Pre Screen', selectedIndex: 2 }],
  ['33 image_to_pdf', 'image_to_pdf', null, S, 'ImageToPDF', {}],
  ['34 document_scan', 'document_scan', null, S, 'DocumentScanner', {}],
  ['35 visiting_card', 'visiting_card', null, S, 'VisitingCardWalletScreen', {}],
  ['36 loan_calculator', 'loan_calculator', null, S, 'EmiCalculatorScreen', {}],
  ['37 schedule_post', 'schedule_post', null, S, 'ScheduleCalendarScreen', {}],
  ['38 remove_background: the cropped pick', 'remove_background', null, S, 'TransparentBackground', { picked: expect.objectContaining({ path: expect.stringMatching(/\/cropped\/Crop_[^/]*\.png$/) }) }, pickThenCrop({ x: 0, y: 0, width: 4, height: 4 })],
  ['38 remove_background: pick cancelled', 'remove_background', null, S, null, undefined, () => choosePicture(null)],
  ['38 remove_background: crop cancelled', 'remove_background', null, S, null, undefined, pickThenCrop(null)],
  ['41 promotion_offer', 'promotion_offer', null, S, 'RazuzerOfferScreen', {}],
  ['42 gst_calculator', 'gst_calculator', null, S, 'Calculator', {}],
  ['43 ticket_list', 'ticket_list', null, S, 'TicketListScreen', {}],
  ['44 app_story', 'app_story', null, S, 'AppStoriesScreen', {}],
  ['45 gift_coupon', 'gift_coupon', null, S, 'RewardListScreen', {}],
  ['46 ai_business_post_calendar', 'ai_business_post_calendar', null, S, 'AIMonthlyCalenderLaunchScreen', {}],
  ['47 ai_template_creation', 'ai_template_creation', null, S, 'AIGenerateIntroScreen', {}],
  ['48 premium: integer 25', 'premium_media_free_download', 25, S, 'PremiumImageDownloadScreen', { mediaId: '25' }],
  ['48 premium: text', 'premium_media_free_download', '41', S, 'PremiumImageDownloadScreen', { mediaId: '41' }],
  ['48 premium: empty text', 'premium_media_free_download', '', S, null],
  ['48 premium: item', 'premium_media_free_download', item({ view_type_resource: res({ media_data_id: 77 }) }), S, 'PremiumImageDownloadScreen', { mediaId: '77' }],
  ['48 premium: item without id', 'premium_media_free_download', item({}), S, null],
  ['49 text_to_image', 'text_to_image', null, S, 'AIContentGenerationScreen', { previousScreenName: 'Pre Screen' }],
  ['50 category_bunch: item', 'category_bunch', item({ category_bunch: bunch, business_category_bunch: bizBunch }), S, 'QuickActionsMediaListScreen', { categoryBunch: bunch, businessCategoryBunch: bizBunch }],
  ['50 category_bunch: bunch', 'category_bunch', bunch, S, 'QuickActionsMediaListScreen', { categoryBunch: bunch, businessCategoryBunch: null }],
  ['50 category_bunch: business bunch', 'category_bunch', bizBunch, S, 'QuickActionsMediaListScreen', { categoryBunch: null, businessCategoryBunch: bizBunch }],
  ['50 category_bunch: other', 'category_bunch', 3, S, null],
  ['51 youtube: item without id', 'youtube', item({}), S, 'WebinarScreen', { previousScreenName: 'Pre Screen', youtubeId: '' }],
  ['51 youtube: JSON text', 'youtube', '{"video_id":"abc"}', S, 'WebinarScreen', { previousScreenName: 'Pre Screen', youtubeId: 'abc' }],
  ['51 youtube: map without id', 'youtube', { video: 1 }, S, null],
  ['52 ticket_reply: item', 'ticket_reply', item({}), S, 'SupportChatScreen', { ticket: null }],
  ['52 ticket_reply: ticket', 'ticket_reply', ticket, S, 'SupportChatScreen', { ticket }],
  ['53 chat_bot', 'chat_bot', null, S, 'BotScreen', { previousScreenName: 'Pre Screen' }],
  ['54 snapshot', 'snapshot', null, S, 'SnapScreen', {}],
  ['56 help', 'help', null, S, 'HelpSupportScreen', {}],
  ['57 chat', 'chat', null, S, 'SupportChatScreen', { ticket: null }],
  ['58 addon_enquiry', 'addon_enquiry', task, S, 'DesignOnDemandScreenNew', { task: null }],
  ['59 addon_enquiry_reply', 'addon_enquiry_reply', task, S, 'DesignOnDemandScreenNew', { task }],
  ['59 addon_enquiry_reply: other', 'addon_enquiry_reply', null, S, null],
  ['60 vatnri_onboard', 'vatnri_onboard', null, S, 'PreHomeScreen', { previousScreen: 'Pre Screen' }],
  ['61 wallet_history', 'wallet_history', null, S, 'DesignOnDemandWallet', {}],
  ['62 ai_trends: item', 'ai_trends', item({ ai_trends_category: trend }), S, 'AiTrendsScreen', { previousScreenName: 'Pre Screen', categoryId: 12 }],
  ['62 ai_trends: media', 'ai_trends', media(1), S, 'AiTrendsScreen', { previousScreenName: 'Pre Screen', categoryId: null }],
  ['63 ai_trends_page', 'ai_trends_page', null, S, 'MainScreen', { previousScreen: 'Pre Screen', selectedIndex: 3 }],
  ['64 brand_hub', 'brand_hub', null, S, 'BrandHubScreen', { type: 'brand_hub', previousScreenName: 'Pre Screen' }],
  ['no row', 'Category', plainCat, S, null],
];

describe('screenRedirection', () => {
  it.each(ROWS)('%s', async (_label, alias, data, opts, screen, args, drive) => {
    // The promise is kept and not awaited yet. In the remove_background rows the router waits for
    // a pick and a crop that only drive supplies, so awaiting it here would hang the test.
    const done = screenRedirection(alias, data, null, opts);
    await drive?.();
    await done;
    const top = routeOf(nav.top());
    if (screen === null) {
      // The length is the whole check for these rows, since the base page must be the only one
      // left. What the user was told, such as the toast for a web link without an address, is
      // covered by tests of its own.
      expect(nav.getRoutes()).toHaveLength(1);
      return;
    }
    expect(nav.getRoutes()).toHaveLength(2);
    expect(top?.screen).toBe(screen);
    // Extra arguments on the screen are allowed, and a row with {} therefore checks no field at
    // all. A value that must be null or false has to be written out in the row to be tested.
    if (args) expect(top?.args).toMatchObject(args);
    // A row that opens a screen must not also send the user out of the app.
    expect(__test_openedUrls()).toEqual([]);
  });

  // These names are inherited by ordinary objects, so a bare lookup in a table object would find a
  // value for 'constructor' and take it for a row.
  it('the names every object has are no aliases: nothing opens and nothing fails', async () => {
    const recorded = vi.spyOn(CrashReporting, 'recordError');
    // The spy is restored even when an expectation below fails, so it cannot leak into later
    // tests.
    onTestFinished(() => recorded.mockRestore());
    for (const alias of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) await screenRedirection(alias, plainCat, null, S);
    expect(nav.getRoutes()).toHaveLength(1);
    // The router catches what a row throws and reports it as a handled error. The stack alone
    // would therefore look the same after a failure, and only the absence of a report shows that
    // the alias was simply not found.
    expect(recorded).not.toHaveBeenCalled();
  });

  it('"home" leaves only the main screen; the tab rows push a second one on top', async () => {
    // The tab is opened first so that "home" has more than the base page to clear. At this point
    // the stack holds two entries, the second being the main screen with tab index 1.
    await screenRedirection('custom_tab', null, null, S);
    await screenRedirection('home', null, null, S);
    // The exact comparison proves that the base page and the earlier main screen are both gone.
    // The remaining one has index 0 and 'System Notification' as its previous screen, not the name
    // passed in the options.
    expect(nav.getRoutes().map((e) => routeOf(e))).toEqual([{ screen: 'MainScreen', args: { previousScreen: 'System Notification', selectedIndex: 0 } }]);
  });

  it.each(['make_your_video', 'create_your_own'])('"%s" opens the media-size sheet', async (alias) => {
    await screenRedirection(alias, null, null, S);
    // The kinds are listed from bottom to top: the base page stays and the sheet lies above it.
    expect(nav.getRoutes().map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('"add_business_details" opens the form with the stored business to edit', async () => {
    // The data is null, so the business in the form can only be the one stored at sign-in.
    await screenRedirection('add_business_details', null, null, S);
    const top = routeOf(nav.top());
    expect(top?.screen).toBe('BusinessFormScreen');
    expect((top?.args as { business: BusinessModel }).business.business_id).toBe(501);
    expect(top?.args).toMatchObject({ mode: 'edit_business' });
  });

  it('the marketplace page carries city and business contact in order, encoded, null when missing', async () => {
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 't', city: { city_id: 5, title: 'Navi Mumbai' } }));
    // Field 4 comes back as the business name and field 13 as the mobile number. No entry supplies
    // an email, which makes the link carry the text 'null' for it.
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_details: [{ business_field_id: 4, field_value: 'Tea & Toast' }, { business_field_id: 13, field_value: '+91 98' }] }));
    await screenRedirection('marketplace', null, null, S);
    const args = routeOf(nav.top())?.args as { link: string; title: string };
    expect(args.title).toBe('MarketPlace');
    const u = new URL(args.link);
    expect(u.pathname.endsWith('/market/')).toBe(true);
    // The spread keeps the order of the query and decodes each value. Unencoded, 'Tea & Toast'
    // would be cut at the ampersand and the plus in '+91 98' would be read as a space; as %26 and
    // %2B both survive.
    expect([...u.searchParams]).toEqual([['is_mobile', '1'], ['city_id', '5'], ['city_name', 'Navi Mumbai'], ['biz_name', 'Tea & Toast'], ['biz_email', 'null'], ['biz_mobile', '+91 98']]);
  });

  it('the content-language sheet reloads the feed above only when it closes with a value', async () => {
    const calls: string[] = [];
    // Both callbacks write to one list, so the final check covers their order as well as their
    // number.
    const context = { homeList: { reload: () => void calls.push('reload'), homeScreenAPICall: (_c: unknown, type: string) => void calls.push(type) } };
    // The sheet is closed first without a value and then with one. The list is not cleared in
    // between, so a reload after the first round would show up as extra entries at the end.
    for (const result of [undefined, ['hi']]) {
      await screenRedirection('preferred_language', null, context, S);
      expect(routeOf(nav.top())).toEqual({ screen: 'PreferredLanguageDialogue', args: S });
      // The call above has already resolved while the sheet is still open; the reload hangs on the
      // sheet's result, which is delivered here.
      nav.pop(result);
      // The result is handled in promise callbacks. A timer of zero lets them finish before the
      // next round or the final check.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(calls).toEqual(['reload', 'home']);
  });
});

describe('links and calls', () => {
  // Two exceptions stand out. A partner's PDF stays in the app although its ordinary pages do not,
  // and a plain http address opens nothing under web but is launched under external_web. Schemes
  // such as javascript, file, intent, data and content open nothing in either place.
  it.each([
    // alias, link, previous screen, in the app, launched outside
    // Only the product's pages stay in the app; any other page leaves through the launcher.
    ['web', 'https://partner.example/x', 'Home Screen', null, 'https://partner.example/x'],
    ['web', 'https://www.moxaro.example/help', 'Home Screen', 'https://www.moxaro.example/help', null],
    ['web', 'https://partner.example/price.pdf', 'Home Screen', 'https://partner.example/price.pdf', null],
    ['web', 'http://partner.example/x', 'Home Screen', null, null],
    ['web', 'https://www.moxaro.example/offer', 'deep_link', 'https://www.moxaro.example/offer', null],
    ['web', 'https://partner.example/x', 'deep_link', null, 'https://partner.example/x'],
    ['web', 'javascript:alert(1)', 'Home Screen', null, null],
    ['web', 'file:///etc/passwd', 'Home Screen', null, null],
    ['external_web', 'http://partner.example/y', 'Home Screen', null, 'http://partner.example/y'],
    ['external_web', 'intent://scan/#Intent;end', 'Home Screen', null, null],
    ['external_web', 'data:text/html,hi', 'Home Screen', null, null],
    ['external_web', 'content://media/1', 'Home Screen', null, null],
  ] as const)('%s %s from %s', async (alias, link, previous, inApp, outside) => {
    await screenRedirection(alias, { web_link: link }, null, { previousScreenName: previous });
    // With only the base page on the stack there is no link to read, so the value becomes null,
    // the same mark the table uses for "not in the app".
    expect(nav.getRoutes().length > 1 ? (routeOf(nav.top())?.args as { link: string }).link : null).toBe(inApp);
    // The full list is compared, so a link that stays in the app must not be launched as well, and
    // a refused one must leave no trace here.
    expect(__test_openedUrls()).toEqual(outside ? [outside] : []);
  });

  // The resource has a title but no link. openLink handles the missing address before it looks at
  // any target; for external_web the same gap is only reported, without a toast.
  it('"web" without an address says the link cannot be opened and opens nothing', async () => {
    await screenRedirection('web', item({ view_type_resource: res({ title: 'Offers' }) }), null, S);
    expect(nav.getRoutes()).toHaveLength(1);
    expect(toasts).toEqual(["This link can't be opened"]);
  });

  it('a link that cannot be launched is reported as handled and shows nothing', async () => {
    const recorded = vi.spyOn(CrashReporting, 'recordError');
    await screenRedirection('external_web', item({ view_type_resource: res({}) }), null, S);
    // The second link is a good one and launches, so it must add no report. That leaves the single
    // entry from the item without a link.
    await screenRedirection('external_web', { web_link: 'https://partner.example/' }, null, { previousScreenName: 'Home Screen' });
    __test_setInstalledApps([]);
    // Errors are reduced to their message, which lets the report be compared as plain data
    // together with its non-fatal flag.
    expect(recorded.mock.calls.map(([e, o]) => [(e as Error).message, o])).toEqual([['No link to launch', { fatal: false }]]);
    recorded.mockRestore();
    expect(toasts).toEqual([]);
  });

  it('"direct_call" dials the item\'s number, else the floating button\'s, else says there is none', async () => {
    // Both sources have a number here and the item's wins, so the button's '1' must not be
    // dialled.
    await screenRedirection('direct_call', item({ view_type_resource: res({ mobile: '919876500002' }) }), null, { newData: floating('1') });
    // The text 'x' is no feed item, which makes the router fall back to the floating button.
    await screenRedirection('direct_call', 'x', null, { newData: floating('918888') });
    await screenRedirection('direct_call', null, null, {});
    // Two links for three calls: the last call has no number, so launchCaller shows the toast and
    // returns before it builds a link.
    expect(__test_openedUrls().map((u) => new URL(u)).map((u) => [u.protocol, u.pathname])).toEqual([['tel:', '919876500002'], ['tel:', '918888']]);
    expect(toasts).toEqual(['Mobile number not found']);
  });

  const tickets = () => server.state.requests.filter((r) => r.path === 'bot/create_whatsapp_support_ticket').map((r) => r.body);
  // The ticket may reach the server after the router's promise has resolved, so this polls up to
  // 50 times at 10 ms, about half a second, and stops at the first ticket. It does not fail on a
  // timeout; the expectation after it then sees an empty list.
  const settle = async () => {
    for (let i = 0; i < 50 && tickets().length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  };

  it('WhatsApp from a feed item sends the ticket with the bot intent and opens the chat; without the app, the web page', async () => {
    await screenRedirection('whatsapp_redirect', item({ bot_journey_intent_id: 7, view_type_resource: res({ mobile: '919876500002', message: 'Hi & bye' }) }), null, S);
    await settle();
    // Numbers arrive as text in the request body, so the intent 7 is expected as '7'. The ticket's
    // title is the phone number of the tapped item.
    expect(tickets()).toEqual([{ business_id: '501', bot_journey_intent_id: '7', title: '919876500002' }]);
    const web = new URL(__test_openedUrls()[0]);
    // Reading the text back through the query decodes it. Had the ampersand not been encoded, the
    // text would end after 'Hi '.
    expect([web.origin, web.pathname, web.searchParams.get('text')]).toEqual(['https://wa.me', '/919876500002', 'Hi & bye']);
  });

  it('WhatsApp from a floating button sends no bot intent and opens the app when it is there', async () => {
    // Listing the scheme makes canOpen accept the app's own link, so openWhatsapp chooses it over
    // the web page.
    __test_setInstalledApps(['whatsapp:']);
    await screenRedirection('whatsapp_redirect', null, null, { newData: floating('918888', 'Hello there') });
    await settle();
    // For a button, tapped returns a contact without an intent, so the body holds just the
    // business id and the title.
    expect(tickets()).toEqual([{ business_id: '501', title: '918888' }]);
    const app = new URL(__test_openedUrls()[0]);
    expect([app.protocol, app.searchParams.get('phone'), app.searchParams.get('text')]).toEqual(['whatsapp:', '918888', 'Hello there']);
  });

  it('WhatsApp with neither an item nor a button opens an empty chat', async () => {
    await screenRedirection('whatsapp_redirect', 'x', null, S);
    expect(__test_openedUrls()).toEqual([whatsappLinks(null, null).web]);
    // The line above compares the router with the same helper it uses, so the literal here pins
    // the actual form: without a phone and a text both parts are empty, but the text parameter
    // stays.
    expect(whatsappLinks(null, null).web).toBe('https://wa.me/?text=');
  });

  it('"app_update" opens the store listing', async () => {
    await screenRedirection('app_update', null, null, S);
    const u = new URL(__test_openedUrls()[0]);
    // Only the path and the app id are compared, as the address itself comes from the settings.
    expect([u.pathname, u.searchParams.get('id')]).toEqual(['/store/apps/details', 'com.kelvaro']);
  });
});
