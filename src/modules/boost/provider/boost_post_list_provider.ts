import { AppLocalizations } from '../../../l10n/app_localizations';
import { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { callWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIBoostPost } from '../api_boost_post';

/**
 * The user's ad campaigns, page by page, and the publishing of a paid draft. A campaign entry that
 * cannot be read is left out of its page; the rest of the page shows.
 */
export class BoostPostListProvider extends PagedListProvider<BoostPostListModel> {
  private publishing = false;

  constructor() {
    super({
      listKey: 'social_channel_ads',
      read: BoostPostListModel.fromJson,
      skipUnreadable: true,
      // The server lists the caller's own campaigns: the page is all it is sent.
      request: (page, _search, callback) => APIBoostPost.getBoostPostList({ page: String(page) }, callback),
    });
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
      const businessId = await storedBusinessId();
      const id = campaign.social_channel_campaign_id;
      const s = await callWithProgress((cb) => APIBoostPost.publishAds({ business_id: businessId, social_channel_campaign_id: id === null ? null : String(id) }, cb));
      if (s.status !== Status.COMPLETED) return false;
      void Overlays.showToast(AppLocalizations.of().ads_publish_successfully);
      await this.resetAPI();
      return true;
    } finally {
      this.publishing = false;
    }
  }
}
