import { JsonReader, type ModelInit } from '../json_reader';
import { SocketChatMessage } from './socket_chat_message';
import { TicketTypeModel } from './ticket_type_model';
import { TicketTypeTagModel } from './ticket_type_tag_model';

/** One support ticket. A ticket from a push carries only its id. */
export class TicketModel {
  ticket_id: number | null = null;
  title: string | null = null;
  /** "Open", "Processing", "Completed" or "Closed"; the chat changes it as status notices arrive. */
  status: string | null = null;
  /** As the server writes it; the ticket list shows it unchanged. */
  created_at: string | null = null;
  ticket_type: TicketTypeModel | null = null;
  ticket_type_tag: TicketTypeTagModel[] | null = null;
  ticket_conversations: SocketChatMessage[] | null = null;

  constructor(init?: ModelInit<TicketModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TicketModel {
    const r = JsonReader.of(json, 'TicketModel');
    const m = new TicketModel();
    m.ticket_id = r.int('ticket_id');
    m.title = r.str('title');
    m.status = r.str('status');
    m.created_at = r.str('created_at');
    m.ticket_type = r.obj('ticket_type', TicketTypeModel.fromJson);
    m.ticket_type_tag = r.list('ticket_type_tag', TicketTypeTagModel.fromJson);
    m.ticket_conversations = r.list('ticket_conversations', SocketChatMessage.fromJson);
    return m;
  }

  /** For logs and test reports only: no request carries a ticket. */
  toLogJson(): Record<string, unknown> {
    return { ticket_id: this.ticket_id, title: this.title, status: this.status };
  }
}
