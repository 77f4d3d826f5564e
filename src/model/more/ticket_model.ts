// Minimal record until the support records land: the fields a freshly created ticket is opened with.
export class TicketModel {
  ticket_id?: number;
  title?: string;
  status?: string;
  created_at?: string;
  raw: Record<string, unknown> = {};

  static fromJson(json: unknown): TicketModel {
    const t = new TicketModel();
    if (!json || typeof json !== 'object' || Array.isArray(json)) return t;
    const j = json as Record<string, unknown>;
    t.raw = { ...j };
    if (typeof j.ticket_id === 'number' && Number.isInteger(j.ticket_id)) t.ticket_id = j.ticket_id;
    if (typeof j.title === 'string') t.title = j.title;
    if (typeof j.status === 'string') t.status = j.status;
    if (typeof j.created_at === 'string') t.created_at = j.created_at;
    return t;
  }
}
