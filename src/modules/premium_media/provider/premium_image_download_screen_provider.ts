import { BaseProvider } from '../../../provider/base_provider';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { isSilent } from '../../../service/api_result';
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
    const r = await APICategory.getMediaById(mediaDataId);
    if (r.ok && r.value) this.mediaData = r.value;
    else if (r.ok) this.loadError = { kind: 'no_post' };
    else this.loadError = isSilent(r) ? { kind: 'interrupted' } : { kind: 'message', message: r.message };
    this.isLoading = false;
    this.notifyListeners();
  }
}
