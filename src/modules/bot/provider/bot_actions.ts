import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import type { CategoryModel } from '../../../model/home/media_data_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { trackGACustomEvent } from '../../../utils/event_utils';
import type { BotJourneyModel, BotJourneySectionModel, BotSuggestion } from '../../../model/bot/bot_models';
import { screenRedirection } from '../../../redirection/screen_redirection';
import type { BotProvider } from './bot_provider';

/** The screen name the bot's events and exits carry. */
export const BOT_SCREEN = 'Bot Screen';

const log = (event: string, contentTag?: string | null): void => {
  void trackGACustomEvent(event, BOT_SCREEN, contentTag === undefined ? {} : { parameters: { content_tag: contentTag } });
};

const aliasOf = (item: ViewTypeGroupResourcesModel): string => item.redirect_type?.alias ?? '';

/** A journey of the start page. */
export function tapJourney(provider: BotProvider, section: BotJourneySectionModel, journey: BotJourneyModel): Promise<void> {
  log('bot_journey_section_click', section.title);
  return provider.chooseJourney(journey);
}

/**
 * An intent chip: one with a redirect type leaves the bot through the router and sends nothing;
 * any other is the user's next choice.
 */
export function tapIntentChip(provider: BotProvider, item: ViewTypeGroupResourcesModel, scrollToNewest: () => void): Promise<void> {
  if (item.redirect_type) return screenRedirection(aliasOf(item), item, null, { screenName: BOT_SCREEN, previousScreenName: '' });
  log('bot_journey_intent_click', item.title);
  scrollToNewest();
  return provider.selectJourney(item.title, { botJourneyIntentId: item.bot_journey_intent_id });
}

/** Post `index` of the item's category: opens the item's screen at that post; without a redirect type nothing happens. */
export function tapPostCard(item: ViewTypeGroupResourcesModel, index: number, previousScreenName: string | undefined): Promise<void> {
  if (!item.redirect_type) return Promise.resolve();
  const category = item.category;
  log('bot_result_click', category?.title ?? null);
  if (category) category.selectedMedia = category.media_data?.[index] ?? null;
  return screenRedirection(aliasOf(item), item, null, { screenName: BOT_SCREEN, previousScreenName });
}

/** A suggestion under the posts: a category opens as it is, a business category as that of the item's category. */
export async function tapSuggestion(item: ViewTypeGroupResourcesModel, suggestion: BotSuggestion): Promise<void> {
  let category: CategoryModel | null = null;
  if (suggestion instanceof BusinessCategoryModel) {
    if (item.category) item.category.business_category = suggestion;
    category = item.category;
  } else {
    category = suggestion;
  }
  await screenRedirection('category', category, null, { screenName: BOT_SCREEN, previousScreenName: '' });
  log('bot_result_sub_cat_click', suggestion.title);
}

/** The app bar's "Start Over". */
export function tapStartOver(provider: BotProvider): Promise<void> {
  log('bot_journey_home_click');
  return provider.startOver();
}
