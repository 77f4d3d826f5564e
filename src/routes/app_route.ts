import type { AppFile } from '../platform/files';
import type { RouteKind } from './navigation_service';
import type { BusinessModel } from '../model/business/business_model';
import type { CategoryModel, MediaDataModel, MediaDownloadHistoryModel } from '../model/home/media_data_model';
import type { TicketModel } from '../model/support/ticket_model';
import type { UserDetails } from '../model/launch/user_details';
import type { VideoClip } from '../model/home/video_clip';
import type { SocketMessageFile } from '../model/chat/socket_message_file';
import type { CountryModel } from '../model/onboarding/country_model';
import type { FeatureModel } from '../model/home/feature_model';
import type { WhatsappCatDataList } from '../model/whatsapp_sticker/whatsapp_cat_data_list';
import type { FrameCategoryModel } from '../model/frame_mall/frame_category_model';
import type { OnePageWebsiteModel } from '../model/business/one_page_website_model';
import type { DigitalBusinessCardModel } from '../model/business/digital_business_card_model';
import type { CustomerModel, QuotationLineMode, QuotationModel } from '../model/quotation/quotation_models';
import type { BusinessProductModel } from '../model/business/business_product_model';
import type { BusinessFrameModel } from '../model/business/business_frame_model';
import type { TicketTypeModel } from '../model/support/ticket_type_model';
import type { VisitingCardModel } from '../model/visiting_card/visiting_card_model';
import type { LinkedInUserModel } from '../model/onboarding/linked_in_user_model';
import type { BoostPostListModel } from '../model/boost/boost_post_list_model';
import type { BoostRequestModel } from '../model/boost/boost_request_model';
import type { AiTrendsModel } from '../model/ai_trends/ai_trends_model';
import type { AiTrendHistoryModel } from '../model/ai_trends/ai_trend_history_model';
import type { ReferralLinkModel } from '../model/referral/referral_link_model';
import type { PromotionProductModel } from '../model/referral_promotion/referral_offer_model';
import type { AIMonthlyCalendarModel } from '../model/schedule_post/ai_monthly_calendar_model';

/** The three feeds of the home screen. */
export type HomeMode = 'home' | 'custom' | 'my_business';

/** How a payment ended for the result screen: "processing" when the server has not confirmed it yet. */
export type PaymentOutcomeKind = 'success' | 'failed' | 'processing';

interface Entry<A> {
  kind: RouteKind;
  /** A sheet or dialog that a tap outside it leaves open (Back still closes it). */
  keepsOnBarrierTap?: boolean;
  /** Never read: carries the arguments' type. */
  args?: A;
}

const page = <A extends object = Record<never, never>>(): Entry<A> => ({ kind: 'page' });
const sheet = <A extends object = Record<never, never>>({ keepsOnBarrierTap = false }: { keepsOnBarrierTap?: boolean } = {}): Entry<A> => ({ kind: 'sheet', keepsOnBarrierTap });
const dialog = <A extends object = Record<never, never>>(): Entry<A> => ({ kind: 'dialog' });

/** The screens of one feature module, which the production build puts in a chunk of its own. */
function feature<F extends string | null, T extends Record<string, Entry<object>>>(name: F, screens: T): { [K in keyof T]: T[K] & { feature: F } } {
  const out: Record<string, Entry<object> & { feature: F }> = {};
  for (const [k, e] of Object.entries(screens)) out[k] = { ...e, feature: name };
  return out as { [K in keyof T]: T[K] & { feature: F } };
}

/**
 * Every screen the app can open: its name and arguments, grouped by the feature that holds it.
 * Adding a screen is one line here (and the screen exported from its feature's screen list).
 */
export const SCREENS = {
  ...feature('launch', {
    LaunchScreen: page(),
  }),
  // The sign-in page apart, drawn without Ionic: its chunk is the one on the way to it.
  ...feature('sign_in', {
    LoginScreen: page<{ previousScreen: string }>(),
  }),
  ...feature('onboarding', {
    VerifyOTPScreen: page<{ country: CountryModel | null; mobileNumber: string; email: string }>(),
    SelectProfileScreen: page<{ isInApp?: boolean; isChangeCategory?: boolean; continueOnboarding: boolean; isOnboarding: boolean }>(),
    UserSearchFlowScreen: page(),
  }),
  // The onboarding screens that show posts, apart from sign-in, whose chunk stays light.
  ...feature('onboarding_posts', {
    AddBusinessDetailsSearchFlowScreen: page<{ searchText: string }>(),
    WelcomeKitScreen: page(),
  }),
  ...feature('business', {
    BusinessCategoryScreen: page<{ isEdit?: boolean; isChangeCategory?: boolean; previousScreen?: string; isContinue?: boolean; isIntroVideo?: boolean; personalCategorySelection?: number }>(),
    BusinessFormScreen: page<{ mode?: string; previousScreen?: string; business?: BusinessModel | null }>(),
    BusinessDefaultFrames: page<{ previousScreen: string; isWelcomeKitMedia?: number }>(),
    BusinessListScreen: page<{ previousScreen: string; openAlias?: string }>(),
    ManageMembersScreen: page<{ business?: BusinessModel | null }>(),
    InvoicesListScreen: page<{ business: BusinessModel }>(),
    InvoicePdfScreen: page<{ url: string; title: string }>(),
  }),
  ...feature('my_business', {
    YourTopPicksScreen: page(),
    SendYourRequirementScreen: page(),
  }),
  ...feature('pre_home', {
    PreHomeScreen: page<{ previousScreen: string }>(),
  }),
  ...feature('main', {
    MainScreen: page<{ previousScreen: string; selectedIndex: number }>(),
  }),
  ...feature('home', {
    HomeScreen: page<{ mode: HomeMode; previousScreen: string }>(),
    CategoryViewAll: page<{ viewTypeGroup: unknown; screenName: string; previousScreenName: string }>(),
    DraftViewAll: page(),
    PageViewTypeViewAll: page<{ viewTypeGroup: unknown; item: unknown; type: string; previousScreenName?: string }>(),
    BrandHubScreen: page<{ type: string; previousScreenName?: string }>(),
    /** Closes with "reload" after a switch, or nothing. */
    SwitchBusinessDialog: sheet<{ previousScreenName?: string }>(),
  }),
  ...feature('search', {
    SearchScreen: page<{ previousScreenName?: string; screenName?: string; type?: string; searchKeyword?: string; isMicSearch: boolean; isFromWelcomeKit: boolean; categoryId?: number | null }>(),
  }),
  ...feature('notification', {
    NotificationScreen: page<{ previousScreen: string }>(),
  }),
  ...feature('more', {
    MoreScreen: page<{ previousScreen: string }>(),
    WebViewFullScreen: page<{ link: string; title: string }>(),
  }),
  ...feature('account', {
    ApplicationLanguageDialog: sheet(),
    /** Closes with "reload" when the user asks to delete the account, or nothing. */
    DeleteAccountDialogue: sheet(),
    /** Closes with "reload" after a save, or nothing when dismissed. */
    PreferredLanguageDialogue: sheet<{ screenName?: string; previousScreenName?: string }>(),
    /** The user's own profile form; closes with true after a save. The router passes no record. */
    EditProfileScreen: page<{ user?: UserDetails | null; previousScreen: string }>(),
    /** Closes with the chosen `CityModel`, or nothing. */
    SelectCityScreen: page(),
    FeedbackFormScreen: page<{ previousScreen: string }>(),
    FeedbackDoneScreen: page(),
  }),
  ...feature('support', {
    SupportChatScreen: page<{ ticket?: TicketModel | null }>(),
    /** Ways to reach support, recent tickets and FAQs; closes with true. */
    HelpSupportScreen: page(),
    TicketListScreen: page(),
    /** Step 1 of a new ticket; closes with true once one was raised. */
    TicketTypeScreen: page(),
    /** Step 2 of a new ticket; closes with true once it was raised. */
    GenerateTicketScreen: page<{ ticketType: TicketTypeModel }>(),
  }),
  ...feature('chat', {
    /**
     * A chat composer's look at picked files with a caption; closes with the chat's message of the
     * uploaded files ("support_chat", "design_on_demand", else a generic one), or nothing.
     */
    AttachmentPreview: dialog<{ files: SocketMessageFile[]; isViewOnly?: boolean; initialIndex?: number; source?: string }>(),
    /** A message's attachments full screen, only to look at them. */
    AttachmentPreviewPage: page<{ files: SocketMessageFile[]; initialIndex?: number }>(),
  }),
  ...feature('business_profile', {
    BusinessProfileScreen: page<{ previousScreenName?: string }>(),
    /** Closes with "reload" once the name is reserved. */
    DomainNameEditScreen: page<{ domain: string | null }>(),
    ProductInquiryScreen: page(),
    BusinessProfileProductsScreen: page(),
    /** Closes with "reload" after a save. */
    BusinessProfileAddProductScreen: page<{ product?: BusinessProductModel | null }>(),
    BusinessProfileAboutScreen: page<{ aboutUs: string }>(),
    /** Closes with "reload" (back included) once a picture was added or removed. */
    BusinessGalleryScreen: page<{ resourceType: 1 | 2 }>(),
    /** Closes with true after a save. */
    AddBankDetailsScreen: page(),
    InquiryScreen: page(),
    FeedbackScreen: page(),
  }),
  ...feature('document_upload', {
    DocumentListScreen: page(),
    /** Closes with "reload" after an upload. */
    AddDocumentScreen: page(),
  }),
  ...feature('digital_card', {
    /** `screenName` is the opener's screen name. */
    DigitalCardScreen: page<{ digitalCard: DigitalBusinessCardModel | null; screenName?: string }>(),
    /** Closes with "reload" after a design was added or made the default. */
    DigitalCardThemeScreen: page<{ isWebsite: boolean; previousScreenName: string }>(),
  }),
  ...feature('onepage_website', {
    OnePageWebsiteScreen: page<{ eprofile: OnePageWebsiteModel | null; screenName?: string }>(),
  }),
  ...feature('design_on_demand', {
    /** `task`: an `AddonEnquiryTasksModel` (or its JSON); `inTab`: drawn as the main shell's tab body. */
    DesignOnDemandScreenNew: page<{ task?: unknown; inTab?: boolean }>(),
    DemandsListScreen: page(),
    DemandedAssetListScreen: page(),
    /** Closes with true. */
    DesignOnDemandWallet: page(),
  }),
  ...feature('ai_trends', {
    AiTrendsPageScreen: page<{ previousScreen: string }>(),
    /** Opened on a category, or on one trend of it; closes with true. */
    AiTrendsScreen: page<{ previousScreenName?: string; categoryId?: number | null; trendId?: number | null }>(),
    /** Closes with true. */
    AiTrendsHistoryScreen: page(),
    /** A trend's form, then its generated result; a tap outside leaves it open. */
    AiTrendInputSheet: sheet<{ trend: AiTrendsModel; previousScreenName?: string }>({ keepsOnBarrierTap: true }),
    /** One result full size, saved and shared from here; closes with true. */
    AiTrendsHistoryDetailsScreen: page<{ result: AiTrendHistoryModel }>(),
  }),
  ...feature('quotation', {
    QuotationMakerScreen: page<{ previousScreenName?: string }>(),
    /** Opened by a composer (`composerId`), a tapped customer goes to it and the book closes. */
    MyCustomersScreen: page<{ composerId?: string | null }>(),
    /** Closes with true after a save. */
    AddCustomerScreen: page<{ customer?: CustomerModel | null }>(),
    /** Opened by a composer, a tapped note goes to it and the list closes. */
    QuotationNoteScreen: page<{ composerId?: string | null }>(),
    /** In edit mode closes with the saved quotation. */
    CreateQuotationScreen: page<{ isEdit?: boolean; quotation?: QuotationModel | null }>(),
    /** Opened by a composer it serves that quotation, without one it keeps the catalogue. */
    QuotationProductScreen: page<{ composerId?: string | null }>(),
    /** Managing modes close with true after a save. */
    QuotationAddProductScreen: page<{ product: BusinessProductModel; mode: QuotationLineMode; composerId?: string | null; index?: number | null }>(),
    /** With `closeWithQuotation` it closes with the rendered quotation instead of opening its preview. */
    QuotationThemeScreen: page<{ businessQuotationId: number; closeWithQuotation?: boolean }>(),
    QuotationPreviewScreen: page<{ quotation: QuotationModel }>(),
    MyQuotationScreen: page(),
    QuotationByCustomer: page<{ customer: CustomerModel }>(),
  }),
  ...feature('pricing', {
    /**
     * Ends every paid flow. `screenType` "design_on_demand" or "wallet" closes it with true after a
     * success (false otherwise); any other replaces the stack with the main screen.
     */
    PaymentSuccess: page<{ outcome: PaymentOutcomeKind; transactionID?: string | null; orderID?: string | null; errorMsg?: string | null; message?: string | null; screenType?: string | null; businessObj?: BusinessModel | null }>(),
    /** Closes with "reload" after a save, or nothing when dismissed. */
    AddGSTDetails: dialog<{ business?: BusinessModel | null }>(),
  }),
  ...feature('boost', {
    /** The user's ad campaigns (router alias "boost_post"). */
    BoostPostListScreen: page(),
    /** An unpaid draft campaign and its payment, which ends on the result screen in place of the stack. */
    BoostPostDetailScreen: page<{ campaign: BoostPostListModel }>(),
    // The boost wizard: one request in memory goes from step to step.
    SelectAccountScreen: page<{ boostRequest: BoostRequestModel }>(),
    SelectGoalScreen: page<{ boostRequest: BoostRequestModel }>(),
    SelectBudgetScreen: page<{ boostRequest: BoostRequestModel }>(),
    TargetAudienceScreen: page<{ boostRequest: BoostRequestModel }>(),
    /** Closes with the tapped `BoostCityModel`, or nothing on back. */
    BoostPostCitySelection: page<{ boostRequest: BoostRequestModel }>(),
  }),
  ...feature('features', {
    FeaturesScreen: page<{ screenName: string; previousScreenName: string }>(),
  }),
  ...feature('custom', {
    /** `type` is the feature the design was opened for; `isJsonString`: the design's resource holds the design itself as JSON text. */
    CustomEditorScreen: page<{ mediaData: MediaDataModel; previousScreenName: string; promptImage?: string; category?: CategoryModel | null; type?: string; shareText?: string; isJsonString?: boolean; isFromDownloadList?: boolean; viewTypeGroupResourceId?: number | null }>(),
    MakeYourVideoScreen: page<{ mediaData: MediaDataModel }>(),
    /** The trimmed video (the post's `original_media`) under the business's frames. */
    MakeYourVideoMinimalScreen: page<{ mediaData: MediaDataModel }>(),
  }),
  ...feature('gst_calculator', {
    Calculator: page(),
  }),
  ...feature('emi_calculator', {
    EmiCalculatorScreen: page(),
    /** One loan's summary and its month-by-month repayment schedule. */
    EmiDetailScreen: page<{ payableAmount: number; intrestRates: number; months: number; emi: number; totalPayableAmount: number; intrestAmount: number; tenure: string }>(),
  }),
  ...feature('category_media', {
    CategoryMediaReelViewScreen: page<{ category: CategoryModel; mediaDataId: number | null; previousScreenName?: string; isFromWelcomeKit: boolean }>(),
    CategoryMediaScreen: page<{ category: CategoryModel; media: MediaDataModel | null; previousScreenName?: string; isFromWelcomeKit: boolean }>(),
    CategoryMediaHorizontalListScreen: page<{ category: CategoryModel; media: MediaDataModel | null; previousScreenName?: string }>(),
    /** One post of a feed list; the feed item's redirect drives its explore link. */
    DownloadMediaScreen: page<{ media: MediaDataModel; viewTypeGroupResource?: unknown }>(),
  }),
  ...feature('feature_category', {
    FeatureCategoriesScreen: page<{ feature: FeatureModel }>(),
  }),
  ...feature('quick_actions', {
    // The bunches are the quick-action records of the home feature.
    QuickActionsMediaListScreen: page<{ categoryModel?: CategoryModel | null; categoryBunch?: unknown; businessCategoryBunch?: unknown }>(),
  }),
  ...feature('visiting_card_wallet', {
    VisitingCardWalletScreen: page(),
    /** Closes with true once the card is saved. */
    AddVisitingCardScreen: page<{ visitingCardModel?: VisitingCardModel | null }>(),
  }),
  ...feature('image_to_pdf', {
    ImageToPDF: page(),
    /** The PDF makers' viewer; the title defaults to "Image To PDF". */
    ImageToPDFViewer: page<{ pdfPath: string; title?: string }>(),
  }),
  ...feature('document_scanner', {
    DocumentScanner: page(),
  }),
  ...feature('download', {
    /** Closes with "reload" when its back closes it alone. */
    DownloadDetailsScreen: page<{ downloadHistory: MediaDownloadHistoryModel | null; shareText?: string | null; popCount: number; source?: string | null; downloadMessage?: { title: string | null; description: string | null } | null }>(),
    /** In boost mode a card starts the boost flow; `isAvailableForFeed` goes with every page request. */
    DownloadListScreen: page<{ isFromBoost: boolean; isAvailableForFeed: number }>(),
  }),
  ...feature('premium_media', {
    /** `mediaId` is the post's `media_data_id` as text. */
    PremiumImageDownloadScreen: page<{ mediaId: string }>(),
  }),
  ...feature('frame_mall', {
    /** `fromScreen` "my_frame": the mall closes as soon as a frame has been added. Closes with "reload" after a change. */
    FrameMallScreen: page<{ category: FrameCategoryModel | null; fromScreen?: 'my_frame' }>(),
    /** Closes with "reload" when a frame was changed from it. */
    MyFramesScreen: page(),
    /** With a ticket id (the support chat's frame offer) the saved frame is tied to that ticket. Closes with "reload" after a save or delete. */
    FrameMallEditScreen: page<{ frame: BusinessFrameModel; edit: boolean; ticketId?: number | null }>(),
  }),
  ...feature('app_stories', {
    AppStoriesScreen: page(),
  }),
  ...feature('video_editor', {
    /** Closes with a map whose "videoUrl" is the exported video. */
    VideoEditScreen: page<{ file: AppFile; width: number; height: number }>(),
  }),
  ...feature('animated_video', {
    AnimatedVideoEditor: page<{ mediaData: MediaDataModel; shareText: string | null; isDownloadAvailable: boolean; category?: CategoryModel | null; viewTypeGroupResourceId?: number | null }>(),
    ImageToVideo: page<{ screenName?: string }>(),
  }),
  ...feature('ai_generate_images', {
    /** Closes with `{ kind: 'file', file }` (kept), `{ kind: 'url', url }` (without background), or nothing when dismissed. */
    BgRemoveBottomSheet: sheet<{ file: AppFile; title: string | null; message: string | null; fromLogo: number }>(),
    AIContentGenerationScreen: page<{ previousScreenName?: string }>(),
    /** The magic post: the intro, the product input and the designs, each in the place of the one before. */
    AIGenerateIntroScreen: page(),
    CreateMagicPostScreen: page(),
    MagicPostDownloadScreen: page<{ templateList: MediaDataModel[]; productName: string; productImage: string }>(),
  }),
  ...feature('remove_background', {
    /** The cropped photo the router picked. */
    TransparentBackground: page<{ picked: AppFile }>(),
  }),
  ...feature('reel_maker', {
    /** Opened on a reel template by the post's option row and the reels feature. */
    ReelvoEditVideoScreen: page<{ mediaData: MediaDataModel }>(),
    /** Opened only by the picker in place of the top route; each clip carries its pick. Closes with true when a build fails. */
    ReelvoVideoCreateLoadingScreen: page<{ clips: VideoClip[]; audioFile: string | null; totalDuration: number; mediaData: MediaDataModel }>(),
  }),
  ...feature('library', {
    /** Closes with the chosen music: a library item (its `musicCategoryId` set) or an item holding only `localFilePath`. */
    DialogMusic: dialog<{ categoryId?: string; selectedMusic?: MediaDataModel | null; media?: MediaDataModel | null; category?: CategoryModel | null; previousScreenName?: string }>(),
  }),
  ...feature('snap', {
    SnapScreen: page(),
  }),
  ...feature('schedule_post', {
    /** Hands a downloaded post to the server for publishing on a Facebook page (1), Instagram (2) or LinkedIn (4). */
    SchedulePost: page<{ downloadHistory: MediaDownloadHistoryModel | null; channelId: number; linkedInProfile?: LinkedInUserModel | null }>(),
    ScheduleCalendarScreen: page(),
  }),
  ...feature('ai_monthly_calendar', {
    /** Router alias "ai_business_post_calendar": opens the step the server says the business got to. */
    AIMonthlyCalenderLaunchScreen: page(),
    AIMonthlyCalenderSelectCategories: page<{ backgroundImageUrl: string | null }>(),
    AIMonthlyCalenderSelectFrames: page<{ calendarModel: AIMonthlyCalendarModel }>(),
    AIMonthlyCalenderSelectImages: page<{ calendarModel: AIMonthlyCalendarModel }>(),
    AIMonthlyCalenderSocialMediaConnect: page(),
  }),
  ...feature('refer_earn', {
    ReferEarnScreen: page<{ previousScreen: string }>(),
    /** One promotion's history ("cash", "gems"); the link record carries its link and total. */
    ReedemHistoryScreen: page<{ link: ReferralLinkModel | null; previousScreen: string; promotionType: string | null }>(),
  }),
  ...feature('referral_promotion', {
    RazuzerOfferScreen: page(),
    /** Closes with "reload" after a payout request, with nothing on Back. */
    AccountDetailList: page(),
    /** Closes with "reload" once the server kept the account, with nothing on Back. */
    AddAccountDetail: page(),
    ShareWinScreen: page<{ products: PromotionProductModel[] }>(),
  }),
  ...feature('gift_coupon', {
    RewardListScreen: page(),
    /** Claims the coupon for the selected business when it opens. */
    RewardDetailScreen: page<{ giftCouponId: number | null }>(),
  }),
  ...feature('bot', {
    BotScreen: page<{ previousScreenName?: string }>(),
  }),
  ...feature('whatsapp_sticker', {
    WhatsappCategoryListScreen: page(),
    WhatsappSubCategoryListScreen: page<{ category: WhatsappCatDataList }>(),
  }),
  // Screens of later issues: each shows its name and arguments until its feature takes the line over.
  ...feature('web', {
    WebinarScreen: page<{ previousScreenName?: string; youtubeId: string }>(),
  }),
};

export type ScreenName = keyof typeof SCREENS;

/** Placeholders whose callers wait for a value, with what their one button ("Done") closes them with. */
export const PLACEHOLDER_RESULTS: Partial<Record<ScreenName, unknown>> = {};


export type ScreenArgs<K extends ScreenName> = NonNullable<(typeof SCREENS)[K]['args']>;

/** A screen name with its arguments: what features hand to `navigate`. */
export type AppRoute = { [K in ScreenName]: { screen: K; args: ScreenArgs<K> } }[ScreenName];
export type RouteOf<K extends ScreenName> = Extract<AppRoute, { screen: K }>;

/** The feature modules that hold screens. */
export type FeatureName = Exclude<(typeof SCREENS)[ScreenName]['feature'], null>;

export function appRoute<K extends ScreenName>(screen: K, ...args: Record<never, never> extends ScreenArgs<K> ? [ScreenArgs<K>?] : [ScreenArgs<K>]): RouteOf<K> {
  return { screen, args: args[0] ?? {} } as RouteOf<K>;
}

/** True while the screen is a placeholder, so a hand-over can keep its interim behaviour. */
export function isScreenBuilt(screen: ScreenName): boolean {
  return SCREENS[screen].feature !== null;
}
