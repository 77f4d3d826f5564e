import { ApiBase, type ApiParams } from '../../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../../service/api_status';

/** Support ticket endpoints, with the support chat's bot dialogue and ticket histories. */
export class APITicket {
  /** The help centre's page: the contact ways, recent tickets and FAQs of "business_id". */
  static getSupport(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'support', callback, params);
  }

  /** One page of the business's tickets: "page" and "business_id" as text. */
  static getTicketList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'ticket', callback, params);
  }

  /** The issue types a ticket can be raised for, each with its tags. */
  static getTicketType(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'ticket/type', callback);
  }

  static createTicket(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'ticket/create', callback, params);
  }

  /** The bot dialogue's next step: "business_id", after a choice "bot_journey_intent_id" and "selected_bot_journey_intent_ids[]". */
  static getSupportChat(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'support/chat', callback, params);
  }

  /** One page of a ticket's conversation, newest first: "page" and "ticket_id" as text. */
  static getSupportChatHistory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'support/chat_history', callback, params);
  }
}
