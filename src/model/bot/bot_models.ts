import { ImageDataBaseModel } from '../image_data_base_model';
import { BusinessCategoryModel } from '../business/business_category_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { CategoryModel } from '../home/media_data_model';
import { MediaTypeModel } from '../home/media_type_model';
import { RedirectTypeModel } from '../home/redirect_type_model';
import { ViewTypeGroupResourcesModel } from '../home/view_type_group_resources_model';
import { ViewTypeResourceModel } from '../home/view_type_resource_model';
import { SocketMessageFile } from '../chat/socket_message_file';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { any, dropped, int, list, nested, record, str, type FromJson } from '../json_reader';
import { PackageAddon } from '../pricing/package_addon';

/** One choice the bot offers; the design chat reads these too. */
export class BotAvailableIntentsModel extends record('BotAvailableIntentsModel', {
  bot_journey_intent_id: int,
  title: str,
  description: str,
  view_type: str,
  original_media: nested(ImageDataBaseModel),
  package_addon: nested(PackageAddon),
  /** Absent when the key is missing. */
  sample_files: list(SocketMessageFile),
  media_type: dropped(nested(MediaTypeModel)),
  redirect_type: dropped(nested(RedirectTypeModel)),
  frame_category: dropped(nested(FrameCategoryModel)),
  whatsapp_category: dropped(nested(WhatsappCatDataList)),
  view_type_resource: dropped(nested(ViewTypeResourceModel)),
  category: dropped(nested(CategoryModel)),
  bot_journey_id: dropped(int),
  media_file_resource: dropped(any),
}) {}

/** A journey of the start page, or the journey part of a choice the user made. */
export class BotJourneyModel extends record('BotJourneyModel', {
  bot_journey_variant_id: int,
  bot_journey_id: int,
  title: str,
  view_type: str,
  intents: list(BotAvailableIntentsModel).or([]),
  description: dropped(str),
  original_media: dropped(any),
  media_file_resource: dropped(any),
  media_type: dropped(any),
}) {}

/** A titled group of journeys on the start page. */
export class BotJourneySectionModel extends record('BotJourneySectionModel', {
  title: str,
  /** The key is written in this mixed case; absent when missing. */
  botJourney: list(BotJourneyModel),
  bot_journey_section_id: dropped(int),
}) {}

/** What the user chose at one step. */
export class BotUserInputModel extends record('BotUserInputModel', {
  bot_journey: nested(BotJourneyModel),
  bot_journey_intent: nested(BotAvailableIntentsModel),
  bot_user_history_id: dropped(int),
  user_id: dropped(int),
  business_id: dropped(int),
}) {}

/** One entry of the conversation: the user's bubble (with `user_input`) or the bot's answer. */
export class BotUserHistoryModel extends record('BotUserHistoryModel', {
  user_input: nested(BotUserInputModel),
  /** The bot's answer, feed items; absent when the key is missing. */
  available_intents: list(ViewTypeGroupResourcesModel),
}) {
  declare static fromJson: FromJson<BotUserHistoryModel>;

  get isBotAnswer(): boolean {
    return this.user_input === null;
  }
}

/** A suggestion of a bot answer: a category, or a business category to apply to the item's category. */
export type BotSuggestion = CategoryModel | BusinessCategoryModel;
