import { JsonReader, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';
import { TicketTypeTagModel } from './ticket_type_tag_model';

/** An issue type offered when raising a ticket, with the tags the user can pick for it. */
export class TicketTypeModel {
  ticket_type_id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /** Address of the type's icon. */
  icon: string | null = null;
  ticket_type_tag: TicketTypeTagModel[] | null = null;

  constructor(init?: ModelInit<TicketTypeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TicketTypeModel {
    const r = JsonReader.of(json, 'TicketTypeModel');
    const m = new TicketTypeModel();
    m.ticket_type_id = r.int('ticket_type_id');
    // Accepted and not kept: nothing reads a type's alias.
    r.str('alias');
    m.title = r.str('title');
    m.description = r.str('description');
    m.icon = r.str('icon');
    m.ticket_type_tag = r.list('ticket_type_tag', TicketTypeTagModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { ticket_type_id: this.ticket_type_id, title: this.title, description: this.description, icon: this.icon };
    putListIfSet(out, 'ticket_type_tag', this.ticket_type_tag);
    return out;
  }
}
