import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { isJsonMap, JsonReadError, jsonKind, readJsonList, tryReadJson, type JsonMap } from '../../../model/json_reader';
import { SocketChatMessage } from '../../../model/more/socket_chat_message';
import { TicketModel } from '../../../model/more/ticket_model';
import { TicketTypeModel } from '../../../model/more/ticket_type_model';
import { readEntries } from '../../../service/api_answer';
import { ApiBase, type ApiParams } from '../../../service/api_base';
import { at, pageAt, type Page } from '../../../service/api_read';
import type { ApiResult } from '../../../service/api_result';
import { FaqModel, SupportModel } from '../help_support/model/support_model';

/** The help centre's page as read from a "support" answer; a missing or malformed part gives its empty form. */
export interface SupportPage {
  chatSupport: SupportModel;
  callSupport: SupportModel | null;
  tickets: TicketModel[];
  faqs: FaqModel[];
}

/** Who answers in the support chat, as the chat answers name them; null where an answer left it out. */
export interface SupportAgent {
  photo: string | null;
  name: string | null;
}

/** The bot dialogue's next step: the choices offered and, once handed over, the ticket. */
export interface SupportChatStep {
  intents: ViewTypeGroupResourcesModel[];
  ticket: TicketModel | null;
  agent: SupportAgent;
}

/** One page of a ticket's conversation, newest first. */
export interface SupportChatHistoryPage extends Page<SocketChatMessage> {
  agent: SupportAgent;
}

function readSupport(v: unknown): SupportModel | null {
  if (!isJsonMap(v)) return null;
  const read = tryReadJson(() => SupportModel.fromJson(v));
  return read.ok ? read.value : null;
}

export function readSupportPage(data: unknown): SupportPage {
  const d = isJsonMap(data) ? data : {};
  return {
    // Without its record the chat card still shows, with its built-in title.
    chatSupport: readSupport(d.chat_support) ?? new SupportModel(),
    callSupport: readSupport(d.call_support),
    tickets: readEntries(d.ticket, TicketModel.fromJson, 'support.ticket'),
    faqs: readEntries(d.faqs, FaqModel.fromJson, 'support.faqs'),
  };
}

function readAgent(d: JsonMap): SupportAgent {
  return { photo: typeof d.profile_photo === 'string' ? d.profile_photo : null, name: typeof d.profile_name === 'string' ? d.profile_name : null };
}

function readChatStep(data: unknown): SupportChatStep {
  const d = isJsonMap(data) ? data : {};
  if (!Array.isArray(d.available_intents)) throw new JsonReadError('support/chat', 'available_intents', 'a list', jsonKind(d.available_intents));
  return {
    intents: readJsonList(d.available_intents, ViewTypeGroupResourcesModel.fromJson, 'available_intents') ?? [],
    ticket: d.ticket === null || d.ticket === undefined ? null : TicketModel.fromJson(d.ticket),
    agent: readAgent(d),
  };
}

function readChatHistory(data: unknown): SupportChatHistoryPage {
  const d = isJsonMap(data) ? data : {};
  const list = d.ticket_conversations;
  if (!Array.isArray(list)) throw new JsonReadError('support/chat_history', 'ticket_conversations', 'a list', jsonKind(list));
  // A bad entry is left out (and reported); the rest of the page still shows.
  return { items: readEntries(list, SocketChatMessage.fromJson, 'ticket_conversations'), sent: list.length, agent: readAgent(d) };
}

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
    // A list of the wrong kind offers no types rather than failing the step.
    return ApiBase.get('ticket/type', (d) => readEntries(isJsonMap(d) ? d.ticket_type : null, TicketTypeModel.fromJson, 'ticket_type'));
  }

  /** Raises a ticket; the answer carries it when the server made one. A repeat with the same key raises none. */
  static createTicket(params: ApiParams, idempotencyKey: string): Promise<ApiResult<TicketModel | null>> {
    return ApiBase.upload('ticket/create', lenientTicket, params, { idempotencyKey });
  }

  /** The bot dialogue's next step: "business_id", after a choice "bot_journey_intent_id" and "selected_bot_journey_intent_ids[]". */
  static getSupportChat(params: ApiParams): Promise<ApiResult<SupportChatStep>> {
    return ApiBase.get('support/chat', readChatStep, params);
  }

  /** One page of a ticket's conversation, newest first. */
  static getSupportChatHistory(page: number, ticketId: number): Promise<ApiResult<SupportChatHistoryPage>> {
    return ApiBase.get('support/chat_history', readChatHistory, { page: String(page), ticket_id: String(ticketId) });
  }
}

const ticketsAt = at('ticket', TicketModel.fromJson);

/** The ticket of a create answer; an answer without a readable one still counts as raised. */
function lenientTicket(data: unknown): TicketModel | null {
  const read = tryReadJson(() => ticketsAt(data));
  return read.ok ? read.value : null;
}
