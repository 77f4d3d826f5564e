import { describe, expect, it } from 'vitest';
import { BusinessCategoryModel } from '../src/model/business/business_category_model';
import { BusinessFrameModel } from '../src/model/business/business_frame_model';
import { BusinessGalleryModel } from '../src/model/business/business_gallery_model';
import { BusinessModel } from '../src/model/business/business_model';
import { BusinessPaymentModel } from '../src/model/business/business_payment_model';
import { BusinessProductModel } from '../src/model/business/business_product_model';
import { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../src/model/business/digital_business_card_model';
import { CategoryModel, MediaDataModel, MediaDownloadHistoryModel, AppStoriesModel } from '../src/model/home/media_data_model';
import { FeatureModel } from '../src/model/home/feature_model';
import { MediaSizeModel } from '../src/model/home/media_size_model';
import { MediaTypeModel } from '../src/model/home/media_type_model';
import type { ModelClass } from '../src/model/json_reader';
import { PreferredLanguage } from '../src/model/launch/preferred_language';
import { CountryModel } from '../src/model/onboarding/country_model';
import { HelpVideoModel } from '../src/model/onboarding/help_video_model';
import { BusinessQuotationThemeModel, CustomerModel, NoteModel, QuotationModel, QuotationThemeModel } from '../src/model/quotation/quotation_models';
import { SocketChatMessage } from '../src/model/chat/socket_chat_message';
import { SocketMessageFile } from '../src/model/chat/socket_message_file';
import { TicketModel } from '../src/model/support/ticket_model';
import { readsWhole } from '../src/model/testing/wire_check';
import { SchedulePostByDateModel } from '../src/model/schedule_post/schedule_post_by_date_model';
import { SchedulePostByDayModel } from '../src/model/schedule_post/schedule_post_by_day_model';
import { VisitingCardModel } from '../src/model/visiting_card/visiting_card_model';
import { WhatsappStickerDataModal } from '../src/model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { AiTrendsModel } from '../src/model/ai_trends/ai_trends_model';
import { BusinessMember } from '../src/model/business/business_member';
import { BusinessSectionFieldModel } from '../src/model/business/business_section_field_model';
import { InvoiceModel } from '../src/model/business/invoice_model';
import { LogoFilesModel } from '../src/model/business/logo_files_model';
import { EnquiryModel } from '../src/model/business_profile/enquiry_model';
import { CategoryFilterData } from '../src/model/category_media/category_filter_data';
import { DocumentModel } from '../src/model/document_upload/document_model';
import { FloatingButtonModel } from '../src/model/home/floating_button_model';
import { PopupModel } from '../src/model/home/popup_model';
import { QuestionDataModel } from '../src/model/home/question_data_model';
import { ViewTypeGroupModel } from '../src/model/home/view_type_group_model';
import { ViewTypeGroupResourcesModel } from '../src/model/home/view_type_group_resources_model';
import { BoostPostListModel } from '../src/model/boost/boost_post_list_model';
import { CreateOrderModel } from '../src/model/pricing/create_order_model';
import { PackageModel } from '../src/model/pricing/package_model';
import { QuickActionFilterModel } from '../src/model/quick_actions/quick_action_filter_model';
import { LaunchDataModel } from '../src/model/launch/launch_data_model';
import { MediaCategoryModel } from '../src/model/library/media_category_model';
import { CommentModel } from '../src/model/web/comment_model';
import { businessFrames, categoryFeed } from './fixtures/category_media';
import { adminAttachmentMessages } from './fixtures/chat_attachments';
import { chipMediaFeed } from './fixtures/chip_media';
import { featureFeed } from './fixtures/feature_categories';
import { liveFrames, liveSectionsFeed } from './fixtures/live_post_sections';
import { bunchFeed } from './fixtures/quick_action_bunch';
import { videoFrames } from './fixtures/video_frames';
import { SPLASH_FIXTURES } from './routes/auth';
import { welcomeKitFrames } from './routes/welcome_kit';
import { fixture } from './stand_in';
import { callerHeaders, startStandIn } from './testing/stand_in_test';

// Every answer the stand-in builds is read back with the reader the app uses for it, and every key it
// sends must be one that reader takes: a key renamed on either side shows here as a key left unread.

const standIn = startStandIn();

const OWNER = 101;
const BUSINESS = 501;

async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, user = OWNER): Promise<Record<string, unknown>> {
  const headers = callerHeaders(user);
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}` : '';
  const body = method === 'POST' ? JSON.stringify(params) : undefined;
  if (body) headers['content-type'] = 'application/json';
  const answer = (await (await fetch(`${standIn.server.url}/customer/v1/${path}${query}`, { method, headers, body })).json()) as { status: number; message: string; data: unknown };
  expect(answer, `${path} answered`).toMatchObject({ status: 1 });
  return (answer.data ?? {}) as Record<string, unknown>;
}
const get = (path: string, params: Record<string, unknown> = {}, user = OWNER) => call('GET', path, params, user);

async function control(family: string, value: unknown): Promise<void> {
  await fetch(`${standIn.server.url}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family, value }) });
}

/** One record read from an answer: where it came from, and the app's reader for it. */
type Read = [where: string, model: ModelClass<unknown>, json: unknown];

/** Each element of a list under `key` (a missing key is no element). */
const each = (where: string, data: Record<string, unknown>, key: string, model: ModelClass<unknown>): Read[] =>
  ((data[key] ?? []) as unknown[]).map((e, i): Read => [`${where} ${key}[${i}]`, model, e]);
const one = (where: string, data: Record<string, unknown>, key: string, model: ModelClass<unknown>): Read[] => (data[key] == null ? [] : [[`${where} ${key}`, model, data[key]]]);

const pages = async (path: string, params: Record<string, unknown>, key: string, model: ModelClass<unknown>, count = 2): Promise<Read[]> => {
  const out: Read[] = [];
  for (let page = 1; page <= count; page++) out.push(...each(`${path} p${page}`, await get(path, { ...params, page }), key, model));
  return out;
};

const families: [family: string, reads: () => Promise<Read[]>][] = [
  [
    'launch and the signed-in user',
    async () => {
      const out: Read[] = [];
      for (const fixture of SPLASH_FIXTURES) {
        await control('splash', { fixture });
        out.push([`splash ${fixture}`, LaunchDataModel, await get('auth/splash')]);
      }
      out.push(...each('auth/country', await get('auth/country'), 'countries', CountryModel));
      out.push(...each('language', await get('language'), 'languages', PreferredLanguage));
      return out;
    },
  ],
  [
    'the feed and its full lists',
    async () => {
      const out: Read[] = [];
      const extras: [key: string, model: ModelClass<unknown>][] = [
        ['pop_up_data', PopupModel],
        ['question_data', QuestionDataModel],
        ['pip_video_data', MediaDataModel],
        ['floating_button', FloatingButtonModel],
        ['floating_button_left', FloatingButtonModel],
      ];
      const variants = fixture<Record<string, Record<string, unknown>>>('home/extras.json');
      for (const [key, model] of extras) {
        for (const variant of Object.keys(variants[key])) {
          await control('home_extras', { [key]: variant });
          out.push(...one(`home extras ${variant}`, await get('home', { page: 1, type: 'home', business_id: BUSINESS }), key, model));
        }
      }
      await control('home_extras', {});
      // The other feeds of the fixture folder, and those the browser tests set up with the builders.
      for (const name of ['sections', 'data_sections']) {
        await control('home_fixture', name);
        for (const type of ['home', 'custom', 'my_business']) {
          for (let page = 1; page <= 4; page++) out.push(...each(`home ${name} ${type} p${page}`, await get('home', { page, type, business_id: BUSINESS }), 'view_type_group', ViewTypeGroupModel));
        }
      }
      const host = standIn.server.url;
      const built = { live: liveSectionsFeed(host), chips: chipMediaFeed(host), features: featureFeed(host), bunch: bunchFeed(host), categories: categoryFeed([7001, 7020, 4648], host) };
      for (const [name, feed] of Object.entries(built)) {
        feed.pages.flat().forEach((g, i) => out.push([`${name} feed [${i}]`, ViewTypeGroupModel, g]));
      }
      const frames = [...liveFrames(host), ...welcomeKitFrames(host), ...videoFrames(host), ...(['all', 'header_footer', 'preview', 'animated'] as const).flatMap((set) => businessFrames(set, host))];
      frames.forEach((f, i) => out.push([`built frames [${i}]`, BusinessFrameModel, f]));
      const kit = await get('business/welcome_kit');
      (kit.category_media_data as unknown[][]).flat().forEach((p, i) => out.push([`welcome kit [${i}]`, MediaDataModel, p]));
      for (const type of ['home', 'custom', 'my_business', 'brand_hub', 'features', 'search']) {
        for (let page = 1; page <= 4; page++) {
          const data = await get('home', { page, type, business_id: BUSINESS });
          out.push(...each(`home ${type} p${page}`, data, 'view_type_group', ViewTypeGroupModel));
          out.push(...one(`home ${type}`, data, 'selected_business', BusinessModel), ...one(`home ${type}`, data, 'header_view_type_group', ViewTypeGroupModel));
        }
      }
      out.push(...(await pages('home/view_type_category_data', { view_type_group_id: 7 }, 'view_type_group', ViewTypeGroupModel)));
      const child = await get('home/get_child_view_type_group', { page: 1, view_type_group_id: 7 });
      out.push(...each('child', child, 'view_type_group', ViewTypeGroupModel), ...each('child', child, 'view_type_group_resource_chips', ViewTypeGroupResourcesModel));
      for (const id of ['category_id', 'frame_category_id', 'whatsapp_sticker_category_id', 'ai_trend_category_id']) {
        const data = await get('home/media_data_by_category', { page: 1, [id]: 71 });
        out.push(...each(id, data, 'media_data', MediaDataModel), ...each(id, data, 'frame', BusinessFrameModel));
        out.push(...each(id, data, 'stickers', WhatsappStickerDataModal), ...each(id, data, 'ai_trend_categories_trends', AiTrendsModel));
      }
      out.push(...each('by date', await get('home/view_type_group_resource_by_date', { category_date: '2026-12-01', view_type_group_id: 7 }), 'view_type_group_resources', ViewTypeGroupResourcesModel));
      out.push(...(await pages('home/view_type_group_resource_by_view_type_group', { view_type_group_id: 7970 }, 'view_type_group_resources', ViewTypeGroupResourcesModel)));
      out.push(...each('chip', await get('home/media_data_by_view_type_group_resource', { page: 1, view_type_group_resource_id: 7971 }), 'media_data', MediaDataModel));
      return out;
    },
  ],
  [
    'posts, their categories and the search',
    async () => {
      const out: Read[] = [];
      for (const category of [7001, 7020, 4648]) {
        out.push([`media/filter ${category}`, CategoryFilterData, await get('media/filter', { category_id: category })]);
        for (const type of [1, 2, 3, 4, 5]) out.push(...each(`media ${category}/${type}`, await get('media', { page: 1, category_id: category, media_type_id: type }), 'media_data', MediaDataModel));
      }
      const found = await get('search', { page: 1, search_text: 'festival' });
      out.push(...each('search', found, 'categories', CategoryModel), ...each('search', found, 'feature', FeatureModel));
      out.push(...each('search', found, 'media_types', MediaTypeModel), ...each('search', found, 'media_data', MediaDataModel));
      out.push(...each('search/search_media', await get('search/search_media', { search_text: 'sweets' }), 'media_data', MediaDataModel));
      out.push(...each('features_category', await get('home/features_category', { alias: 'reels_maker' }), 'categories', CategoryModel));
      out.push(...each('media_size', await get('media_size'), 'media_sizes', MediaSizeModel));
      const bunch = await get('media/category_bunch_data', { page: 1 });
      out.push(...each('bunch', bunch, 'media_data', MediaDataModel), ...each('bunch', bunch, 'filters', QuickActionFilterModel));
      return out;
    },
  ],
  [
    'businesses, their setup and their team',
    async () => {
      const out: Read[] = [];
      out.push(...each('business', await get('business'), 'businesses', BusinessModel));
      const categories = await get('business_category', { page: 1 });
      out.push(...each('business_category', categories, 'business_categories', BusinessCategoryModel), ...one('business_category', categories, 'help_video', HelpVideoModel));
      const sections = await get('business/get_field_section', { business_id: BUSINESS });
      out.push(...each('sections', sections, 'section', BusinessSectionFieldModel), ...one('sections', sections, 'help_video', HelpVideoModel));
      const preference = await get('business/category_preference', { business_id: BUSINESS });
      out.push(...each('preference', preference, 'business_category_preference', BusinessCategoryModel), ...each('preference', preference, 'business_categories', BusinessCategoryModel));
      out.push(...each('logos', await call('POST', 'business/create_logo_from_name', { business_id: String(BUSINESS), name: 'Asha' }), 'logo_files', LogoFilesModel));
      out.push(...each('onboard frames', await get('business/on_board_frame_suggestion', { business_id: BUSINESS, page: 1, random_key: 1234 }), 'frames', BusinessFrameModel));
      const team = await get('business_member', { business_id: BUSINESS });
      out.push(...each('team', team, 'business_members', BusinessMember), ...each('team', team, 'business_member_requests', BusinessMember));
      out.push(...each('invitations', await get('business_member/invitation_request'), 'invitation_requests', BusinessMember));
      out.push(...each('orders', await get('order', { business_id: BUSINESS }), 'orders', InvoiceModel));
      return out;
    },
  ],
  [
    'the business profile, its catalogue, card and website',
    async () => {
      const out: Read[] = [];
      out.push(['business_profile', BusinessModel, await get('business_profile', { business_id: BUSINESS })]);
      out.push(...(await pages('business_profile/product', { business_id: BUSINESS }, 'products', BusinessProductModel, 3)));
      out.push(...(await pages('business_profile/enquiry/product', { business_id: BUSINESS }, 'product_enquiries', EnquiryModel)));
      out.push(...(await pages('business_profile/enquiry', { business_id: BUSINESS }, 'enquiries', EnquiryModel, 3)));
      out.push(...(await pages('business_profile/feedback', { business_id: BUSINESS }, 'feedback', EnquiryModel)));
      out.push(...(await pages('business_profile/gallery_media', { business_id: BUSINESS }, 'gallery_medias', BusinessGalleryModel)));
      out.push(...(await pages('business_profile/document', { business_id: BUSINESS }, 'documents', DocumentModel)));
      out.push(['payment details', BusinessPaymentModel, await get('business_profile/get_payment_details', { business_id: BUSINESS })]);
      for (const [base, all, mine] of [['digital_card', 'digital_card_themes', 'business_digital_cards'], ['eprofile', 'eprofiles', 'business_eprofiles']]) {
        out.push(...each(base, await get(base, { page: 1, business_id: BUSINESS }), all, DigitalBusinessCardThemeModel));
        out.push(...each(`${base}/my`, await get(`${base}/my`, { page: 1, business_id: BUSINESS }), mine, DigitalBusinessCardModel));
      }
      return out;
    },
  ],
  [
    'quotations',
    async () => {
      const out: Read[] = [];
      const business = { business_id: BUSINESS };
      out.push(...(await pages('business_profile/customer', business, 'customers', CustomerModel)));
      out.push(...(await pages('business_profile/note', business, 'notes', NoteModel)));
      out.push(...(await pages('quotation/recent', business, 'recent_quotations', QuotationModel)));
      out.push(...(await pages('quotation/customer', business, 'customers', CustomerModel)));
      out.push(...(await pages('quotation/theme', business, 'quotation_themes', QuotationThemeModel)));
      out.push(...(await pages('quotation/theme/my', business, 'business_quotation_themes', BusinessQuotationThemeModel)));
      const filed = await call('POST', 'quotation/create_file', { ...business, business_quotation_id: 5014, quotation_theme_id: 12 });
      out.push(['quotation/create_file', QuotationModel, filed]);
      out.push(...each('versions', await get('quotation/customer/quotation/edited_version', { ...business, business_quotation_id: 5014, page: 1 }), 'quotations', QuotationModel));
      return out;
    },
  ],
  [
    'downloads, drafts, stories and the visiting-card wallet',
    async () => {
      const out: Read[] = [];
      const business = { business_id: BUSINESS };
      const history = await get('media/download_history', { ...business, page: 1 });
      out.push(...each('history', history, 'media_download_history', MediaDownloadHistoryModel), ...each('history', history, 'media_types', MediaTypeModel));
      out.push(...(await pages('media/draft_history', business, 'media_draft_history', MediaDataModel)));
      out.push(...one('suggestion', await get('media/get_download_suggestion', business), 'view_type_group', ViewTypeGroupModel));
      out.push(...(await pages('story', business, 'stories', AppStoriesModel)));
      standIn.server.state.family('visiting_card', () => ({ cards: [{ app_user_visiting_card_id: 1, user_id: OWNER, business_name: 'Asha Sweets', mobile: '9876543210', full_name: 'Asha', email_id: 'a@example.com', website: 'https://a.example', address: 'Pune', front_image: 'front.png' }], uploads: {}, nextId: 2 }));
      out.push(...each('visiting_card', await get('visiting_card', { page: 1 }), 'visiting_cards', VisitingCardModel));
      return out;
    },
  ],
  [
    'payments and the support chat',
    async () => {
      const out: Read[] = [];
      out.push(...each('pricing', await get('pricing', { business_id: BUSINESS, subscription_type: 'social_channel_campaign' }), 'packages', PackageModel));
      const form = new FormData();
      for (const [k, v] of Object.entries({ business_id: String(BUSINESS), package_id: '11', social_channel_campaign_id: '7001' })) form.append(k, v);
      const created = (await (await fetch(`${standIn.server.url}/customer/v1/order/create`, { method: 'POST', headers: callerHeaders(OWNER), body: form })).json()) as { data: unknown };
      out.push(['order/create', CreateOrderModel, created.data]);
      // The one campaign with a text order id is there to be left out by the app.
      out.push(...(await pages('social_channel/ads_list', {}, 'social_channel_ads', BoostPostListModel)).filter(([, , json]) => typeof (json as Record<string, unknown>).order_id !== 'string'));
      out.push(...each('support/chat', await get('support/chat', { business_id: BUSINESS }), 'available_intents', ViewTypeGroupResourcesModel));
      return out;
    },
  ],
  [
    'support tickets, their conversations and the chat uploads',
    async () => {
      const out: Read[] = [];
      for (const path of [['11'], ['11', '21']]) {
        const query = new URLSearchParams([['business_id', String(BUSINESS)], ['bot_journey_intent_id', path.at(-1)!], ...path.map((id) => ['selected_bot_journey_intent_ids[]', id])]);
        const answer = (await (await fetch(`${standIn.server.url}/customer/v1/support/chat?${query}`, { headers: callerHeaders(OWNER) })).json()) as { data: Record<string, unknown> };
        out.push(...each(`support/chat ${path}`, answer.data, 'available_intents', ViewTypeGroupResourcesModel), ...one(`support/chat ${path}`, answer.data, 'ticket', TicketModel));
      }
      for (const [ticket, count] of [[77, 3], [78, 1], [41, 1], [90, 1]]) {
        const history = await pages('support/chat_history', { ticket_id: ticket }, 'ticket_conversations', SocketChatMessage, count);
        // The one message of ticket 77 sent without its time is there to be dropped by the app.
        out.push(...history.filter(([, , json]) => (json as Record<string, unknown>).created_at !== undefined));
      }
      const form = new FormData();
      for (const [k, v] of Object.entries({ title: 'Cannot find', message: 'Diwali posts', ticket_type_id: '9' })) form.append(k, v);
      const created = (await (await fetch(`${standIn.server.url}/customer/v1/ticket/create`, { method: 'POST', headers: callerHeaders(OWNER), body: form })).json()) as { data: Record<string, unknown> };
      out.push(...one('ticket/create', created.data, 'ticket', TicketModel));
      const upload = new FormData();
      upload.append('attach_files[0]', new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }), 'Q.pdf');
      const uploaded = (await (await fetch(`${standIn.server.url}/customer/v1/chat/upload_attach_chat_file`, { method: 'POST', headers: callerHeaders(OWNER), body: upload })).json()) as { data: Record<string, unknown> };
      out.push(...each('chat upload', uploaded.data, 'attach_files', SocketMessageFile));
      const admin = Object.entries(adminAttachmentMessages(standIn.server.url, 77));
      out.push(...admin.flatMap(([name, m]) => each(`admin ${name}`, m, 'attach_files', SocketMessageFile)));
      return out;
    },
  ],
  [
    'scheduled social posts',
    async () => {
      const month = await get('social_channel/social_post_day_wise_count_by_month', { business_id: BUSINESS, month_year: '01-2025' });
      const day = await get('social_channel/social_post_by_date', { business_id: BUSINESS, date: '05-01-2025' });
      return [...each('month', month, 'social_channel_post_day_wise_count', SchedulePostByDayModel), ...each('day', day, 'social_channel_posts', SchedulePostByDateModel)];
    },
  ],
  [
    'the editor library and webinar comments',
    async () => {
      const out: Read[] = [];
      out.push(...each('media_category', await get('editor_library/media_category'), 'categories', MediaCategoryModel));
      out.push(...each('library', await get('editor_library/media', { page: 1 }), 'media_data', MediaDataModel));
      out.push(...(await pages('webinar/comment', { video_id: 'wbn-2025-diwali' }, 'youtube_comment_data', CommentModel)));
      return out;
    },
  ],
];

describe('the stand-in answers in the records the app reads', () => {
  it.each(families)('%s', async (_family, reads) => {
    const read = await reads();
    expect(read.length).toBeGreaterThan(0);
    const unread = read.flatMap(([where, model, json]) => readsWhole(model, json).map((key) => `${where}: ${key}`));
    expect(unread).toEqual([]);
  });
});
