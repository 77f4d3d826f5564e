import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { APIDownload } from '../post_download';

/** Keys of this feature's cached answers; each carries the business, so a switch asks again. */
export const downloadKeys = {
  suggestion: (businessId: string | null) => ['download', 'suggestion', businessId] as const,
};

/** The feed group suggested after a download: asked again at every download, the last one showing meanwhile. */
export function useDownloadSuggestion() {
  const { businessId } = useSession();
  return useQuery({ queryKey: downloadKeys.suggestion(businessId), queryFn: async () => unwrap(await APIDownload.downloadSuggestions()), staleTime: 0 }, queryClient);
}
