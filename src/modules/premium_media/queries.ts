import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { APICategory } from '../category_media';

/** Keys of this feature's cached answers; a post is asked for with the selected business. */
export const premiumKeys = {
  post: (businessId: string | null, mediaId: string) => ['premium_media', 'post', businessId, mediaId] as const,
};

/** The fetch of a premium post by its id (null: the answer held none); the screen's hook and the tests share it. */
export const premiumPostQuery = (businessId: string | null, mediaId: string) => ({
  queryKey: premiumKeys.post(businessId, mediaId),
  queryFn: async () => unwrap(await APICategory.getMediaById(mediaId)),
});

/** The premium post a notification or link names. */
export function usePremiumPost(mediaId: string) {
  const { businessId } = useSession();
  return useQuery(premiumPostQuery(businessId, mediaId), queryClient);
}
