import type { ScreenName } from '../../src/routes/app_route';
import { API_PREFIX, HEADER_KEYS } from '../../dev_server/stand_in';
import { API_URL } from '../support/helpers';

const BUSINESS = '501';
type Json = Record<string, unknown>;

/** An answer's data from this worker's stand-in, asked as the signed-in demo user. */
async function demo(path: string, params: Record<string, string> = {}): Promise<Json> {
  const u = new URL(`${API_URL}${API_PREFIX}${path}`);
  for (const [k, v] of Object.entries({ business_id: BUSINESS, page: '1', ...params })) u.searchParams.set(k, v);
  const r = await fetch(u, { headers: { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, Authorization: 'stand-in-token-101', Accept: 'application/json' } });
  return ((await r.json()) as { data: Json }).data;
}

const first = async (path: string, key: string, params?: Record<string, string>) => ((await demo(path, params))[key] as Json[])[0];
const rec = (name: string, json: unknown) => ({ $record: name, json });

/** The home feed's sections, and the "Today For You" one whose category carries its posts. */
async function feed(): Promise<{ groups: Json[]; category: Json; media: Json; feature: Json }> {
  const groups = (await demo('home', { type: 'home' })).view_type_group as Json[];
  const resources = groups.flatMap((g) => g.view_type_group_resources as Json[]);
  const category = resources.map((r) => r.category as Json | undefined).find((c) => Array.isArray(c?.media_data) && (c.media_data as Json[]).length > 0)!;
  const feature = resources.map((r) => r.feature as Json | undefined).find((f) => f)!;
  return { groups, category, media: (category.media_data as Json[])[0], feature };
}

const business = async () => (await demo('home', { type: 'home' })).selected_business;
const downloaded = () => first('media/download_history', 'media_download_history');
const frame = async () => ((await business()) as { business_frames: Json[] }).business_frames[0];
const boostRequest = async () => rec('BoostRequestModel', { downloadMedia: await downloaded() });
const photo = (name = 'photo.jpg') => ({ $file: `${API_URL}/media/photo_800x600.jpg`, name });
const media = async () => rec('MediaDataModel', (await feed()).media);

/** What each screen opens with; screens left out open with no arguments. */
const ARGS: Partial<Record<ScreenName, () => Json | Promise<Json>>> = {
  LoginScreen: () => ({ previousScreen: 'Splash Screen' }),
  VerifyOTPScreen: () => ({ country: null, mobileNumber: '9876543210', email: '' }),
  SelectProfileScreen: () => ({ continueOnboarding: true, isOnboarding: true }),
  AddBusinessDetailsSearchFlowScreen: () => ({ searchText: 'Sweets' }),
  BusinessDefaultFrames: () => ({ previousScreen: 'More Screen' }),
  BusinessListScreen: () => ({ previousScreen: 'More Screen' }),
  ManageMembersScreen: async () => ({ business: rec('BusinessModel', await business()) }),
  InvoicesListScreen: async () => ({ business: rec('BusinessModel', await business()) }),
  InvoicePdfScreen: () => ({ url: `${API_URL}/media/Q-12.pdf`, title: 'Invoice' }),
  PreHomeScreen: () => ({ previousScreen: 'Splash Screen' }),
  MainScreen: () => ({ previousScreen: 'Splash Screen', selectedIndex: 0 }),
  HomeScreen: () => ({ mode: 'home', previousScreen: 'Main Screen' }),
  CategoryViewAll: async () => ({ viewTypeGroup: (await feed()).groups[3], screenName: 'Home Screen', previousScreenName: 'Home Screen' }),
  PageViewTypeViewAll: async () => ({ viewTypeGroup: (await feed()).groups[3], item: null, type: 'home' }),
  BrandHubScreen: () => ({ type: 'home' }),
  SearchScreen: () => ({ isMicSearch: false, isFromWelcomeKit: false }),
  NotificationScreen: () => ({ previousScreen: 'Home Screen' }),
  MoreScreen: () => ({ previousScreen: 'Main Screen' }),
  WebViewFullScreen: () => ({ link: `${API_URL}/__outside/docs_viewer/`, title: 'Terms & Conditions' }),
  GenerateTicketScreen: async () => ({ ticketType: rec('TicketTypeModel', await first('ticket/type', 'ticket_type')) }),
  AttachmentPreview: () => ({ files: [rec('SocketMessageFile', { file: `${API_URL}/media/photo_800x600.jpg`, file_name: 'photo.jpg', file_size: '120 KB', file_type: 'image/jpeg', file_extension: 'jpg' })] }),
  AttachmentPreviewPage: () => ({ files: [rec('SocketMessageFile', { file: `${API_URL}/media/photo_800x600.jpg`, file_name: 'photo.jpg', file_size: '120 KB', file_type: 'image/jpeg', file_extension: 'jpg' })] }),
  EditProfileScreen: () => ({ previousScreen: 'More Screen' }),
  FeedbackFormScreen: () => ({ previousScreen: 'More Screen' }),
  BusinessProfileScreen: () => ({ previousScreenName: 'More Screen' }),
  DomainNameEditScreen: () => ({ domain: null }),
  BusinessProfileAboutScreen: () => ({ aboutUs: 'Fresh sweets every day since 1998.' }),
  BusinessGalleryScreen: () => ({ resourceType: 1 }),
  DigitalCardScreen: () => ({ digitalCard: null, screenName: 'More Screen' }),
  DigitalCardThemeScreen: () => ({ isWebsite: false, previousScreenName: 'More Screen' }),
  OnePageWebsiteScreen: () => ({ eprofile: null, screenName: 'More Screen' }),
  AiTrendsPageScreen: () => ({ previousScreen: 'Main Screen' }),
  AiTrendsScreen: () => ({ categoryId: 11 }),
  AiTrendInputSheet: async () => ({ trend: rec('AiTrendsModel', await first('ai_trend/categories/trends', 'ai_trend_categories_trends', { ai_trend_category_id: '11' })) }),
  AiTrendsHistoryDetailsScreen: async () => ({ result: rec('AiTrendHistoryModel', await first('ai_trend/history', 'ai_trend_history')) }),
  AddCustomerScreen: async () => ({ customer: rec('CustomerModel', await first('quotation/customer', 'customers')) }),
  QuotationAddProductScreen: async () => ({ product: rec('BusinessProductModel', await first('business_profile/product', 'products')), mode: 'add' }),
  QuotationThemeScreen: () => ({ businessQuotationId: 5014 }),
  QuotationPreviewScreen: async () => ({ quotation: rec('QuotationModel', await first('quotation/recent', 'recent_quotations')) }),
  QuotationByCustomer: async () => ({ customer: rec('CustomerModel', await first('quotation/customer', 'customers')) }),
  PaymentSuccess: () => ({ outcome: 'success', transactionID: 'pay_7001', orderID: 'order_7001' }),
  BoostPostDetailScreen: async () => ({ campaign: rec('BoostPostListModel', await first('social_channel/ads_list', 'social_channel_ads')) }),
  SelectAccountScreen: async () => ({ boostRequest: await boostRequest() }),
  SelectGoalScreen: async () => ({ boostRequest: await boostRequest() }),
  SelectBudgetScreen: async () => ({ boostRequest: await boostRequest() }),
  TargetAudienceScreen: async () => ({ boostRequest: await boostRequest() }),
  BoostPostCitySelection: async () => ({ boostRequest: await boostRequest() }),
  FeaturesScreen: () => ({ screenName: 'Home Screen', previousScreenName: 'Home Screen' }),
  CustomEditorScreen: async () => ({ mediaData: await media(), previousScreenName: 'Home Screen' }),
  MakeYourVideoScreen: async () => ({ mediaData: await media() }),
  MakeYourVideoMinimalScreen: async () => ({ mediaData: await media() }),
  EmiDetailScreen: () => ({ payableAmount: 500000, intrestRates: 9.5, months: 60, emi: 10501, totalPayableAmount: 630060, intrestAmount: 130060, tenure: '5 Years' }),
  CategoryMediaReelViewScreen: async () => ({ category: rec('CategoryModel', (await feed()).category), mediaDataId: null, isFromWelcomeKit: false }),
  CategoryMediaScreen: async () => ({ category: rec('CategoryModel', (await feed()).category), media: null, isFromWelcomeKit: false }),
  CategoryMediaHorizontalListScreen: async () => ({ category: rec('CategoryModel', (await feed()).category), media: null }),
  DownloadMediaScreen: async () => ({ media: await media() }),
  FeatureCategoriesScreen: async () => ({ feature: rec('FeatureModel', (await feed()).feature) }),
  QuickActionsMediaListScreen: async () => ({ categoryModel: rec('CategoryModel', (await feed()).category) }),
  ImageToPDFViewer: () => ({ pdfPath: `${API_URL}/media/Q-12.pdf` }),
  DownloadDetailsScreen: async () => ({ downloadHistory: rec('MediaDownloadHistoryModel', await downloaded()), popCount: 1 }),
  DownloadListScreen: () => ({ isFromBoost: false, isAvailableForFeed: 0 }),
  PremiumImageDownloadScreen: async () => ({ mediaId: String((await feed()).media.media_data_id) }),
  FrameMallScreen: async () => ({ category: rec('FrameCategoryModel', await first('frame_mall/category', 'frame_categories')) }),
  FrameMallEditScreen: async () => ({ frame: rec('BusinessFrameModel', await frame()), edit: false }),
  VideoEditScreen: () => ({ file: { $file: `${API_URL}/media/sample_video.mp4`, name: 'clip.mp4' }, width: 1080, height: 1920 }),
  AnimatedVideoEditor: async () => ({ mediaData: await media(), shareText: null, isDownloadAvailable: true }),
  ImageToVideo: () => ({ screenName: 'Home Screen' }),
  BgRemoveBottomSheet: () => ({ file: photo(), title: null, message: null, fromLogo: 0 }),
  MagicPostDownloadScreen: async () => ({ templateList: [await media()], productName: 'Kaju Katli', productImage: `${API_URL}/media/photo_800x600.jpg` }),
  TransparentBackground: () => ({ picked: photo() }),
  ReelvoEditVideoScreen: async () => ({ mediaData: await media() }),
  ReelvoVideoCreateLoadingScreen: async () => ({ clips: [], audioFile: null, totalDuration: 0, mediaData: await media() }),
  SchedulePost: async () => ({ downloadHistory: rec('MediaDownloadHistoryModel', await downloaded()), channelId: 1 }),
  AIMonthlyCalenderSelectCategories: () => ({ backgroundImageUrl: `${API_URL}/media/photo_800x600.jpg` }),
  AIMonthlyCalenderSelectFrames: () => ({ calendarModel: rec('AIMonthlyCalendarModel', { businessCategoryIds: [12], backgroundImageUrl: `${API_URL}/media/photo_800x600.jpg` }) }),
  AIMonthlyCalenderSelectImages: async () => ({ calendarModel: rec('AIMonthlyCalendarModel', { businessCategoryIds: [12], businessFrame: await frame(), backgroundImageUrl: `${API_URL}/media/photo_800x600.jpg` }) }),
  ReferEarnScreen: () => ({ previousScreen: 'More Screen' }),
  ReedemHistoryScreen: () => ({ link: null, previousScreen: 'Refer Earn Screen', promotionType: 'cash' }),
  ShareWinScreen: async () => ({ products: ((await demo('referral_promotion')).products as Json[] | undefined ?? []).map((p) => rec('PromotionProductModel', p)) }),
  RewardDetailScreen: async () => ({ giftCouponId: (await first('gift_coupon', 'gift_coupons')).gift_coupon_id }),
  WhatsappSubCategoryListScreen: async () => ({ category: rec('WhatsappCatDataList', await first('whatsapp', 'whatsapp_categories')) }),
  WebinarScreen: () => ({ youtubeId: 'dQw4w9WgXcQ' }),
};

/** The arguments a screen opens with, from the stand-in's demo data. */
export async function routeArgs(screen: ScreenName): Promise<Json> {
  return (await ARGS[screen]?.()) ?? {};
}
