import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** One tag of an issue type; `isSelected` is the tick of the ticket form and never travels. */
export class TicketTypeTagModel {
  ticket_type_tag_id: number | null = null;
  title: string | null = null;
  isSelected = false;

  constructor(init?: ModelInit<TicketTypeTagModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TicketTypeTagModel {
    const r = JsonReader.of(json, 'TicketTypeTagModel');
    const m = new TicketTypeTagModel();
    m.ticket_type_tag_id = r.int('ticket_type_tag_id');
    // Accepted and not kept: nothing reads a tag's alias.
    r.str('alias');
    m.title = r.str('title');
    return m;
  }

  toJson(): JsonMap {
    return { ticket_type_tag_id: this.ticket_type_tag_id, title: this.title };
  }
}
