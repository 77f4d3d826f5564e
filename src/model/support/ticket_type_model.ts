import { dropped, int, list, record, str } from '../json_reader';
import { TicketTypeTagModel } from './ticket_type_tag_model';

/** An issue type offered when raising a ticket, with the tags the user can pick for it. */
export class TicketTypeModel extends record('TicketTypeModel', {
  ticket_type_id: int,
  // Accepted and not kept: nothing reads a type's alias.
  alias: dropped(str),
  title: str,
  description: str,
  /** Address of the type's icon. */
  icon: str,
  ticket_type_tag: list(TicketTypeTagModel).ifSet(),
}) {}
