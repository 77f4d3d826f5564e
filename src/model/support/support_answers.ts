import type { Page } from '../../service/api_read';
import { at } from '../../service/api_read';
import { readEntries } from '../../service/api_answer';
import { ViewTypeGroupResourcesModel } from '../home/view_type_group_resources_model';
import { isJsonMap, JsonReadError, jsonKind, readJsonList, tryReadJson, type JsonMap } from '../json_reader';
import { SocketChatMessage } from '../chat/socket_chat_message';
import { FaqModel, SupportModel } from './support_model';
import { TicketModel } from './ticket_model';
import { TicketTypeModel } from './ticket_type_model';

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

export function readSupportChatStep(data: unknown): SupportChatStep {
  const d = isJsonMap(data) ? data : {};
  if (!Array.isArray(d.available_intents)) throw new JsonReadError('support/chat', 'available_intents', 'a list', jsonKind(d.available_intents));
  return {
    intents: readJsonList(d.available_intents, ViewTypeGroupResourcesModel.fromJson, 'available_intents') ?? [],
    ticket: d.ticket === null || d.ticket === undefined ? null : TicketModel.fromJson(d.ticket),
    agent: readAgent(d),
  };
}

export function readSupportChatHistory(data: unknown): SupportChatHistoryPage {
  const d = isJsonMap(data) ? data : {};
  const list = d.ticket_conversations;
  if (!Array.isArray(list)) throw new JsonReadError('support/chat_history', 'ticket_conversations', 'a list', jsonKind(list));
  // A bad entry is left out (and reported); the rest of the page still shows.
  return { items: readEntries(list, SocketChatMessage.fromJson, 'ticket_conversations'), sent: list.length, agent: readAgent(d) };
}

/** The issue types a ticket can be raised for; a list of the wrong kind offers none rather than failing the step. */
export function readTicketTypes(data: unknown): TicketTypeModel[] {
  return readEntries(isJsonMap(data) ? data.ticket_type : null, TicketTypeModel.fromJson, 'ticket_type');
}

const ticketsAt = at('ticket', TicketModel.fromJson);

/** The ticket of a create answer; an answer without a readable one still counts as raised. */
export function readCreatedTicket(data: unknown): TicketModel | null {
  const read = tryReadJson(() => ticketsAt(data));
  return read.ok ? read.value : null;
}
