import { PagerHolder } from '../../../provider/pager_holder';
import { isJsonMap } from '../../../model/json_reader';
import { apiAnswer } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import type { CategoryModel } from '../../../model/home/media_data_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import type { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import type { AiTrendCategoriesModel } from '../../../model/ai_trends/ai_trend_categories_model';
import { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { APIHome } from '../api_home';
import { readEntries } from '../../../service/api_answer';

/** One entry of a chip's content: a post, a frame, a sticker pack or an AI trend. */
export type MediaByCategoryEntry = MediaDataModel | BusinessFrameModel | WhatsappStickerDataModal | AiTrendsModel;

// The answer's lists in their order of precedence: the first non-empty one is taken.
const LISTS: [string, (json: unknown) => MediaByCategoryEntry][] = [
  ['media_data', MediaDataModel.fromJson],
  ['frame', BusinessFrameModel.fromJson],
  ['stickers', WhatsappStickerDataModal.fromJson],
  ['ai_trend_categories_trends', AiTrendsModel.fromJson],
];

/** The id parameter of the first chip kind given, as a number; none when no argument is given. */
function chipParam(category?: CategoryModel | null, frame?: FrameCategoryModel | null, whatsapp?: WhatsappCatDataList | null, aiTrend?: AiTrendCategoriesModel | null): Record<string, number | null> {
  if (category) return { category_id: category.category_id };
  if (frame) return { frame_category_id: frame.frame_category_id };
  if (whatsapp) return { whatsapp_sticker_category_id: whatsapp.whatsapp_sticker_category_id };
  if (aiTrend) return { ai_trend_category_id: aiTrend.ai_trend_category_id };
  return {};
}

function firstNonEmpty(data: unknown): MediaByCategoryEntry[] {
  if (!isJsonMap(data)) return [];
  const found = LISTS.find(([key]) => Array.isArray(data[key]) && (data[key] as unknown[]).length > 0);
  return found ? readEntries<MediaByCategoryEntry>(data[found[0]], found[1], found[0]) : [];
}

/**
 * The content of a section's chosen chip, page by page. One request at a time; an empty page marks
 * the end; setting `page` to 1 (a chip change) starts over and drops an answer still on its way, so
 * the previous chip's late page never lands in the new chip's list.
 */
export class MediaDataByCategoryProvider extends PagerHolder {
  mediaDataList: MediaByCategoryEntry[] = [];

  async getMediaDataByCategory(category?: CategoryModel | null, frame?: FrameCategoryModel | null, whatsapp?: WhatsappCatDataList | null, aiTrend?: AiTrendCategoriesModel | null): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) {
      // The section shows its empty state while the first page loads.
      this.mediaDataList = [];
      this.notifyListeners();
    }
    const businessId = await storedBusinessId();
    if (!this.pager.isCurrent(ticket)) return;
    const params = { page: String(ticket.page), business_id: businessId, ...chipParam(category, frame, whatsapp, aiTrend) };
    const s = await apiAnswer((cb) => APIHome.getMediaDataByCategory(params, cb));
    if (!this.completed(ticket, s)) return;
    const entries = firstNonEmpty(s.data);
    this.mediaDataList.push(...entries);
    this.pager.received(ticket, entries.length);
    this.notifyListeners();
  }
}
