import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiWebinar } from '../api_webinar';
import type { CommentModel } from '../model/comment_model';

/**
 * The comments of one webinar video, newest first, page by page. `refresh` asks for page 1 again
 * whatever is running; an answer to a request sent before it is dropped, so no page lands twice.
 */
export class CommentListProvider extends PagedListProvider<CommentModel> {
  /** A first page has been answered at least once (so an empty list means "no comments"). */
  answered = false;

  constructor(readonly videoId: string) {
    super({ load: (page) => ApiWebinar.getCommentList(videoId, page) });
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

  /** Posts a comment; true once the server has it. */
  async addComment(text: string): Promise<boolean> {
    return (await ApiWebinar.addComment(this.videoId, text)).ok;
  }

  /** Asks for a call back about the video; true once the server has the request. */
  async knowMore(): Promise<boolean> {
    return (await ApiWebinar.knowMore(this.videoId)).ok;
  }
}
