import { isJsonMap } from '../../../../model/json_reader';
import { TicketTypeModel } from '../../../../model/more/ticket_type_model';
import { BaseProvider } from '../../../../provider/base_provider';
import { readEntries } from '../../../../service/api_answer';
import { apiAnswer, Status } from '../../../../service/api_status';
import { APITicket } from '../api_ticket';

/** The issue types the server offers for a new ticket. */
export class TicketTypeProvider extends BaseProvider {
  ticketTypeList: TicketTypeModel[] = [];
  isLoading = true;

  async getTicketTypeAPICall(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const s = await apiAnswer((cb) => APITicket.getTicketType(cb));
    if (s.status === Status.NONE) return;
    this.isLoading = false;
    if (s.status === Status.COMPLETED) this.ticketTypeList = readEntries(isJsonMap(s.data) ? s.data.ticket_type : null, TicketTypeModel.fromJson, 'ticket_type');
    this.notifyListeners();
  }
}
