import { isJsonMap, tryReadJson } from '../../../../model/json_reader';
import { TicketModel } from '../../../../model/more/ticket_model';
import { BaseProvider } from '../../../../provider/base_provider';
import { readEntries } from '../../../../service/api_answer';
import { apiAnswer, Status } from '../../../../service/api_status';
import { storedBusinessId } from '../../../../service/stored_business';
import { APITicket } from '../../generateticket/api_ticket';
import { FaqModel, SupportModel } from '../model/support_model';

/** The help centre's page as read from a "support" answer; a missing or malformed part gives its empty form. */
export interface SupportPage {
  chatSupport: SupportModel;
  callSupport: SupportModel | null;
  tickets: TicketModel[];
  faqs: FaqModel[];
}

function readSupport(v: unknown): SupportModel | null {
  if (!isJsonMap(v)) return null;
  const read = tryReadJson(() => SupportModel.fromJson(v));
  return read.ok ? read.value : null;
}

export function readSupportPage(data: unknown): SupportPage {
  const d = isJsonMap(data) ? data : {};
  return {
    // Without its record the chat card still shows, with its built-in title.
    chatSupport: readSupport(d.chat_support) ?? new SupportModel(),
    callSupport: readSupport(d.call_support),
    tickets: readEntries(d.ticket, TicketModel.fromJson, 'support.ticket'),
    faqs: readEntries(d.faqs, FaqModel.fromJson, 'support.faqs'),
  };
}

/** The call card is offered only when support says the call is available now. */
export function isCallOffered(call: SupportModel | null): call is SupportModel {
  return call?.is_available === 1;
}

/** The help centre's one page: contact ways, recent tickets and FAQs. */
export class HelpSupportProvider extends BaseProvider {
  ticketList: TicketModel[] = [];
  faqList: FaqModel[] = [];
  chatSupportModel: SupportModel | null = null;
  callSupportModel: SupportModel | null = null;
  isLoading = true;
  private request = 0;

  /** Loads the page again; the contact cards stay as loaded until the answer comes. */
  async getSupportAPICall(): Promise<void> {
    const mine = ++this.request;
    this.ticketList = [];
    this.faqList = [];
    this.isLoading = true;
    this.notifyListeners();
    const businessId = await storedBusinessId();
    const s = await apiAnswer((cb) => APITicket.getSupport(businessId === null ? {} : { business_id: businessId }, cb));
    // A newer load has started: its answer is the one to show.
    if (mine !== this.request || s.status === Status.NONE) return;
    this.isLoading = false;
    if (s.status === Status.COMPLETED) {
      const page = readSupportPage(s.data);
      this.chatSupportModel = page.chatSupport;
      this.callSupportModel = page.callSupport;
      this.ticketList = page.tickets;
      this.faqList = page.faqs;
    }
    this.notifyListeners();
  }
}

/** The recent-ticket page on show, so that only the dots follow the pager. */
export class PageChangeProvider extends BaseProvider {
  currentPage = 0;

  changePage(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    this.notifyListeners();
  }
}
