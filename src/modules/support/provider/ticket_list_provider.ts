import { TicketModel } from '../../../model/support/ticket_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { currentSession } from '../../../provider/session';
import { APITicket } from '../api_ticket';

/** The business's tickets, page by page; an empty first page means it has none yet. */
export class TicketListProvider extends PagedListProvider<TicketModel> {
  constructor() {
    super({ load: (page) => APITicket.getTicketList(page, currentSession().businessId) });
  }

  get ticketList(): TicketModel[] {
    return this.list;
  }
}
