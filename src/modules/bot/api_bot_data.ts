import { isJsonMap, jsonKind, JsonReadError } from '../../model/json_reader';
import { readEntries } from '../../service/api_answer';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { BotJourneySectionModel, BotUserHistoryModel } from '../../model/bot/bot_models';

/** One page of the conversation: the start page's sections and the history, newest first. */
export interface BotPage {
  sections: BotJourneySectionModel[];
  history: BotUserHistoryModel[];
  /** How many history entries the server sent (unreadable ones left out still count). */
  sent: number;
}

/** Lenient about each list, as the bot always was; only an answer that is no object fails. */
function readBotPage(data: unknown): BotPage {
  if (!isJsonMap(data)) throw new JsonReadError('bot', 'data', 'an object', jsonKind(data));
  const rawHistory = data.bot_user_history;
  return {
    sections: readEntries(data.bot_journey_sections, BotJourneySectionModel.fromJson, 'bot_journey_sections'),
    history: readEntries(rawHistory, BotUserHistoryModel.fromJson, 'bot_user_history'),
    sent: Array.isArray(rawHistory) ? rawHistory.length : 0,
  };
}

/** The guided bot's endpoints. */
export class ApiBotData {
  /** The next step of the conversation, or a page of its history; `params` are texts. */
  static getBotData(params: ApiParams): Promise<ApiResult<BotPage>> {
    return ApiBase.get('bot', readBotPage, params);
  }

  /** Opens a support ticket for the WhatsApp chat: "business_id", "bot_journey_intent_id" when there is one, "title" the mobile number. */
  static createWhatsappSupportTicket(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('bot/create_whatsapp_support_ticket', nothing, params);
  }
}
