import { usePagedQuery } from '../../provider/paged_query';
import { useSession } from '../../provider/session';
import { AppStories } from './api_app_stories';

/** Keys of this feature's cached answers; the stories are asked for the selected business. */
export const appStoriesKeys = {
  list: (businessId: string | null) => ['app_stories', 'list', businessId] as const,
};

/** The "For You" stories, page by page. */
export function useAppStories() {
  const { businessId } = useSession();
  return usePagedQuery(appStoriesKeys.list(businessId), (page) => AppStories.getAppStories(page));
}
