import { PagedListProvider } from '../../../provider/paged_list_provider';
import { apiAnswer, type ApiStatus } from '../../../service/api_status';
import { ApiQuotation, type CustomerFields } from '../api_quotation';
import { CustomerModel, NoteModel, QuotationModel } from '../../../model/quotation/quotation_models';

/** The customer book, page by page, searched by name or number; also its two writes. */
export class CustomerProvider extends PagedListProvider<CustomerModel> {
  constructor() {
    super({ listKey: 'customers', read: CustomerModel.fromJson, request: (page, search, cb) => ApiQuotation.getCustomerList(page, search, cb) });
  }

  /** With `refresh` the list starts again with this search; without it the next page follows. */
  getCustomerListAPICall(searchText: string, refresh: boolean): Promise<void> {
    return refresh ? this.restart(searchText) : this.loadNextPage();
  }

  addCustomer(fields: CustomerFields): Promise<ApiStatus> {
    return apiAnswer((cb) => ApiQuotation.addCustomer(fields, cb));
  }

  /** A field that the customer had and the form emptied is sent as "", so the server drops it. */
  updateCustomer(fields: CustomerFields, customer: CustomerModel): Promise<ApiStatus> {
    const cleared = { address: !!customer.address && fields.address === '', gstNo: !!customer.gst_no && fields.gstNo === '' };
    return apiAnswer((cb) => ApiQuotation.updateCustomer(fields, customer.business_customer_id, cb, cleared));
  }
}

/** The business's latest quotations for the hub. */
export class RecentQuotationProvider extends PagedListProvider<QuotationModel> {
  constructor() {
    super({ listKey: 'recent_quotations', read: QuotationModel.fromJson, request: (page, _search, cb) => ApiQuotation.getRecentQuotation(page, cb) });
  }

  getRecentQuotationAPICall(): Promise<void> {
    return this.loadNextPage();
  }
}

/** The business's notes, page by page and searched; adding or editing one reloads the list. */
export class NoteListProvider extends PagedListProvider<NoteModel> {
  constructor() {
    super({ listKey: 'notes', read: NoteModel.fromJson, request: (page, search, cb) => ApiQuotation.getNoteList(page, search, cb) });
  }

  getNoteListAPICall(searchText: string, refresh: boolean): Promise<void> {
    return refresh ? this.restart(searchText) : this.loadNextPage();
  }

  /** Adds a note (id 0 or none) or updates the note with that id. */
  addNoteAPICall(note: string, businessNoteId: number | null): Promise<ApiStatus> {
    return apiAnswer((cb) => ApiQuotation.addUpdateNote(note, businessNoteId, cb));
  }
}

/** The customers that have quotations, each with its `quotation` list, searched by name or number. */
export class MyQuotationProvider extends PagedListProvider<CustomerModel> {
  constructor() {
    super({ listKey: 'customers', read: CustomerModel.fromJson, request: (page, search, cb) => ApiQuotation.getCustomer(page, search, cb) });
  }

  getMyQuotationAPICall(searchText: string, refresh: boolean): Promise<void> {
    return refresh ? this.restart(searchText) : this.loadNextPage();
  }
}

/** All quotations of one customer, page by page. */
export class QuotationByCustomerProvider extends PagedListProvider<QuotationModel> {
  /** The screen's page end may ask for a page before the first load call: the customer is known from the start. */
  constructor(private customerId: number | null) {
    super({ listKey: 'quotations', read: QuotationModel.fromJson, request: (page, _search, cb) => ApiQuotation.getCustomerQuotation(page, this.customerId, cb) });
  }

  getCustomerQuotationAPICall(businessCustomerId: number | null): Promise<void> {
    this.customerId = businessCustomerId;
    return this.loadNextPage();
  }
}

/** The saved versions of one quotation, newest first; the history sheet asks for the first page only. */
export class EditVersionProvider extends PagedListProvider<QuotationModel> {
  private quotationId: number | null = null;

  constructor() {
    super({ listKey: 'quotations', read: QuotationModel.fromJson, request: (page, _search, cb) => ApiQuotation.getQuotationEditVersion(page, this.quotationId, cb) });
  }

  getQuotationEditVersionAPICall(businessQuotationId: number | null): Promise<void> {
    this.quotationId = businessQuotationId;
    return this.loadNextPage();
  }
}
