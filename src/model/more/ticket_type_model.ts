// The least of the support ticket types that the frame ticket needs; the support work completes them.

/** One tick box of a ticket type. */
export class TicketTypeTagModel {
  constructor(
    readonly ticket_type_tag_id: number,
    readonly title: string,
    public isSelected = false,
  ) {}

  toJson(): Record<string, unknown> {
    return { ticket_type_tag_id: this.ticket_type_tag_id, title: this.title, is_selected: this.isSelected };
  }
}

/** A kind of support ticket, with its tick boxes. */
export class TicketTypeModel {
  constructor(
    readonly ticket_type_id: number,
    readonly title: string,
    readonly description: string,
    readonly icon: string | null,
    readonly tags: TicketTypeTagModel[],
  ) {}

  toJson(): Record<string, unknown> {
    return { ticket_type_id: this.ticket_type_id, title: this.title, description: this.description, icon: this.icon, tags: this.tags.map((t) => t.toJson()) };
  }
}
