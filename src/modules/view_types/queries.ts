import { usePagedQuery } from '../../provider/paged_query';
import { useSession } from '../../provider/session';
import type { ChipEntry } from '../../model/home/home_answers';
import type { Page } from '../../service/api_read';
import { mapResult, type ApiResult } from '../../service/api_result';
import { APIHome } from '../home_feed';

/** Keys of the sections' cached answers; a chip's content is asked for with the selected business. */
export const viewTypeKeys = {
  chipContent: (businessId: string | null, resourceId: number | null) => ['view_types', 'chip_content', businessId, resourceId] as const,
};

/** One page of a chip's content; a page with nothing at all is the last. */
export async function chipContentPage(page: number, resourceId: number | null): Promise<ApiResult<Page<ChipEntry>>> {
  return mapResult(await APIHome.getMediaDataByViewTypeGroupResource(page, resourceId), (p) => ({ items: p.entries, sent: p.sent }));
}

/** The content of a chips-with-media section's selected chip (none: the request goes without one), page by page. */
export function useChipContent(resourceId: number | null, enabled: boolean) {
  const { businessId } = useSession();
  return usePagedQuery(viewTypeKeys.chipContent(businessId, resourceId), (page) => chipContentPage(page, resourceId), { enabled });
}
