import { usePagedQuery } from '../../provider/paged_query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { ApiDocument } from './api_document';

/** Keys of this feature's cached answers; the list is the selected business's. */
export const documentKeys = {
  list: (businessId: string | null) => ['documents', 'list', businessId] as const,
};

/** The selected business's documents, page by page. */
export function useDocumentList() {
  const { businessId } = useSession();
  return usePagedQuery(documentKeys.list(businessId), (page) => ApiDocument.getDocumentList(page));
}

/** A document was added or deleted: the lists are asked again. */
export function documentsChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['documents', 'list'] });
}
