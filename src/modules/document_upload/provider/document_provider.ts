import { PagedListProvider } from '../../../provider/paged_list_provider';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiBusinessProfile } from '../../business_profile';
import { DocumentModel } from '../model/document_model';

/** The business's documents, page by page; a reset (or a change) starts again from page 1 and drops older answers. */
export class DocumentProvider extends PagedListProvider<DocumentModel> {
  constructor() {
    super({
      listKey: 'documents',
      read: DocumentModel.fromJson,
      request: async (page, _search, cb) => ApiBusinessProfile.getDocumentList({ page: String(page), business_id: await storedBusinessId() }, cb),
    });
  }

  get documentList(): DocumentModel[] {
    return this.list;
  }

  getDocumentListAPICall(reset: boolean): Promise<void> {
    return reset ? this.restart() : this.loadNextPage();
  }
}
