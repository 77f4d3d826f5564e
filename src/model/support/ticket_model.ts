import { int, list, nested, record, str } from '../json_reader';
import { SocketChatMessage } from '../chat/socket_chat_message';
import { TicketTypeModel } from './ticket_type_model';
import { TicketTypeTagModel } from './ticket_type_tag_model';

/** One support ticket. A ticket from a push carries only its id. */
export class TicketModel extends record('TicketModel', {
  ticket_id: int,
  title: str,
  /** "Open", "Processing", "Completed" or "Closed"; the chat changes it as status notices arrive. */
  status: str,
  /** As the server writes it; the ticket list shows it unchanged. */
  created_at: str,
  ticket_type: nested(TicketTypeModel),
  ticket_type_tag: list(TicketTypeTagModel),
  ticket_conversations: list(SocketChatMessage),
}) {}
