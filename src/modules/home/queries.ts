import type { InfiniteData } from '@tanstack/react-query';
import type { MediaDataModel } from '../../model/home/media_data_model';
import { usePagedQuery } from '../../provider/paged_query';
import { queryClient } from '../../provider/query_client';
import { currentSession, useSession } from '../../provider/session';
import type { Page } from '../../service/api_read';
import { APIDownload } from '../post_download';

/** Keys of the home feature's cached answers; the drafts are the selected business's. */
export const homeKeys = {
  drafts: (businessId: string | null) => ['home', 'drafts', businessId] as const,
};

/** Every saved draft of the selected business, page by page. */
export function useDrafts() {
  const { businessId } = useSession();
  return usePagedQuery(homeKeys.drafts(businessId), (page) => APIDownload.draftHistory(page));
}

/** A deleted draft leaves the list shown, which is not asked again. */
export function draftDeleted(draft: MediaDataModel): void {
  queryClient.setQueryData<InfiniteData<Page<MediaDataModel>, number>>(homeKeys.drafts(currentSession().businessId), (d) => d && { ...d, pages: d.pages.map((p) => ({ ...p, items: p.items.filter((x) => x !== draft) })) });
}
