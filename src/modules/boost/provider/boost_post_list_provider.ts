import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIBoostPost } from '../api_boost_post';

/**
 * The user's ad campaigns, page by page, and the publishing of a paid draft. A campaign entry that
 * cannot be read is left out of its page; the rest of the page shows.
 */
export class BoostPostListProvider extends PagedListProvider<BoostPostListModel> {
  private publishing = false;

  constructor() {
    super({ load: (page) => APIBoostPost.getBoostPostList(page) });
  }

  get boostPostList(): BoostPostListModel[] {
    return this.list;
  }

  /** The next page; nothing while one loads or after the last. */
  getBoostPostList(): Promise<void> {
    return this.loadNextPage();
  }

  /** The list again from page 1, whatever is running. */
  resetAPI(): Promise<void> {
    return this.restart();
  }

  /**
   * Publishes a paid draft under the blocking overlay; on success the list reloads from page 1.
   * A failure toasts the server's message and leaves the list. A second call while one runs does nothing.
   */
  async publishAds(campaign: BoostPostListModel): Promise<boolean> {
    if (this.publishing) return false;
    this.publishing = true;
    try {
      const id = campaign.social_channel_campaign_id;
      const r = await resultWithProgress(() => APIBoostPost.publishAds(id === null ? null : String(id)));
      if (!r.ok) return false;
      void Overlays.showToast(AppLocalizations.of().ads_publish_successfully, 'success');
      await this.resetAPI();
      return true;
    } finally {
      this.publishing = false;
    }
  }
}
