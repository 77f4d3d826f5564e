import { PagedListProvider } from '../../../provider/paged_list_provider';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiWebinar } from '../api_webinar';
import { CommentModel } from '../model/comment_model';

/**
 * The comments of one webinar video, newest first, page by page. `refresh` asks for page 1 again
 * whatever is running; an answer to a request sent before it is dropped, so no page lands twice.
 */
export class CommentListProvider extends PagedListProvider<CommentModel> {
  /** A first page has been answered at least once (so an empty list means "no comments"). */
  answered = false;

  constructor(readonly videoId: string) {
    super({
      listKey: 'youtube_comment_data',
      read: CommentModel.fromJson,
      request: async (page, _search, callback) => ApiWebinar.getCommentList({ business_id: await storedBusinessId(), video_id: videoId, page: String(page) }, callback),
    });
    // A notification with the page moved on follows every answered page.
    this.addListener(() => {
      if (this.page > 1) this.answered = true;
    });
  }

  get commentList(): CommentModel[] {
    return this.list;
  }

  getCommentList(): Promise<void> {
    return this.loadNextPage();
  }
}
