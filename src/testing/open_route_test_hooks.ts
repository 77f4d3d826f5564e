import { keepPickedFile } from '../platform/files';
import { registerTestHook } from '../platform/testing/test_hooks';
import { BoostPostListModel } from '../model/boost/boost_post_list_model';
import { BoostRequestModel } from '../model/boost/boost_request_model';
import { AiTrendHistoryModel } from '../model/ai_trends/ai_trend_history_model';
import { AiTrendsModel } from '../model/ai_trends/ai_trends_model';
import { BusinessFrameModel } from '../model/business/business_frame_model';
import { BusinessModel } from '../model/business/business_model';
import { BusinessProductModel } from '../model/business/business_product_model';
import { DigitalBusinessCardModel } from '../model/business/digital_business_card_model';
import { OnePageWebsiteModel } from '../model/business/one_page_website_model';
import { FrameCategoryModel } from '../model/frame_mall/frame_category_model';
import { FeatureModel } from '../model/home/feature_model';
import { CategoryModel, MediaDataModel, MediaDownloadHistoryModel } from '../model/home/media_data_model';
import { VideoClip } from '../model/home/video_clip';
import { UserDetails } from '../model/launch/user_details';
import { ReferralLinkModel } from '../model/referral/referral_link_model';
import { SocketMessageFile } from '../model/chat/socket_message_file';
import { TicketModel } from '../model/support/ticket_model';
import { TicketTypeModel } from '../model/support/ticket_type_model';
import { CountryModel } from '../model/onboarding/country_model';
import { LinkedInUserModel } from '../model/onboarding/linked_in_user_model';
import { CustomerModel, QuotationModel } from '../model/quotation/quotation_models';
import { PromotionProductModel } from '../model/referral_promotion/referral_offer_model';
import { AIMonthlyCalendarModel } from '../model/schedule_post/ai_monthly_calendar_model';
import { VisitingCardModel } from '../model/visiting_card/visiting_card_model';
import { WhatsappCatDataList } from '../model/whatsapp_sticker/whatsapp_cat_data_list';
import { SCREENS, appRoute, type AppRoute, type ScreenName } from '../routes/app_route';
import { navigate } from '../routes/navigate';
import { NavigationService } from '../routes/navigation_service';
import { PipWindow } from '../widgets/media/pip_view_intro';

/** The records a route argument can be, by name: a test hands their JSON across the page boundary. */
const RECORDS: Record<string, { fromJson: (json: unknown) => unknown }> = {
  AiTrendHistoryModel, AiTrendsModel, BoostPostListModel, BoostRequestModel, BusinessFrameModel, BusinessModel,
  BusinessProductModel, CategoryModel, CountryModel, CustomerModel, DigitalBusinessCardModel, FeatureModel, FrameCategoryModel, LinkedInUserModel,
  MediaDataModel, MediaDownloadHistoryModel, OnePageWebsiteModel, PromotionProductModel, QuotationModel, ReferralLinkModel, SocketMessageFile,
  TicketModel, TicketTypeModel, UserDetails, VideoClip, VisitingCardModel, WhatsappCatDataList,
} as unknown as Record<string, { fromJson: (json: unknown) => unknown }>;
// The calendar's set-up is a plain class: its JSON is its constructor's fields.
RECORDS.AIMonthlyCalendarModel = {
  fromJson: (json) => {
    const j = json as { businessCategoryIds: number[]; businessFrame?: unknown; backgroundImageUrl?: string | null };
    return new AIMonthlyCalendarModel({ businessCategoryIds: j.businessCategoryIds, businessFrame: j.businessFrame ? BusinessFrameModel.fromJson(j.businessFrame) : null, backgroundImageUrl: j.backgroundImageUrl ?? null });
  },
};

/** `{ $record: name, json }` is that record, `{ $file: url, name }` a picked file of the URL's bytes; arrays and plain values pass as they are. */
async function revive(v: unknown): Promise<unknown> {
  if (Array.isArray(v)) return Promise.all(v.map(revive));
  if (v === null || typeof v !== 'object') return v;
  const o = v as Record<string, unknown>;
  if (typeof o.$record === 'string') {
    const r = RECORDS[o.$record];
    if (!r) throw new Error(`No record ${o.$record}`);
    return r.fromJson(o.json);
  }
  if (typeof o.$file === 'string') return keepPickedFile(await (await fetch(o.$file)).blob(), String(o.name));
  return o;
}

/** Every screen of the route table, for tests that go through all of them. */
registerTestHook('routeTable', () => Object.entries(SCREENS).map(([screen, e]) => ({ screen, kind: e.kind })));

/**
 * Opens any screen of the route table with its arguments (records and files as `revive` reads them),
 * alone over the first screen: what an earlier call opened is closed first. Answers the route's id.
 */
registerTestHook('openRoute', async (screen: string, args: Record<string, unknown> = {}) => {
  const revived = Object.fromEntries(await Promise.all(Object.entries(args).map(async ([k, v]) => [k, await revive(v)] as const)));
  const nav = NavigationService.navigatorKey.currentState;
  while (nav?.canPop()) nav.pop();
  // A help video an earlier screen started floats over every screen until stopped.
  PipWindow.stop();
  return navigate(appRoute(screen as ScreenName, revived as never) as AppRoute).id;
});
