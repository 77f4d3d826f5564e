import { Suspense, type ComponentType, type ReactNode } from 'react';
import { PLACEHOLDER_RESULTS, SCREENS, type AppRoute, type FeatureName, type ScreenArgs, type ScreenName } from './routes/app_route';
import { ScreenPlaceholder } from './widgets/screen_placeholder';
import { lazyEachRound } from './utils/chunk_load';
import * as launchScreens from './modules/launch/launch_screens';
import { ionicReady } from './widgets/ionic_root';

type ScreensOf<F extends FeatureName> = { [K in ScreenName]: (typeof SCREENS)[K]['feature'] extends F ? K : never }[ScreenName];
/** What a feature's screen list must export: each of its screens, taking the route's arguments. */
type FeatureScreens<F extends FeatureName> = { [K in ScreensOf<F>]: ComponentType<ScreenArgs<K>> };

/**
 * One lazily loaded module per feature, so each feature is a chunk of its own in the build. The
 * launch screen is drawn at start, so it comes with the first chunk instead of after it.
 */
const FEATURES: { [F in FeatureName]: () => Promise<FeatureScreens<F>> } = {
  launch: async () => launchScreens,
  sign_in: () => import('./modules/onboarding/sign_in_screens'),
  onboarding: () => import('./modules/onboarding/onboarding_screens'),
  onboarding_posts: () => import('./modules/onboarding/onboarding_post_screens'),
  business: () => import('./modules/business/business_screens'),
  my_business: () => import('./modules/my_business/my_business_screens'),
  pre_home: () => import('./modules/pre_home/pre_home_screens'),
  main: () => import('./modules/main/main_screens'),
  home: () => import('./modules/home/home_screens'),
  search: () => import('./modules/search/search_screens'),
  features: () => import('./modules/features/features_screens'),
  notification: () => import('./modules/notification/notification_screens'),
  more: () => import('./modules/more/more_screens'),
  account: () => import('./modules/account/account_screens'),
  chat: () => import('./modules/chat/chat_screens'),
  support: () => import('./modules/support/support_screens'),
  business_profile: () => import('./modules/business_profile/business_profile_screens'),
  document_upload: () => import('./modules/document_upload/document_upload_screens'),
  digital_card: () => import('./modules/digital_card/digital_card_screens'),
  onepage_website: () => import('./modules/onepage_website/onepage_website_screens'),
  design_on_demand: () => import('./modules/design_on_demand/design_on_demand_screens'),
  ai_trends: () => import('./modules/ai_trends/ai_trends_screens'),
  custom: () => import('./modules/custom/custom_screens'),
  gst_calculator: () => import('./modules/gst_calculator/gst_calculator_screens'),
  emi_calculator: () => import('./modules/emi_calculator/emi_calculator_screens'),
  quotation: () => import('./modules/quotation/quotation_screens'),
  category_media: () => import('./modules/category_media/category_media_screens'),
  quick_actions: () => import('./modules/quick_actions/quick_actions_screens'),
  feature_category: () => import('./modules/feature_category/feature_category_screens'),
  visiting_card_wallet: () => import('./modules/visiting_card_wallet/visiting_card_wallet_screens'),
  video_editor: () => import('./modules/video_editor/video_editor_screens'),
  library: () => import('./modules/library/library_screens'),
  ai_generate_images: () => import('./modules/ai_generate_images/ai_generate_images_screens'),
  remove_background: () => import('./modules/remove_background/remove_background_screens'),
  reel_maker: () => import('./modules/reel_maker/reel_maker_screens'),
  animated_video: () => import('./modules/animated_video/animated_video_screens'),
  image_to_pdf: () => import('./modules/image_to_pdf/image_to_pdf_screens'),
  document_scanner: () => import('./modules/document_scanner/document_scanner_screens'),
  download: () => import('./modules/download/download_screens'),
  web: () => import('./modules/web/web_screens'),
  premium_media: () => import('./modules/premium_media/premium_media_screens'),
  app_stories: () => import('./modules/app_stories/app_stories_screens'),
  frame_mall: () => import('./modules/frame_mall/frame_mall_screens'),
  snap: () => import('./modules/snap/snap_screens'),
  schedule_post: () => import('./modules/schedule_post/schedule_post_screens'),
  ai_monthly_calendar: () => import('./modules/ai_monthly_calendar/ai_monthly_calendar_screens'),
  bot: () => import('./modules/bot/bot_screens'),
  pricing: () => import('./modules/pricing/pricing_screens'),
  whatsapp_sticker: () => import('./modules/whatsapp_sticker/whatsapp_sticker_screens'),
  boost: () => import('./modules/boost/boost_screens'),
  refer_earn: () => import('./modules/refer_earn/refer_earn_screens'),
  referral_promotion: () => import('./modules/referral_promotion/referral_promotion_screens'),
  gift_coupon: () => import('./modules/gift_coupon/gift_coupon_screens'),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table's types are checked above
type AnyScreen = ComponentType<any>;
/** The features whose screens draw only plain controls, so that a new user's way to sign-in does not wait for Ionic. */
const WITHOUT_IONIC: ReadonlySet<FeatureName> = new Set(['launch', 'sign_in']);
const lazyScreens = new Map<ScreenName, () => AnyScreen>();
const loadedFeatures: Partial<Record<FeatureName, Record<string, AnyScreen>>> = { launch: launchScreens };

/** The screen's component, once its feature's chunk has loaded. */
export async function loadScreen(name: ScreenName, feature: FeatureName): Promise<AnyScreen> {
  // Every screen past the launch and sign-in may draw Ionic's controls: its core is configured first.
  if (!WITHOUT_IONIC.has(feature)) await ionicReady();
  const screens = await (FEATURES[feature] as () => Promise<Record<string, AnyScreen>>)();
  return screens[name];
}

function lazyScreen(name: ScreenName, feature: FeatureName): AnyScreen {
  let screen = lazyScreens.get(name);
  if (!screen) lazyScreens.set(name, (screen = lazyEachRound(() => loadScreen(name, feature))));
  return screen();
}

/** Looks its screen up at each draw, so a Retry after a failed load loads it again. */
function LazyScreen({ name, feature, args }: { name: ScreenName; feature: FeatureName; args: Record<string, unknown> }) {
  const Screen = lazyScreen(name, feature);
  return <Screen {...args} />;
}

/** The route's screen: loaded with its feature's chunk, or the placeholder of a screen still to come. */
export function buildScreen(route: AppRoute): ReactNode {
  const args = route.args as Record<string, unknown>;
  const feature = SCREENS[route.screen].feature;
  if (feature === null) return <ScreenPlaceholder name={route.screen} args={args} result={PLACEHOLDER_RESULTS[route.screen]} />;
  const Loaded = loadedFeatures[feature]?.[route.screen];
  if (Loaded) return <Loaded {...args} />;
  return (
    <Suspense fallback={<div className="mx-screen" data-testid="route-loading" />}>
      <LazyScreen name={route.screen} feature={feature} args={args} />
    </Suspense>
  );
}
