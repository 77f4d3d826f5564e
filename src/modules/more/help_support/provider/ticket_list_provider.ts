import { TicketModel } from '../../../../model/more/ticket_model';
import { PagedListProvider } from '../../../../provider/paged_list_provider';
import { storedBusinessId } from '../../../../service/stored_business';
import { APITicket } from '../../generateticket/api_ticket';

/** The business's tickets, page by page; an empty first page means it has none yet. */
export class TicketListProvider extends PagedListProvider<TicketModel> {
  constructor() {
    super({
      listKey: 'ticket',
      read: TicketModel.fromJson,
      skipUnreadable: true,
      request: async (page, _search, callback) => {
        const businessId = await storedBusinessId();
        return APITicket.getTicketList({ page: String(page), ...(businessId === null ? {} : { business_id: businessId }) }, callback);
      },
    });
  }

  get ticketList(): TicketModel[] {
    return this.list;
  }
}
