import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { DocumentModel } from '../../model/document_upload/document_model';

/** The document locker of the selected business (kept under the business profile on the server). */
export class ApiDocument {
  static getDocumentList(page: number): Promise<ApiResult<Page<DocumentModel>>> {
    return ApiBase.get('business_profile/document', pageAt('documents', DocumentModel.fromJson), { page: String(page), business_id: currentSession().businessId });
  }

  /** `file` is the picked file; a typed title is always a text field. */
  static addDocument(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.upload('business_profile/document/add', nothing, params);
  }

  static deleteDocument(documentId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('business_profile/document/delete', nothing, { business_id: currentSession().businessId, business_document_id: documentId });
  }
}
