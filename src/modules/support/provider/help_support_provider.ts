import type { TicketModel } from '../../../model/support/ticket_model';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { APITicket } from '../api_ticket';
import { FaqModel, SupportModel } from '../../../model/support/support_model';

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
    const r = await APITicket.getSupport(currentSession().businessId);
    // A newer load has started: its answer is the one to show.
    if (mine !== this.request || (!r.ok && isSilent(r))) return;
    this.isLoading = false;
    if (r.ok) {
      const page = r.value;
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
