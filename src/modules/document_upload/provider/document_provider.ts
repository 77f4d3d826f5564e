import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiDocument } from '../api_document';
import type { DocumentModel } from '../model/document_model';

/** The business's documents, page by page; a reset (or a change) starts again from page 1 and drops older answers. */
export class DocumentProvider extends PagedListProvider<DocumentModel> {
  constructor() {
    super({ load: (page) => ApiDocument.getDocumentList(page) });
  }

  get documentList(): DocumentModel[] {
    return this.list;
  }

  getDocumentListAPICall(reset: boolean): Promise<void> {
    return reset ? this.restart() : this.loadNextPage();
  }
}
