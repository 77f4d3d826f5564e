import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { ApiResult } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiQuotation, type CustomerFields } from '../api_quotation';
import type { CustomerModel, NoteModel } from '../../../model/quotation/quotation_models';

/** The customer book, page by page, searched by name or number; also its two writes. */
export class CustomerProvider extends PagedListProvider<CustomerModel> {
  constructor() {
    super({ load: (page, search) => ApiQuotation.getCustomerList(page, search) });
  }

  /** With `refresh` the list starts again with this search; without it the next page follows. */
  getCustomerListAPICall(searchText: string, refresh: boolean): Promise<void> {
    return refresh ? this.restart(searchText) : this.loadNextPage();
  }

  addCustomer(fields: CustomerFields): Promise<ApiResult<void>> {
    return ApiQuotation.addCustomer(fields);
  }

  /** A field that the customer had and the form emptied is sent as "", so the server drops it. */
  updateCustomer(fields: CustomerFields, customer: CustomerModel): Promise<ApiResult<void>> {
    const cleared = { address: !!customer.address && fields.address === '', gstNo: !!customer.gst_no && fields.gstNo === '' };
    return ApiQuotation.updateCustomer(fields, customer.business_customer_id, cleared);
  }

  /** Deletes the customer under the overlay; true once the server removed it. */
  async deleteCustomer(customer: CustomerModel): Promise<boolean> {
    return (await resultWithProgress(() => ApiQuotation.deleteCustomer(customer.business_customer_id))).ok;
  }
}

/** The business's notes, page by page and searched; adding or editing one reloads the list. */
export class NoteListProvider extends PagedListProvider<NoteModel> {
  constructor() {
    super({ load: (page, search) => ApiQuotation.getNoteList(page, search) });
  }

  getNoteListAPICall(searchText: string, refresh: boolean): Promise<void> {
    return refresh ? this.restart(searchText) : this.loadNextPage();
  }

  /** Adds a note (id 0 or none) or updates the note with that id. */
  addNoteAPICall(note: string, businessNoteId: number | null): Promise<ApiResult<void>> {
    return ApiQuotation.addUpdateNote(note, businessNoteId);
  }
}

/** The customers that have quotations, each with its `quotation` list, searched by name or number. */
export class MyQuotationProvider extends PagedListProvider<CustomerModel> {
  constructor() {
    super({ load: (page, search) => ApiQuotation.getCustomer(page, search) });
  }

  getMyQuotationAPICall(searchText: string, refresh: boolean): Promise<void> {
    return refresh ? this.restart(searchText) : this.loadNextPage();
  }
}
