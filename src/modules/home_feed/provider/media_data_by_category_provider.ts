import { PagerHolder } from '../../../provider/pager_holder';
import type { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import type { CategoryModel } from '../../../model/home/media_data_model';
import type { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import type { AiTrendCategoriesModel } from '../../../model/ai_trends/ai_trend_categories_model';
import type { MediaByCategoryEntry } from '../../../model/home/home_answers';
import { APIHome, type ContentChip } from '../api_home';

/** The id parameter of the first chip kind given; none when no argument is given. */
function chipOf(category?: CategoryModel | null, frame?: FrameCategoryModel | null, whatsapp?: WhatsappCatDataList | null, aiTrend?: AiTrendCategoriesModel | null): ContentChip {
  if (category) return { category_id: category.category_id };
  if (frame) return { frame_category_id: frame.frame_category_id };
  if (whatsapp) return { whatsapp_sticker_category_id: whatsapp.whatsapp_sticker_category_id };
  if (aiTrend) return { ai_trend_category_id: aiTrend.ai_trend_category_id };
  return {};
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
    const r = await APIHome.getMediaDataByCategory(ticket.page, chipOf(category, frame, whatsapp, aiTrend));
    if (!this.received(ticket, r)) return;
    this.mediaDataList.push(...r.value);
    this.pager.received(ticket, r.value.length);
    this.notifyListeners();
  }
}
