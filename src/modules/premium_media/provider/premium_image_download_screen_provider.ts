import { BaseProvider } from '../../../provider/base_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { Status, type ApiStatus } from '../../../service/api_status';
import { isJsonMap } from '../../../model/json_reader';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { reportError } from '../../../platform/report_error';
import { APICategory, inlineRoad } from '../../category_media';

/** The road of a post a notification or link names: recorded as such, its details taking the screen's place. */
export const PREMIUM_ROAD = inlineRoad({ downloadType: 'notification', details: 'replace' });

/**
 * Why the premium post is not shown: the server's message, an answer without a post, or a call the
 * shared dialog took over (offline, signed out).
 */
export type PremiumLoadError = { kind: 'message'; message: string } | { kind: 'no_post' } | { kind: 'interrupted' };

/** The premium-post screen's post, fetched once by its id. */
export class PremiumImageDownloadScreenProvider extends BaseProvider {
  mediaData: MediaDataModel | null = null;
  isLoading = false;
  /** Set when the last load ended without a post, so the screen offers a retry instead of spinning. */
  loadError: PremiumLoadError | null = null;

  async getMediaByID(mediaDataId: string): Promise<void> {
    if (this.mediaData || this.isLoading) return;
    this.isLoading = true;
    this.loadError = null;
    this.notifyListeners();
    const business = await SharedPreferencesUtil.getBusinessClass();
    const params = { media_data_id: mediaDataId, business_id: business?.business_id == null ? null : String(business.business_id) };
    await APICategory.getMediaById(params, (s: ApiStatus) => {
      if (s.status === Status.NONE) {
        this.loadError = { kind: 'interrupted' };
        return;
      }
      if (s.status === Status.ERROR) {
        this.loadError = { kind: 'message', message: s.message ?? '' };
        return;
      }
      const post = isJsonMap(s.data) ? s.data.media_data : undefined;
      if (!isJsonMap(post)) {
        this.loadError = { kind: 'no_post' };
        return;
      }
      try {
        this.mediaData = MediaDataModel.fromJson(post);
      } catch (e) {
        reportError(e, 'premium post');
        this.loadError = { kind: 'no_post' };
      }
    });
    this.isLoading = false;
    this.notifyListeners();
  }
}
