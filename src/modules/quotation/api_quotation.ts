import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';
import { storedBusinessId } from '../../service/stored_business';
import type { JsonMap } from '../../model/json_reader';

const text = (n: number | null | undefined): string | null => (n === null || n === undefined ? null : String(n));

function putIfNotEmpty(params: ApiParams, key: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined && value !== '') params[key] = value;
}

export interface CustomerFields {
  name: string;
  phoneNumber: string;
  address: string;
  gstNo: string;
}

export interface QuotationSave {
  currencyCode: string;
  /** "y-MM-dd". */
  quotationDate: string;
  businessCustomerId: number | null;
  businessNoteId?: number | null;
  businessQuotationId?: number | null;
  products: JsonMap[];
}

const get = (path: string, callback: ApiCallback, params: ApiParams) => ApiBase.callApi(ApiMethod.GET, path, callback, params);
const post = (path: string, callback: ApiCallback, params: ApiParams) => ApiBase.callApi(ApiMethod.POST, path, callback, params);

/**
 * The quotation maker's endpoints. Each builds its parameters in the order the server documents:
 * ids and pages as decimal text (a note id alone as a JSON number), optional texts only when not empty.
 */
export class ApiQuotation {
  static async getCustomerList(page: number, searchText: string, callback: ApiCallback): Promise<void> {
    const params: ApiParams = { page: String(page), business_id: await storedBusinessId() };
    putIfNotEmpty(params, 'search_text', searchText);
    return get('business_profile/customer', callback, params);
  }

  static async getCustomer(page: number, searchText: string, callback: ApiCallback): Promise<void> {
    const params: ApiParams = { page: String(page), business_id: await storedBusinessId() };
    putIfNotEmpty(params, 'search_text', searchText);
    return get('quotation/customer', callback, params);
  }

  static async getCustomerQuotation(page: number, businessCustomerId: number | null, callback: ApiCallback): Promise<void> {
    return get('quotation/customer/quotation', callback, { page: String(page), business_id: await storedBusinessId(), business_customer_id: text(businessCustomerId) });
  }

  static async getRecentQuotation(page: number, callback: ApiCallback): Promise<void> {
    return get('quotation/recent', callback, { page: String(page), business_id: await storedBusinessId() });
  }

  static async getQuotationEditVersion(page: number, businessQuotationId: number | null, callback: ApiCallback): Promise<void> {
    return get('quotation/customer/quotation/edited_version', callback, { page: String(page), business_id: await storedBusinessId(), business_quotation_id: text(businessQuotationId) });
  }

  static async getNoteList(page: number, searchText: string, callback: ApiCallback): Promise<void> {
    const params: ApiParams = { page: String(page), business_id: await storedBusinessId() };
    putIfNotEmpty(params, 'search_text', searchText);
    return get('business_profile/note', callback, params);
  }

  static async getAllQuotationTheme(page: number, callback: ApiCallback): Promise<void> {
    return get('quotation/theme', callback, { business_id: await storedBusinessId(), page: String(page) });
  }

  static async getMyQuotationTheme(page: number, callback: ApiCallback): Promise<void> {
    return get('quotation/theme/my', callback, { business_id: await storedBusinessId(), page: String(page) });
  }

  /** Empty address and GST number are left out. */
  static async addCustomer(c: CustomerFields, callback: ApiCallback): Promise<void> {
    const params: ApiParams = { business_id: await storedBusinessId(), name: c.name, phone_number: c.phoneNumber };
    putIfNotEmpty(params, 'address', c.address);
    putIfNotEmpty(params, 'gst_no', c.gstNo);
    return post('business_profile/customer/add', callback, params);
  }

  /**
   * `cleared` names the fields the user emptied in this edit: they go out as "" so that the server
   * drops the stored value; other empty fields are left out.
   */
  static async updateCustomer(c: CustomerFields, businessCustomerId: number | null, callback: ApiCallback, cleared: { address?: boolean; gstNo?: boolean } = {}): Promise<void> {
    const params: ApiParams = { business_id: await storedBusinessId(), business_customer_id: text(businessCustomerId), name: c.name, phone_number: c.phoneNumber };
    if (c.address !== '' || cleared.address) params.address = c.address;
    if (c.gstNo !== '' || cleared.gstNo) params.gst_no = c.gstNo;
    return post('business_profile/customer/update', callback, params);
  }

  static async deleteCustomer(businessCustomerId: number | null, callback: ApiCallback): Promise<void> {
    return post('business_profile/customer/delete', callback, { business_id: await storedBusinessId(), business_customer_id: text(businessCustomerId) });
  }

  /** `businessNoteId` only when editing (not null and not 0), as a JSON number. */
  static async addUpdateNote(note: string, businessNoteId: number | null, callback: ApiCallback): Promise<void> {
    const params: ApiParams = { business_id: await storedBusinessId(), note };
    if (businessNoteId !== null && businessNoteId !== 0) params.business_note_id = businessNoteId;
    return post('business_profile/add_update_note', callback, params);
  }

  static async createUpdateQuotation(q: QuotationSave, callback: ApiCallback): Promise<void> {
    const params: ApiParams = {
      business_id: await storedBusinessId(),
      currency_code: q.currencyCode,
      quotation_date: q.quotationDate,
      business_customer_id: text(q.businessCustomerId),
    };
    if (q.businessNoteId !== null && q.businessNoteId !== undefined) params.business_note_id = String(q.businessNoteId);
    if (q.businessQuotationId !== null && q.businessQuotationId !== undefined) params.business_quotation_id = String(q.businessQuotationId);
    params.products = q.products;
    return post('quotation/create_update', callback, params);
  }

  static async createQuotationFile(quotationThemeId: number | null, businessQuotationId: number | null, callback: ApiCallback): Promise<void> {
    return post('quotation/create_file', callback, { business_id: await storedBusinessId(), quotation_theme_id: text(quotationThemeId), business_quotation_id: text(businessQuotationId) });
  }
}
