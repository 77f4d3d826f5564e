import { dropped, int, local, record, str } from '../json_reader';

/** One tag of an issue type; `isSelected` is the tick of the ticket form and never travels. */
export class TicketTypeTagModel extends record('TicketTypeTagModel', {
  ticket_type_tag_id: int,
  // Accepted and not kept: nothing reads a tag's alias.
  alias: dropped(str),
  title: str,
  isSelected: local(false),
}) {}
