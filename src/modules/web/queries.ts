import { usePagedQuery } from '../../provider/paged_query';
import { ApiWebinar } from './api_webinar';

/** Keys of this feature's cached answers; a video's comments are the same for every business. */
export const webinarKeys = {
  comments: (videoId: string) => ['webinar', 'comments', videoId] as const,
};

/** The comments of one webinar video, newest first, page by page. */
export function useWebinarComments(videoId: string) {
  return usePagedQuery(webinarKeys.comments(videoId), (page) => ApiWebinar.getCommentList(videoId, page));
}
