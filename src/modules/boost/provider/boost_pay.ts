import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { currentSession } from '../../../provider/session';
import { newIdempotencyKey } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { runPaidOrder } from '../../pricing';
import { APIBoostPost } from '../api_boost_post';
import { createAdsParams, type AudienceChoice } from './create_ads_params';
import { localMediaThumb } from './local_media_thumb';

/** What the campaign was made of: any change on the screen calls for a new one. */
function choiceKey(request: BoostRequestModel, choice: AudienceChoice): string {
  const place = request.targetLocation;
  return JSON.stringify([choice, place?.key, place?.type, place?.name, request.socialChannelId, request.boostPackage?.package_id, request.socialChannelGoal?.social_channel_goal_id]);
}

/**
 * The audience step's Pay: the campaign is created on the server, then its order is paid through the
 * checkout. A campaign created for the same choices is paid again rather than made twice, so a
 * failed order or checkout can be retried; a changed choice makes a new one (the earlier draft stays
 * payable from the campaign list).
 */
export class BoostPaySequence {
  private created: { key: string; campaign: BoostPostListModel } | null = null;
  private running = false;
  /** The campaign create's key: kept while the same choices are sent again (a lost answer), new for other choices or once made. */
  idempotencyKey = newIdempotencyKey();
  private keyedChoice: string | null = null;

  async pay(request: BoostRequestModel, choice: AudienceChoice, today = new Date()): Promise<void> {
    if (!request.targetLocation) {
      void Overlays.showToast(AppLocalizations.of().please_select_city);
      return;
    }
    if (this.running) return;
    this.running = true;
    try {
      const key = choiceKey(request, choice);
      if (this.created?.key !== key) this.created = null;
      // A key restored with a draft is taken as it is for the first send.
      if (this.keyedChoice !== null && this.keyedChoice !== key) this.idempotencyKey = newIdempotencyKey();
      this.keyedChoice = key;
      const campaign = this.created?.campaign ?? (await this.createCampaign(request, choice, today));
      if (!campaign) return;
      if (!this.created) {
        this.keyedChoice = null;
        this.idempotencyKey = newIdempotencyKey();
      }
      this.created = { key, campaign };
      await runPaidOrder({ packageId: campaign.package?.package_id ?? null, campaignId: campaign.social_channel_campaign_id });
    } finally {
      this.running = false;
    }
  }

  private async createCampaign(request: BoostRequestModel, choice: AudienceChoice, today: Date): Promise<BoostPostListModel | null> {
    const r = await resultWithProgress(async () => {
      const file = request.localFile;
      const thumb = file ? await localMediaThumb(file, request.getLocalFileType()) : null;
      return APIBoostPost.createAds(createAdsParams(request, choice, currentSession().business, thumb, today), this.idempotencyKey);
    });
    // An unreadable campaign has had its toast (something went wrong) like any failure.
    return r.ok ? r.value : null;
  }
}
