import { AppLocalizations } from '../../../l10n/app_localizations';
import { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { tryReadJson } from '../../../model/json_reader';
import { apiAnswer, Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { awaitWithProgress } from '../../../widgets/app_progress_bar';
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
      const campaign = this.created?.campaign ?? (await this.createCampaign(request, choice, today));
      if (!campaign) return;
      this.created = { key, campaign };
      await runPaidOrder({ packageId: campaign.package?.package_id ?? null, campaignId: campaign.social_channel_campaign_id });
    } finally {
      this.running = false;
    }
  }

  private async createCampaign(request: BoostRequestModel, choice: AudienceChoice, today: Date): Promise<BoostPostListModel | null> {
    const s = await awaitWithProgress(async () => {
      const business = await SharedPreferencesUtil.getBusinessClass();
      const file = request.localFile;
      const thumb = file ? await localMediaThumb(file, request.getLocalFileType()) : null;
      return apiAnswer((cb) => APIBoostPost.createAds(createAdsParams(request, choice, business, thumb, today), cb));
    });
    if (s.status !== Status.COMPLETED) return null;
    const read = tryReadJson(() => BoostPostListModel.fromJson(s.data));
    if (!read.ok) {
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return null;
    }
    return read.value;
  }
}
