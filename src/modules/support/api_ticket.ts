import {
  readCreatedTicket,
  readSupportChatHistory,
  readSupportChatStep,
  readSupportPage,
  readTicketTypes,
  type SupportChatHistoryPage,
  type SupportChatStep,
  type SupportPage,
} from '../../model/support/support_answers';
import { TicketModel } from '../../model/support/ticket_model';
import type { TicketTypeModel } from '../../model/support/ticket_type_model';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
// The chat's holder names the chat answers by the endpoint that gives them.
export type { SupportAgent, SupportChatStep } from '../../model/support/support_answers';

const withBusiness = (businessId: string | null): ApiParams => (businessId === null ? {} : { business_id: businessId });

/** Support ticket endpoints, with the support chat's bot dialogue and ticket histories. */
export class APITicket {
  /** The help centre's page: the contact ways, recent tickets and FAQs of the business. */
  static getSupport(businessId: string | null): Promise<ApiResult<SupportPage>> {
    return ApiBase.get('support', readSupportPage, withBusiness(businessId));
  }

  /** One page of the business's tickets. */
  static getTicketList(page: number, businessId: string | null): Promise<ApiResult<Page<TicketModel>>> {
    return ApiBase.get('ticket', pageAt('ticket', TicketModel.fromJson, { skipUnreadable: true }), { page: String(page), ...withBusiness(businessId) });
  }

  /** The issue types a ticket can be raised for, each with its tags. */
  static getTicketType(): Promise<ApiResult<TicketTypeModel[]>> {
    return ApiBase.get('ticket/type', readTicketTypes);
  }

  /** Raises a ticket; the answer carries it when the server made one. A repeat with the same key raises none. */
  static createTicket(params: ApiParams, idempotencyKey: string): Promise<ApiResult<TicketModel | null>> {
    return ApiBase.upload('ticket/create', readCreatedTicket, params, { idempotencyKey });
  }

  /** The bot dialogue's next step: "business_id", after a choice "bot_journey_intent_id" and "selected_bot_journey_intent_ids[]". */
  static getSupportChat(params: ApiParams): Promise<ApiResult<SupportChatStep>> {
    return ApiBase.get('support/chat', readSupportChatStep, params);
  }

  /** One page of a ticket's conversation, newest first. */
  static getSupportChatHistory(page: number, ticketId: number): Promise<ApiResult<SupportChatHistoryPage>> {
    return ApiBase.get('support/chat_history', readSupportChatHistory, { page: String(page), ticket_id: String(ticketId) });
  }
}
