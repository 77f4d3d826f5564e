import { AppSettings } from '../config/app_settings';
import { CrashReporting } from '../platform/crash_reporting';
import { UrlLauncher } from '../platform/app_launcher';
import { appRoute, type AppRoute } from '../routes/app_route';
import { navigate, navigateForResult } from '../routes/navigate';
import { trackGACustomEvent } from '../utils/event_utils';
import { MediaPick } from '../widgets/media_pick';
import { NavigationService } from '../routes/navigation_service';
import { currentSession, editableBusiness } from '../provider/session';
import { webLinkTarget } from '../utils/web_links';
import { showSelectSizeBottomDialog } from '../modules/custom';
import { Overlays } from '../widgets/overlays';
import { openWebPage } from '../widgets/open_web_page';
import { AppLocalizations } from '../l10n/app_localizations';
import { ApiBotData } from '../modules/bot';
import { AddonEnquiryTasksModel } from '../modules/design_on_demand';
import { TicketModel } from '../model/more/ticket_model';
import { WhatsappCatDataList } from '../model/whatsapp_sticker/whatsapp_cat_data_list';
import { BusinessCategoryBunchModel } from '../model/home/business_category_bunch_model';
import { CategoryBunchModel } from '../model/home/category_bunch_model';
import { FeatureModel } from '../model/home/feature_model';
import { FloatingButtonModel } from '../model/home/floating_button_model';
import { CategoryModel, MediaDataModel } from '../model/home/media_data_model';
import { RedirectTypeModel } from '../model/home/redirect_type_model';
import { ViewTypeGroupResourcesModel } from '../model/home/view_type_group_resources_model';
import type { HomeFeedType } from '../modules/home/api_home';
import { ViewTypeResourceModel } from '../model/home/view_type_resource_model';

/**
 * What the router needs of its caller. Without one, the router works on the application navigator
 * and counts the caller as mounted.
 */
export interface RedirectContext {
  /** False once the calling screen has closed. */
  isMounted?: () => boolean;
  /** The feed holder above the caller, reloaded after a new content language. */
  homeList?: { reload(): void; homeScreenAPICall(context: unknown, type: HomeFeedType): unknown };
  /** The business list above the caller, asked again after the business changed. */
  businessList?: { getBusinessListAPICall(): unknown };
}

export interface RedirectOptions {
  /** The floating button tapped, for "whatsapp_redirect" and "direct_call". */
  newData?: unknown;
  screenName?: string;
  previousScreenName?: string;
}

export interface RedirectionCall {
  alias: string;
  data: unknown;
  screenName?: string;
  previousScreenName?: string;
  newData?: unknown;
}

/** The tests' way in (`testing/`): told of every routed call. Empty in the release build. */
export const redirectionSeam: { routed?: (call: RedirectionCall) => void } = {};

const DEEP_LINK = 'deep_link';

const isItem = (d: unknown): d is ViewTypeGroupResourcesModel => d instanceof ViewTypeGroupResourcesModel;
const isNone = (d: unknown): boolean => d === null || d === undefined;
const isMap = (d: unknown): d is Record<string, unknown> => typeof d === 'object' && d !== null && Object.getPrototypeOf(d) === Object.prototype;

/** A failure the user is not told about, kept for crash reporting as a handled error. */
function reportHandled(message: string): void {
  CrashReporting.recordError(new Error(message), { fatal: false });
}

/** The value at `key` of a JSON text or a map; null when absent, not a text, or the text is not JSON. */
function textOf(data: string | Record<string, unknown>, key: string): string | null {
  let map: unknown = data;
  if (typeof data === 'string') {
    try {
      map = JSON.parse(data);
    } catch (e) {
      reportHandled(`Redirect data is not JSON: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
  const v = isMap(map) ? map[key] : undefined;
  return typeof v === 'string' ? v : null;
}

/** The category screens by the category's display type (`grid`/`horizontal` switch those steps off). */
function byDisplayType(category: CategoryModel, media: MediaDataModel | null, screenName: string | undefined, { grid = true, horizontal = true } = {}): AppRoute {
  switch (category.display_type) {
    case 'reels':
      return appRoute('CategoryMediaReelViewScreen', { category, mediaDataId: category.selectedMedia?.media_data_id ?? null, previousScreenName: screenName, isFromWelcomeKit: false });
    case 'grid':
      if (grid) return appRoute('QuickActionsMediaListScreen', { categoryModel: category });
      break;
    case 'horizontal_list':
      if (horizontal) return appRoute('CategoryMediaHorizontalListScreen', { category, media, previousScreenName: screenName });
      break;
  }
  return appRoute('CategoryMediaScreen', { category, media, previousScreenName: screenName, isFromWelcomeKit: false });
}

/** Rows 1, 2, 3, 10 and 17: a feature tile. `own` marks rows 1 and 2, `grid` row 2. */
function featureTile(alias: string, data: unknown, screenName: string | undefined, own: boolean, grid: boolean): AppRoute | null {
  if (isItem(data)) {
    if (data.feature) return appRoute('FeatureCategoriesScreen', { feature: data.feature });
    if (data.category) return byDisplayType(data.category, data.category.selectedMedia, screenName, { grid, horizontal: false });
    return null;
  }
  if (data instanceof FeatureModel) return appRoute('FeatureCategoriesScreen', { feature: data });
  if (!own) return null;
  if (data instanceof CategoryModel) return byDisplayType(data, null, screenName, { grid, horizontal: false });
  return appRoute('FeatureCategoriesScreen', { feature: new FeatureModel({ redirect_type: new RedirectTypeModel({ alias }) }) });
}

function webResourceOf(data: unknown): ViewTypeResourceModel | null {
  if (isItem(data) || data instanceof MediaDataModel) return data.view_type_resource;
  if (data instanceof ViewTypeResourceModel) return data;
  return null;
}

/** The marketplace page with the user's city and the business's contact, in the order the page reads them. */
export async function marketplaceUrl(): Promise<string> {
  const { user, business } = currentSession();
  const q = (v: string | number | null | undefined) => encodeURIComponent(v === null || v === undefined ? 'null' : String(v));
  return (
    `${AppSettings.productSiteUrl}/market/?is_mobile=1&city_id=${q(user?.city?.city_id)}&city_name=${q(user?.city?.title)}` +
    `&biz_name=${q(business?.getBusinessName())}&biz_email=${q(business?.getBusinessEmail())}&biz_mobile=${q(business?.getBusinessMobile())}`
  );
}

/** Calls the number in the dialler; without one the user is told. */
export async function launchCaller(mobile: string | null | undefined): Promise<void> {
  if (!mobile) {
    void Overlays.showToast('Mobile number not found');
    return;
  }
  const link = `tel:${mobile}`;
  if (!(await UrlLauncher.canOpen(link))) {
    reportHandled(`Could not launch ${link}`);
    return;
  }
  if (!(await UrlLauncher.open(link))) reportHandled(`Could not launch ${link}`);
}

/** The WhatsApp chat links: the app's own, and the web page used when the app is not there. */
export function whatsappLinks(phone: string | null | undefined, text: string | null | undefined): { app: string; web: string } {
  const p = encodeURIComponent(phone ?? '');
  const t = encodeURIComponent(text ?? '');
  return { app: `whatsapp://send?phone=${p}&text=${t}`, web: `https://wa.me/${p}?text=${t}` };
}

export async function openWhatsapp(phone: string | null | undefined, text: string | null | undefined): Promise<void> {
  const { app, web } = whatsappLinks(phone, text);
  const link = (await UrlLauncher.canOpen(app)) ? app : web;
  if (!(await UrlLauncher.open(link))) reportHandled(`Could not launch ${link}`);
}

/** Opens a support ticket for the chat; its answer is not awaited by anyone and not shown. */
export async function createWhatsAppSupportTicket(mobile: string | null | undefined, botJourneyIntentId?: number | null): Promise<void> {
  const params: Record<string, unknown> = { business_id: currentSession().businessId };
  if (botJourneyIntentId !== null && botJourneyIntentId !== undefined) params.bot_journey_intent_id = String(botJourneyIntentId);
  if (mobile) params.title = mobile;
  await ApiBotData.createWhatsappSupportTicket(params);
}

async function openLink(alias: 'web' | 'external_web', link: string | null | undefined, title: string, previousScreenName: string | undefined): Promise<null> {
  if (!link) {
    if (alias === 'external_web') reportHandled('No link to launch');
    // "web" without an address: the user is told, and no screen opens.
    else void Overlays.showToast(AppLocalizations.of().link_not_available);
    return null;
  }
  const target = webLinkTarget(alias, link, previousScreenName === DEEP_LINK);
  if (!target) {
    console.warn(`${alias}: link not opened`, link);
    return null;
  }
  // The web page screen's own rule decides again what stays in the app.
  if (target.where === 'app') openWebPage(target.href, title);
  else if (!(await UrlLauncher.open(target.href))) reportHandled('Could not launch');
  return null;
}

/**
 * What a row does besides or before opening a screen (a page outside, a call, a sheet, a look-up): the
 * router runs it and opens the screen it ends on, if any.
 */
export interface Launch {
  launch: () => Promise<AppRoute | null>;
}

const launch = (run: () => Promise<AppRoute | null | void> | void): Launch => ({ launch: async () => (await run()) ?? null });

type Row = (data: unknown, context: RedirectContext, options: RedirectOptions) => AppRoute | Launch | null;

const membersScreen: Row = () => appRoute('ManageMembersScreen');
const sizeSheet = (alias: string): Row => (_d, _c, o) => launch(() => showSelectSizeBottomDialog(alias, o.previousScreenName ?? ''));

/** What was tapped for a chat or a call: the feed item (with its bot intent), else the floating button. */
function tapped(data: unknown, newData: unknown): { contact: ViewTypeResourceModel | null; intent?: number | null } | null {
  if (isItem(data)) return { contact: data.view_type_resource, intent: data.bot_journey_intent_id };
  if (newData instanceof FloatingButtonModel) return { contact: newData.view_type_resource };
  return null;
}

/** Every alias the server may send, with what it opens: a screen, a launch, or nothing (null). */
const ROWS = {
  animated_video: (data, _c, o) => featureTile('animated_video', data, o.screenName, true, false),
  reels_maker: (data, _c, o) => featureTile('reels_maker', data, o.screenName, true, true),
  logo_template: (data, _c, o) => featureTile('logo_template', data, o.screenName, false, false),
  whatsapp_sticker: (data) => {
    if (isItem(data) && data.whatsapp_category) return appRoute('WhatsappSubCategoryListScreen', { category: data.whatsapp_category });
    if (data instanceof WhatsappCatDataList) return appRoute('WhatsappSubCategoryListScreen', { category: data });
    return appRoute('WhatsappCategoryListScreen');
  },
  boost_post: () => appRoute('BoostPostListScreen'),
  quotation_maker: (_d, _c, o) => appRoute('QuotationMakerScreen', { previousScreenName: o.screenName }),
  frame_mall: (data) => appRoute('FrameMallScreen', { category: isItem(data) ? data.frame_category : null }),
  marketplace: () =>
    launch(async () => {
      void openWebPage(await marketplaceUrl(), 'MarketPlace');
    }),
  eProfile: (data, _c, o) =>
    // Only a feed item with a website record (and no feature) opens the website; everything else the profile page.
    isItem(data) && data.eprofile && !data.feature ? appRoute('OnePageWebsiteScreen', { eprofile: data.eprofile, screenName: o.screenName }) : appRoute('BusinessProfileScreen', { previousScreenName: o.previousScreenName }),
  grid_collage: (data, _c, o) => featureTile('grid_collage', data, o.screenName, false, false),
  image_to_video: (_d, _c, o) => appRoute('ImageToVideo', { screenName: o.screenName }),
  make_your_video: sizeSheet('make_your_video'),
  create_your_own: sizeSheet('create_your_own'),
  category: (data, context, { screenName: sn }) => {
    if (isItem(data)) {
      const featureAlias = data.feature?.redirect_type?.alias ?? '';
      // A feature that names "category" again would loop: route the item by its category instead.
      if (data.feature && featureAlias !== 'category') return launch(() => screenRedirection(featureAlias, data, context));
      return data.category ? byDisplayType(data.category, data.category.selectedMedia, sn) : null;
    }
    if (data instanceof CategoryModel) return byDisplayType(data, data.selectedMedia, sn);
    if (data instanceof MediaDataModel) return data.category ? byDisplayType(data.category, data, sn, { grid: false }) : null;
    return null;
  },
  add_business_details: (_d, _c, o) =>
    launch(async () => {
      void trackGACustomEvent('setup_now', o.screenName, { previousScreenName: o.previousScreenName });
      // The form edits what it is handed.
      return appRoute('BusinessFormScreen', { business: editableBusiness(), mode: 'edit_business' });
    }),
  preferred_language: (_d, context, o) =>
    launch(() => {
      // Waits for the sheet without holding up the caller.
      void navigateForResult(appRoute('PreferredLanguageDialogue', { screenName: o.screenName, previousScreenName: o.previousScreenName })).then((chosen) => {
        if (chosen === undefined || chosen === null || !(context.isMounted?.() ?? true) || !context.homeList) return;
        context.homeList.reload();
        void context.homeList.homeScreenAPICall(context, 'home');
      });
    }),
  video_template: (data, _c, o) => featureTile('video_template', data, o.screenName, false, false),
  digital_card: (data, _c, o) => {
    // Only a feed item with a card record opens the card; an item without one, or no data, the profile page.
    if (isItem(data) && data.digital_card) return appRoute('DigitalCardScreen', { digitalCard: data.digital_card, screenName: o.screenName });
    return isNone(data) || isItem(data) ? appRoute('BusinessProfileScreen', { previousScreenName: o.previousScreenName }) : null;
  },
  user_profile: () => appRoute('EditProfileScreen', { previousScreen: 'Notification' }),
  web: (data, _c, o) => {
    if (typeof data === 'string' || isMap(data)) return launch(() => openLink('web', textOf(data, 'web_link'), '', o.previousScreenName));
    const r = webResourceOf(data);
    return r ? launch(() => openLink('web', r.web_link, r.title ?? '', o.previousScreenName)) : null;
  },
  whatsapp_redirect: (data, _c, o) =>
    launch(async () => {
      const t = tapped(data, o.newData);
      if (t) void createWhatsAppSupportTicket(t.contact?.mobile, t.intent);
      await openWhatsapp(t?.contact?.mobile, t?.contact?.message);
    }),
  change_business_category: () => appRoute('BusinessCategoryScreen', { isEdit: true, isChangeCategory: true, previousScreen: undefined, isContinue: false, isIntroVideo: false, personalCategorySelection: 0 }),
  manage_business_member: membersScreen,
  business_member_request: () => appRoute('BusinessListScreen', { previousScreen: 'System Notification', openAlias: 'business_member_request' }),
  business_member_request_accept: membersScreen,
  business_member_request_reject: membersScreen,
  business_member_activate_deactivate: membersScreen,
  home: () => launch(() => void navigate(appRoute('MainScreen', { previousScreen: 'System Notification', selectedIndex: 0 }), 'replace-all')),
  manage_business_category_preference: () => appRoute('YourTopPicksScreen'),
  refer_earn: () => appRoute('ReferEarnScreen', { previousScreen: 'Notification' }),
  custom_tab: (_d, _c, o) => appRoute('MainScreen', { previousScreen: o.previousScreenName ?? '', selectedIndex: 1 }),
  my_business_tab: (_d, _c, o) => appRoute('MainScreen', { previousScreen: o.previousScreenName ?? '', selectedIndex: 2 }),
  image_to_pdf: () => appRoute('ImageToPDF'),
  document_scan: () => appRoute('DocumentScanner'),
  visiting_card: () => appRoute('VisitingCardWalletScreen'),
  loan_calculator: () => appRoute('EmiCalculatorScreen'),
  schedule_post: () => appRoute('ScheduleCalendarScreen'),
  remove_background: () =>
    launch(async () => {
      const picked = await MediaPick.pickMedia('image', 'gallery');
      const cropped = picked && (await MediaPick.cropImage(picked, true, null));
      return cropped ? appRoute('TransparentBackground', { picked: cropped }) : null;
    }),
  app_update: () =>
    launch(async () => {
      if (!(await UrlLauncher.open(AppSettings.storeListingUrl))) reportHandled('Could not launch');
    }),
  external_web: (data, _c, o) => {
    if (typeof data === 'string' || isMap(data)) return launch(() => openLink('external_web', textOf(data, 'web_link'), '', o.previousScreenName));
    if (isItem(data) || data instanceof MediaDataModel) return launch(() => openLink('external_web', data.view_type_resource?.web_link, '', o.previousScreenName));
    return null;
  },
  promotion_offer: () => appRoute('RazuzerOfferScreen'),
  gst_calculator: () => appRoute('Calculator'),
  ticket_list: () => appRoute('TicketListScreen'),
  app_story: () => appRoute('AppStoriesScreen'),
  gift_coupon: () => appRoute('RewardListScreen'),
  ai_business_post_calendar: (_d, context) => ((context.isMounted?.() ?? true) ? appRoute('AIMonthlyCalenderLaunchScreen') : null),
  ai_template_creation: () => appRoute('AIGenerateIntroScreen'),
  premium_media_free_download: (data) => {
    let id: string | null = null;
    if (typeof data === 'number' && Number.isInteger(data)) id = String(data);
    else if (typeof data === 'string' && data !== '') id = data;
    else if (isItem(data) && data.view_type_resource?.media_data_id != null) id = String(data.view_type_resource.media_data_id);
    return id === null ? null : appRoute('PremiumImageDownloadScreen', { mediaId: id });
  },
  text_to_image: (_d, _c, o) => appRoute('AIContentGenerationScreen', { previousScreenName: o.previousScreenName }),
  category_bunch: (data) => {
    if (isItem(data)) return appRoute('QuickActionsMediaListScreen', { categoryBunch: data.category_bunch, businessCategoryBunch: data.business_category_bunch });
    if (data instanceof CategoryBunchModel) return appRoute('QuickActionsMediaListScreen', { categoryBunch: data, businessCategoryBunch: null });
    if (data instanceof BusinessCategoryBunchModel) return appRoute('QuickActionsMediaListScreen', { categoryBunch: null, businessCategoryBunch: data });
    return null;
  },
  youtube: (data, _c, o) => {
    let id: string | null = null;
    if (isItem(data)) id = data.view_type_resource?.video_id ?? '';
    else if (typeof data === 'string' || isMap(data)) id = textOf(data, 'video_id');
    return id === null ? null : appRoute('WebinarScreen', { previousScreenName: o.previousScreenName, youtubeId: id });
  },
  ticket_reply: (data) => appRoute('SupportChatScreen', { ticket: data instanceof TicketModel ? data : null }),
  chat_bot: (_d, _c, o) => appRoute('BotScreen', { previousScreenName: o.previousScreenName }),
  snapshot: () => appRoute('SnapScreen'),
  direct_call: (data, _c, o) => launch(() => launchCaller(tapped(data, o.newData)?.contact?.mobile)),
  help: () => appRoute('HelpSupportScreen'),
  chat: () => appRoute('SupportChatScreen', { ticket: null }),
  addon_enquiry: () => appRoute('DesignOnDemandScreenNew', { task: null }),
  addon_enquiry_reply: (data) => (data instanceof AddonEnquiryTasksModel ? appRoute('DesignOnDemandScreenNew', { task: data }) : null),
  vatnri_onboard: (_d, _c, o) => appRoute('PreHomeScreen', { previousScreen: o.previousScreenName ?? '' }),
  wallet_history: () => appRoute('DesignOnDemandWallet'),
  ai_trends: (data, _c, o) => appRoute('AiTrendsScreen', { previousScreenName: o.previousScreenName, categoryId: isItem(data) ? (data.ai_trends_category?.ai_trend_category_id ?? null) : null }),
  ai_trends_page: (_d, _c, o) => appRoute('MainScreen', { previousScreen: o.previousScreenName ?? '', selectedIndex: 3 }),
  brand_hub: (_d, _c, o) => appRoute('BrandHubScreen', { type: 'brand_hub', previousScreenName: o.previousScreenName }),
} satisfies Record<string, Row>;

/** A redirect alias the router knows. */
export type Alias = keyof typeof ROWS;

/** Every alias the router knows. */
export const ROUTED_ALIASES = Object.keys(ROWS) as Alias[];

function isAlias(alias: string): alias is Alias {
  return Object.hasOwn(ROWS, alias);
}

/**
 * The app-wide router: turns a server redirect alias and the tapped data into a screen or an action.
 * Feed items, floating buttons, push messages, inbox rows and app links all arrive here. Nothing it
 * does fails the caller: a failure is reported as a handled error and the user sees nothing.
 */
export async function screenRedirection(alias: string, data: unknown, context?: RedirectContext | null, options: RedirectOptions = {}): Promise<void> {
  const { screenName, previousScreenName, newData } = options;
  redirectionSeam.routed?.({ alias, data, screenName, previousScreenName, newData });
  if (!NavigationService.navigatorKey.currentState) return;
  if (!isAlias(alias)) return;
  try {
    const opened = ROWS[alias](data, context ?? {}, options);
    const route = opened && 'launch' in opened ? await opened.launch() : opened;
    if (route) navigate(route);
  } catch (e) {
    CrashReporting.recordError(e, { fatal: false });
  }
}
