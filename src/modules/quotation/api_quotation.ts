import { BusinessQuotationThemeModel, CustomerModel, NoteModel, QuotationModel, QuotationThemeModel } from '../../model/quotation/quotation_models';
import type { JsonMap } from '../../model/json_reader';
import { readQuotationSaved, type QuotationSaved } from '../../model/quotation/quotation_answers';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, pageAt, whole, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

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

const business = () => currentSession().businessId;
const customers = pageAt('customers', CustomerModel.fromJson);
const quotations = pageAt('quotations', QuotationModel.fromJson);

/**
 * The quotation maker's endpoints. Each builds its parameters in the order the server documents:
 * ids and pages as decimal text (a note id alone as a JSON number), optional texts only when not empty.
 */
export class ApiQuotation {
  static getCustomerList(page: number, searchText: string): Promise<ApiResult<Page<CustomerModel>>> {
    const params: ApiParams = { page: String(page), business_id: business() };
    putIfNotEmpty(params, 'search_text', searchText);
    return ApiBase.get('business_profile/customer', customers, params);
  }

  static getCustomer(page: number, searchText: string): Promise<ApiResult<Page<CustomerModel>>> {
    const params: ApiParams = { page: String(page), business_id: business() };
    putIfNotEmpty(params, 'search_text', searchText);
    return ApiBase.get('quotation/customer', customers, params);
  }

  static getCustomerQuotation(page: number, businessCustomerId: number | null): Promise<ApiResult<Page<QuotationModel>>> {
    return ApiBase.get('quotation/customer/quotation', quotations, { page: String(page), business_id: business(), business_customer_id: text(businessCustomerId) });
  }

  static getRecentQuotation(page: number): Promise<ApiResult<Page<QuotationModel>>> {
    return ApiBase.get('quotation/recent', pageAt('recent_quotations', QuotationModel.fromJson), { page: String(page), business_id: business() });
  }

  static getQuotationEditVersion(page: number, businessQuotationId: number | null): Promise<ApiResult<Page<QuotationModel>>> {
    return ApiBase.get('quotation/customer/quotation/edited_version', quotations, { page: String(page), business_id: business(), business_quotation_id: text(businessQuotationId) });
  }

  static getNoteList(page: number, searchText: string): Promise<ApiResult<Page<NoteModel>>> {
    const params: ApiParams = { page: String(page), business_id: business() };
    putIfNotEmpty(params, 'search_text', searchText);
    return ApiBase.get('business_profile/note', pageAt('notes', NoteModel.fromJson), params);
  }

  static getAllQuotationTheme(page: number): Promise<ApiResult<Page<QuotationThemeModel>>> {
    return ApiBase.get('quotation/theme', pageAt('quotation_themes', QuotationThemeModel.fromJson), { business_id: business(), page: String(page) });
  }

  static getMyQuotationTheme(page: number): Promise<ApiResult<Page<BusinessQuotationThemeModel>>> {
    return ApiBase.get('quotation/theme/my', pageAt('business_quotation_themes', BusinessQuotationThemeModel.fromJson), { business_id: business(), page: String(page) });
  }

  /** Empty address and GST number are left out. */
  static addCustomer(c: CustomerFields): Promise<ApiResult<void>> {
    const params: ApiParams = { business_id: business(), name: c.name, phone_number: c.phoneNumber };
    putIfNotEmpty(params, 'address', c.address);
    putIfNotEmpty(params, 'gst_no', c.gstNo);
    return ApiBase.post('business_profile/customer/add', nothing, params);
  }

  /**
   * `cleared` names the fields the user emptied in this edit: they go out as "" so that the server
   * drops the stored value; other empty fields are left out.
   */
  static updateCustomer(c: CustomerFields, businessCustomerId: number | null, cleared: { address?: boolean; gstNo?: boolean } = {}): Promise<ApiResult<void>> {
    const params: ApiParams = { business_id: business(), business_customer_id: text(businessCustomerId), name: c.name, phone_number: c.phoneNumber };
    if (c.address !== '' || cleared.address) params.address = c.address;
    if (c.gstNo !== '' || cleared.gstNo) params.gst_no = c.gstNo;
    return ApiBase.post('business_profile/customer/update', nothing, params);
  }

  static deleteCustomer(businessCustomerId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/customer/delete', nothing, { business_id: business(), business_customer_id: text(businessCustomerId) });
  }

  /** `businessNoteId` only when editing (not null and not 0), as a JSON number. */
  static addUpdateNote(note: string, businessNoteId: number | null): Promise<ApiResult<void>> {
    const params: ApiParams = { business_id: business(), note };
    if (businessNoteId !== null && businessNoteId !== 0) params.business_note_id = businessNoteId;
    return ApiBase.post('business_profile/add_update_note', nothing, params);
  }

  static createUpdateQuotation(q: QuotationSave): Promise<ApiResult<QuotationSaved>> {
    const params: ApiParams = {
      business_id: business(),
      currency_code: q.currencyCode,
      quotation_date: q.quotationDate,
      business_customer_id: text(q.businessCustomerId),
    };
    if (q.businessNoteId !== null && q.businessNoteId !== undefined) params.business_note_id = String(q.businessNoteId);
    if (q.businessQuotationId !== null && q.businessQuotationId !== undefined) params.business_quotation_id = String(q.businessQuotationId);
    params.products = q.products;
    return ApiBase.post('quotation/create_update', readQuotationSaved(q.businessQuotationId !== null && q.businessQuotationId !== undefined), params);
  }

  static createQuotationFile(quotationThemeId: number | null, businessQuotationId: number | null): Promise<ApiResult<QuotationModel>> {
    return ApiBase.post('quotation/create_file', whole(QuotationModel.fromJson), { business_id: business(), quotation_theme_id: text(quotationThemeId), business_quotation_id: text(businessQuotationId) });
  }
}
